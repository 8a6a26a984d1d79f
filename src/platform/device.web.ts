import type { DeviceInfo } from './deviceTypes';

/**
 * The model name a browser's user agent gives: phones and tablets name it
 * ("Android 14; SM-A546B"), Apple devices only their kind, desktops nothing.
 * Read here rather than through expo-device, whose web form brings a whole
 * user-agent parser into the bundle for these two fields.
 */
export function modelFromUserAgent(userAgent: string): string | null {
  const platform = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  const parts = platform.split(';').map((part) => part.trim());
  const android = parts.findIndex((part) => part.startsWith('Android'));
  if (android >= 0) {
    // Older browsers put a language tag ("ru-ru") between the version and the model; Firefox names no model.
    const model = parts.slice(android + 1).find((part) => part !== '' && !/^([a-z]{2}(-[a-z]{2})?|mobile|tablet|wv|rv:.*)$/i.test(part));
    return model?.replace(/\s*Build\/.*$/, '') || null;
  }
  return /^(iPhone|iPad|iPod)$/.exec(parts[0] ?? '')?.[1] ?? null;
}

/** The phone's maker and model name, each null where the platform does not say (a browser never names the maker). */
export const deviceInfo: DeviceInfo = {
  brand: null,
  model: typeof navigator === 'undefined' ? null : modelFromUserAgent(navigator.userAgent),
};
