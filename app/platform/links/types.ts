/** The link the app was opened with, if any. */
export type GetInitialLink = () => Promise<string | null>;

/** Calls back with every link the app is opened with while it runs; returns the unsubscribe. */
export type AddLinkListener = (onLink: (url: string) => void) => () => void;
