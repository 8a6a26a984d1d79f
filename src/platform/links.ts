import { Linking } from 'react-native';

/** Hands an address to the phone (browser, dialler, mail, messenger). Resolves false when nothing can open it. */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The app's page in the system settings, where the user can grant a refused permission. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // no settings page to open: nothing more to do
  }
}
