import { Share } from 'react-native';

import type { ShareModule } from './shareTypes';

/** Opens the phone's share sheet with a text; a dismissed or failed sheet changes nothing. */
export const shareText: ShareModule['shareText'] = async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // nothing shared
  }
};
