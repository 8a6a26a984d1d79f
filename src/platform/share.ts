import { Share } from 'react-native';

/** Opens the phone's share sheet with a text; a dismissed or failed sheet changes nothing. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // nothing shared
  }
}
