import type { LanguageCode } from '../lang/Lang';
import type { DocumentLanguageModule } from './documentLanguageTypes';

/** The page's language tags for the app's tables; the Kazakh tag is "kk", not the app's "kz". */
const DOCUMENT_LANGUAGE: Record<LanguageCode, string> = { ru: 'ru', kz: 'kk' };

/** Screen readers and the browser's own texts follow the page's `lang`, so it follows the chosen table. */
export const setDocumentLanguage: DocumentLanguageModule['setDocumentLanguage'] = function setDocumentLanguage(lang: LanguageCode): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = DOCUMENT_LANGUAGE[lang];
};
