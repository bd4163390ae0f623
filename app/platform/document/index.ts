import type { SetDocumentLanguage, SetDocumentTitle } from './types';

// An app on the device has no page: its screens are named by their headers.
export const setDocumentTitle: SetDocumentTitle = () => undefined;
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
