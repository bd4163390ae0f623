/** Starts the app again from its entry point. */
export type ReloadApp = () => Promise<void>;
