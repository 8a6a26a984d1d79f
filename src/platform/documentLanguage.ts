import type { DocumentLanguageModule } from './documentLanguageTypes';

/** A phone app has no page language to set: the system reads the texts as they are. */
export const setDocumentLanguage: DocumentLanguageModule['setDocumentLanguage'] = function setDocumentLanguage(_languageTag: string): void {};
