import type { SettingsRequest } from './settingsRequests';

/** The kinds of get_settings.php request, by `type_request`. Each section's file adds its own. */
export const GET_SETTINGS_REQUESTS: Readonly<Record<string, SettingsRequest>> = {};
