/** What share.ts and its web twin export. */
export interface ShareModule {
  /** A dismissed or failed share sheet changes nothing. */
  shareText: (message: string) => Promise<void>;
}
