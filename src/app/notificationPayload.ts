import type { SearchRecord } from '../core/MyConst';
import { isJsonObject, strictText, textRecord } from '../core/schema';

/** What a tapped notification asks for, read from its data; nothing for an event the app does not know. */
export type NotificationRequest =
  | { event: 'newSearch'; search: SearchRecord | null }
  | { event: 'infoBlackScreen' }
  | { event: 'optionsAboutMe' | 'optionsGPS' }
  | { event: 'notificationWebView'; link: string };

/**
 * FCM data fields arrive as texts, so a list or an object may come as its
 * JSON text; both forms are read.
 */
function decoded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/**
 * A search the notification names: its text members (numbers as digits),
 * handed on whole. One without a `sid` names no search: the search page then
 * opens at the site's start, as it does for a notification without one.
 */
function searchRecord(value: unknown): SearchRecord | null {
  const record = textRecord(value);
  const sid = record?.sid;
  return sid === undefined ? null : { ...record, sid };
}

function firstSearch(infos: unknown): SearchRecord | null {
  const list = decoded(infos);
  return Array.isArray(list) ? searchRecord(list[0]) : null;
}

export function readNotificationRequest(data: unknown): NotificationRequest | null {
  const payload = isJsonObject(data) ? data : {};
  switch (payload.event) {
    case 'newSearch':
      return { event: 'newSearch', search: firstSearch(payload.Infos) };
    case 'newLoadsWeb':
      // The payload itself names the search.
      return { event: 'newSearch', search: searchRecord(payload) };
    case 'infoBlackScreen':
      return { event: 'infoBlackScreen' };
    case 'optionsAboutMe':
    case 'optionsGPS':
      return { event: payload.event };
    case 'notificationWebView':
      return { event: 'notificationWebView', link: strictText(payload.link) ?? '' };
    default:
      return null;
  }
}
