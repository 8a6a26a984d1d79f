import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Settings come from EXPO_PUBLIC_* variables. Without them the build points at
 * the local stand-in service; a production build (EAS profile "production")
 * refuses to start without every setting and without https.
 */
const DEV_ORIGIN = 'http://localhost:8787';
const DEV_REGIONAL_ORIGIN = 'http://127.0.0.1:8787';

const DEFAULTS = {
  EXPO_PUBLIC_API_ORIGIN: DEV_ORIGIN,
  EXPO_PUBLIC_REGIONAL_API_ORIGIN: DEV_REGIONAL_ORIGIN,
  EXPO_PUBLIC_SITE_ORIGIN: DEV_ORIGIN,
  EXPO_PUBLIC_REGIONAL_SITE_ORIGIN: DEV_REGIONAL_ORIGIN,
  EXPO_PUBLIC_SERVICE_DOMAIN: 'localhost',
  EXPO_PUBLIC_SERVICE_NATIONAL_DOMAINS: 'kz',
  EXPO_PUBLIC_WHATSAPP_REGISTRATION: '77000000001',
  EXPO_PUBLIC_WHATSAPP_SUPPORT: '77000000002',
  EXPO_PUBLIC_APP_SCHEME: 'freightdemo',
} as const;

type SettingName = keyof typeof DEFAULTS;
const ORIGIN_SETTINGS: SettingName[] = [
  'EXPO_PUBLIC_API_ORIGIN',
  'EXPO_PUBLIC_REGIONAL_API_ORIGIN',
  'EXPO_PUBLIC_SITE_ORIGIN',
  'EXPO_PUBLIC_REGIONAL_SITE_ORIGIN',
];

const isProduction = process.env.EAS_BUILD_PROFILE === 'production';

function readSetting(name: SettingName): string {
  const value = process.env[name]?.trim();
  if (value) return value;
  if (isProduction) {
    throw new Error(`${name} is not set: a production build needs every EXPO_PUBLIC_* setting (see README, "Settings").`);
  }
  return DEFAULTS[name];
}

function checkOrigin(name: SettingName, value: string): string {
  const match = /^(https?):\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.exec(value);
  if (!match) {
    throw new Error(`${name} must be a scheme and a host with an optional port and no path, got "${value}".`);
  }
  if (isProduction && match[1] !== 'https') {
    throw new Error(`${name} must use https in a production build, got "${value}".`);
  }
  return value;
}

function checkDigits(name: SettingName, value: string): string {
  if (!/^\d{6,15}$/.test(value)) throw new Error(`${name} must be digits only, got "${value}".`);
  return value;
}

function readSettings() {
  const values = {} as Record<SettingName, string>;
  for (const name of Object.keys(DEFAULTS) as SettingName[]) values[name] = readSetting(name);
  for (const name of ORIGIN_SETTINGS) checkOrigin(name, values[name]);
  checkDigits('EXPO_PUBLIC_WHATSAPP_REGISTRATION', values.EXPO_PUBLIC_WHATSAPP_REGISTRATION);
  checkDigits('EXPO_PUBLIC_WHATSAPP_SUPPORT', values.EXPO_PUBLIC_WHATSAPP_SUPPORT);
  if (!/^[a-z0-9-]+$/i.test(values.EXPO_PUBLIC_SERVICE_DOMAIN)) {
    throw new Error('EXPO_PUBLIC_SERVICE_DOMAIN must be one label (the domain name without its top-level domain).');
  }
  // A URL scheme: a letter, then letters, digits, "+", "-" or "."; lower case, as Android matches it.
  if (!/^[a-z][a-z0-9+.-]*$/.test(values.EXPO_PUBLIC_APP_SCHEME)) {
    throw new Error(`EXPO_PUBLIC_APP_SCHEME must be a lower-case URL scheme (e.g. "freightdemo"), got "${values.EXPO_PUBLIC_APP_SCHEME}".`);
  }
  const nationalDomains = values.EXPO_PUBLIC_SERVICE_NATIONAL_DOMAINS.split(',').map((label) => label.trim().toLowerCase());
  if (nationalDomains.some((label) => !/^[a-z0-9-]+$/.test(label))) {
    throw new Error('EXPO_PUBLIC_SERVICE_NATIONAL_DOMAINS must be top-level domains separated by commas, e.g. "kz,ru".');
  }
  return {
    apiOrigin: values.EXPO_PUBLIC_API_ORIGIN,
    regionalApiOrigin: values.EXPO_PUBLIC_REGIONAL_API_ORIGIN,
    siteOrigin: values.EXPO_PUBLIC_SITE_ORIGIN,
    regionalSiteOrigin: values.EXPO_PUBLIC_REGIONAL_SITE_ORIGIN,
    serviceDomain: values.EXPO_PUBLIC_SERVICE_DOMAIN.toLowerCase(),
    nationalDomains,
    whatsappRegistration: values.EXPO_PUBLIC_WHATSAPP_REGISTRATION,
    whatsappSupport: values.EXPO_PUBLIC_WHATSAPP_SUPPORT,
    appScheme: values.EXPO_PUBLIC_APP_SCHEME,
  };
}

/**
 * Release builds send nothing in clear. Debug builds keep the development
 * exception of the Android template's debug manifest, which replaces this value.
 */
const withNoCleartextTraffic: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });

/**
 * Every permission the app asks for, with its reason; `npm run check:android`
 * fails on any other in the prebuilt manifest.
 */
const ANDROID_PERMISSIONS = [
  // Requests to the service and the site pages.
  'android.permission.INTERNET',
  // Position reports, in the foreground and from the background task.
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  // The background updates run as a location foreground service with the tracking notice.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  // Push notifications (asked for on Android 13 and later).
  'android.permission.POST_NOTIFICATIONS',
  // The notification channel vibrates; before Android 8 the notification itself needs this to vibrate.
  'android.permission.VIBRATE',
];

/**
 * Permissions the template and the libraries add that the app never uses; they
 * are removed from the merged manifest, libraries' manifests included.
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  // Only the development menu of a debug build draws over other apps.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // The one image is picked through the system document picker, which needs no storage access.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // expo-audio needs it only to route sound to the earpiece (setAudioModeAsync); playing a short sound needs none.
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  return withNoCleartextTraffic({
    ...config,
    name: 'Грузоперевозки',
    slug: 'freight-exchange-mobile',
    version: '1.0.0',
    orientation: 'portrait',
    // <scheme>://search/<sid> opens a saved search's results list (README, "Entry links").
    scheme: settings.appScheme,
    icon: './assets/icon.png',
    // Light or dark as the system is set; expo-system-ui applies it on Android.
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'web'],
    android: {
      package: 'kz.freightexchange.mobile',
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FFFFFF' },
      softwareKeyboardLayoutMode: 'resize',
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      // The FCM project file of a release build; without it the device gets no push token.
      ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
    },
    // No favicon here: Expo would write assets/favicon.png into favicon.ico uncompressed at three sizes (14 KB);
    // public/favicon.ico holds the same picture as one compressed image (scripts/make-assets.sh makes it).
    // The page's language before the app has chosen one: its start view is named in Russian.
    web: { bundler: 'metro', output: 'single', lang: 'ru' },
    plugins: [
      'expo-secure-store',
      // The app only plays a short sound: no microphone, no background playback.
      ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
      [
        'expo-location',
        {
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
          androidForegroundServiceIcon: './assets/notification_icon.png',
        },
      ],
      ['expo-notifications', { icon: './assets/notification_icon.png', color: '#1565C0', defaultChannel: 'default' }],
      // Release builds: signed with the upload key from the environment, shrunk by R8.
      './plugins/withReleaseSigning.js',
      './plugins/withReleaseMinify.js',
    ],
    extra: { settings },
  });
};
