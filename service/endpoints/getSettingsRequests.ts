import { answerGpsSettings, answerGpsStatistic, gpsSettingsRequest, gpsStatisticRequest } from './gpsSettings';
import { defineSettingsRequest, type SettingsRequest } from './settingsRequests';

/** The kinds of get_settings.php request, by `type_request`. Each section's file adds its own. */
export const GET_SETTINGS_REQUESTS: Readonly<Record<string, SettingsRequest>> = {
  gps_settings: defineSettingsRequest(gpsSettingsRequest, answerGpsSettings),
  gps_stats: defineSettingsRequest(gpsStatisticRequest, answerGpsStatistic),
};
