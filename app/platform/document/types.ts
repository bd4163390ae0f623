/** Names the page for the screen shown (a browser tab, a screen reader's page title). */
export type SetDocumentTitle = (title: string) => void;

/** Tells the page's language, as a BCP 47 tag ("el", "en"). */
export type SetDocumentLanguage = (tag: string) => void;
