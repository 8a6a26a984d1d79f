import { answerGpsSettings, answerGpsStatistic, gpsSettingsRequest, gpsStatisticRequest } from './gpsSettings';
import { answerContactData, answerNotificationData, mainSettingsRequest, notificationDataRequest } from './optionSettings';
import { defineSettingsRequest, type SettingsRequest } from './settingsRequests';

/** The kinds of get_settings.php request, by `type_request`. Each section's file adds its own. */
export const GET_SETTINGS_REQUESTS: Readonly<Record<string, SettingsRequest>> = {
  main_settings: defineSettingsRequest(mainSettingsRequest, answerContactData),
  notification: defineSettingsRequest(notificationDataRequest, answerNotificationData),
  gps_settings: defineSettingsRequest(gpsSettingsRequest, answerGpsSettings),
  gps_stats: defineSettingsRequest(gpsStatisticRequest, answerGpsStatistic),
};
