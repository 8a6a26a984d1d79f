import { Linking } from 'react-native';

import type { LinksModule } from './linksTypes';

/** Hands an address to the phone (browser, dialler, mail, messenger). Resolves false when nothing can open it. */
export const openLink: LinksModule['openLink'] = async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

/** The app's page in the system settings, where the user can grant a refused permission. */
export const openAppSettings: LinksModule['openAppSettings'] = async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // no settings page to open: nothing more to do
  }
};
