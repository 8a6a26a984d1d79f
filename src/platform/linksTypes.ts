/** What links.ts and its web twin export. */
export interface LinksModule {
  /** Resolves false when nothing can open the address. */
  openLink: (url: string) => Promise<boolean>;
  openAppSettings: () => Promise<void>;
}
