import { readAppSettings, type AppSettings } from '../platform/appConfig';

export type { AppSettings };

/** Hosts of the service and its WhatsApp numbers, fixed for the life of the build. */
export const settings: AppSettings = readAppSettings();

/** The registration WhatsApp number as people write it: +7-700-000-00-01. */
export function formatWhatsappNumber(digits: string): string {
  const match = /^(\d{1,3})(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(digits);
  return match ? `+${match.slice(1).join('-')}` : `+${digits}`;
}
