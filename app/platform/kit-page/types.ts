/** Whether the page of every UI kit component was asked for instead of the app. */
export type IsKitPageRequested = () => boolean;
