import Constants from 'expo-constants';

export interface AppSettings {
  apiOrigin: string;
  regionalApiOrigin: string;
  siteOrigin: string;
  regionalSiteOrigin: string;
  serviceDomain: string;
  /** The top-level domains the service's own site runs under ("kz"). */
  nationalDomains: string[];
  whatsappRegistration: string;
  whatsappSupport: string;
  /** The app's own link scheme: <scheme>://search/<sid> opens a saved search. */
  appScheme: string;
}

/** The settings that app.config.ts read from the EXPO_PUBLIC_* variables at build time. */
export function readAppSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  if (!extra?.settings) throw new Error('The app was built without its settings (app.config.ts extra.settings).');
  return extra.settings;
}
