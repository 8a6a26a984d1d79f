import { moduleState } from '../core/moduleState';
import { MyConst, type SearchRecord } from '../core/MyConst';
import { leaveStartEvent, setNotificationPage } from '../core/publish';
import { addTapListener, getLaunchTap, showNotificationsInForeground, type NotificationTap } from '../platform/notifications';
import { readNotificationRequest } from './notificationPayload';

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
 * drawn. Its data is read first: a member that is missing or of the wrong kind
 * counts as absent.
 */
export function handleNotificationTap(data: unknown): void {
  leaveStartEvent(null);
  const request = readNotificationRequest(data);
  switch (request?.event) {
    case 'newSearch':
      searchFromNotification(request.search);
      break;
    case 'infoBlackScreen':
      if (!MyConst.NOTIFICATION_NAVIGATION_OTHER_SCREEN) leaveStartEvent('infoBlackScreen');
      break;
    case 'optionsAboutMe':
    case 'optionsGPS':
      otherScreen(request.event);
      break;
    case 'notificationWebView':
      setNotificationPage(`https://${request.link}`);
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
