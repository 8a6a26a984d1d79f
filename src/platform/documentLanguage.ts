/** A phone app has no page language to set: the system reads the texts as they are. */
export function setDocumentLanguage(_languageTag: string): void {}
