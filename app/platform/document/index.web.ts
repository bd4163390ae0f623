import type { SetDocumentLanguage, SetDocumentTitle } from './types';

export const setDocumentTitle: SetDocumentTitle = (title) => {
  document.title = title;
};

export const setDocumentLanguage: SetDocumentLanguage = (tag) => {
  document.documentElement.lang = tag;
};
