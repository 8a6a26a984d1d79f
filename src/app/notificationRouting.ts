import { moduleState } from '../core/moduleState';
import { MyConst, type SearchRecord } from '../core/MyConst';
import { leaveStartEvent, setNotificationPage } from '../core/publish';
import { addTapListener, getLaunchTap, showNotificationsInForeground, type NotificationTap } from '../platform/notifications';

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

function firstSearch(data: Record<string, unknown>): SearchRecord | null {
  const infos = decoded(data.Infos);
  const first: unknown = Array.isArray(infos) ? infos[0] : undefined;
  return first !== null && typeof first === 'object' ? (first as SearchRecord) : null;
}

function otherScreen(event: 'optionsAboutMe' | 'optionsGPS' | 'notificationWebView'): void {
  const open = MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN;
  if (open) open(event);
  else leaveStartEvent(event);
}

function searchFromNotification(search: SearchRecord | null): void {
  const open = MyConst.SEARCH_LOAD_NOTIFICATION;
  if (open) open(search);
  else leaveStartEvent('newSearch', search);
}

/**
 * A tapped notification: opens its screen through the main menu's slots, or
 * leaves a start event that the main menu acts on when its side menu is first
 * drawn.
 */
export function handleNotificationTap(data: Record<string, unknown>): void {
  leaveStartEvent(null);
  switch (data.event) {
    case 'newSearch':
      searchFromNotification(firstSearch(data));
      break;
    case 'newLoadsWeb':
      searchFromNotification(data as SearchRecord);
      break;
    case 'infoBlackScreen':
      if (!MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN) leaveStartEvent('infoBlackScreen');
      break;
    case 'optionsAboutMe':
    case 'optionsGPS':
      otherScreen(data.event);
      break;
    case 'notificationWebView':
      setNotificationPage(`https://${typeof data.link === 'string' ? data.link : ''}`);
      otherScreen('notificationWebView');
      break;
    default:
      break;
  }
}

const initialRouting = () => ({ listening: false, lastTapId: null as string | null });
const routing = moduleState(initialRouting);

/** The launch tap may also reach the listener: each tap is routed once. */
function routeTap(tap: NotificationTap): void {
  if (tap.id === routing.lastTapId) return;
  routing.lastTapId = tap.id;
  handleNotificationTap(tap.data);
}

/** Registered once per process, when the start screen is first shown; kept to the end. */
export function startNotificationRouting(): void {
  if (routing.listening) return;
  routing.listening = true;
  showNotificationsInForeground();
  addTapListener(routeTap);
  const launchTap = getLaunchTap();
  if (launchTap) routeTap(launchTap);
}
