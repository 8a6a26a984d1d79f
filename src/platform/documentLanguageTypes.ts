import type { LanguageCode } from '../lang/Lang';

/** What documentLanguage.ts and its web twin export. */
export interface DocumentLanguageModule {
  setDocumentLanguage: (lang: LanguageCode) => void;
}
