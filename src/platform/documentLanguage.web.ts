import type { DocumentLanguageModule } from './documentLanguageTypes';

/** Screen readers and the browser's own texts follow the page's `lang`: `languageTag` is a BCP 47 tag such as "kk". */
export const setDocumentLanguage: DocumentLanguageModule['setDocumentLanguage'] = function setDocumentLanguage(languageTag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = languageTag;
};
