import type { LinksModule } from './linksTypes';

/** The browser opens every address in a new tab, which hands other schemes to the system. */
export const openLink: LinksModule['openLink'] = async function openLink(url: string): Promise<boolean> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};

/** A browser has no app settings page; site permissions live in the address bar. */
export const openAppSettings: LinksModule['openAppSettings'] = async function openAppSettings(): Promise<void> {
  // nothing to open
};
