import type { ShareModule } from './shareTypes';

/** The browser's share sheet where it has one; elsewhere nothing is shared. */
export const shareText: ShareModule['shareText'] = async function shareText(message: string): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') await navigator.share({ text: message });
  } catch {
    // dismissed or refused
  }
};
