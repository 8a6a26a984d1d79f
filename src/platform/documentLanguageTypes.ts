/** What documentLanguage.ts and its web twin export. */
export interface DocumentLanguageModule {
  /** `languageTag` is a BCP 47 tag such as "kk": the platform layer knows no table of the app's. */
  setDocumentLanguage: (languageTag: string) => void;
}
