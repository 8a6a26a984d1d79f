import { useCallback, useEffect, useRef, useState } from 'react';

import { onReconnect } from '../core/connectivity';
import { publishRootNavigation } from '../core/publish';
import { startNotificationRouting } from './notificationRouting';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { restoreSession } from './startup';
import { sendStartupRequest, type StopReason } from './startupFlow';
import type { RootScreenProps } from './types';

type StartNavigation = RootScreenProps<'StartScreen'>['navigation'];

export interface StartupView {
  /** The stored language is in force, so the checking text is drawn in it. */
  languageChosen: boolean;
  /** Why the check was given up (its dialog cancelled, the maintenance message closed, or its answer could not be stored); null while it goes on. */
  stopped: StopReason | null;
  /** Sends the start-up request again with the restored token. */
  checkAgain: () => void;
}

/**
 * The start-up sequence, run once when the start screen is first shown:
 * notification routing and push registration beside the restored session and
 * the start-up request. Once the user gives the check up, the view offers it
 * again through `checkAgain`.
 */
export function useStartup(navigation: StartNavigation): StartupView {
  const [stopped, setStopped] = useState<StopReason | null>(null);
  const started = useRef(false);
  // The token restored from the store; once it is known, so is the language the checking text is drawn in.
  const [restored, setRestored] = useState<string | null>(null);

  useEffect(() => {
    publishRootNavigation(navigation);
  });

  const send = useCallback(
    (restoredToken: string) => {
      sendStartupRequest(
        restoredToken,
        (target) => {
          // On the web the root stack's router keeps the start screen up until the next screen's bundle has come.
          if (target === 'MainMenu') {
            navigation.reset({ index: 0, routes: [{ name: 'MainMenu', params: { defaultOpened: 'ScreenMainWorkScreen' } }] });
          } else {
            navigation.navigate('ScreenChangeLang');
          }
        },
        setStopped,
      );
    },
    [navigation],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startNotificationRouting();
    void registerForPushNotificationsAsync();
    restoreSession().then(
      (restoredToken) => {
        setRestored(restoredToken);
        send(restoredToken);
      },
      () => {
        // the store cannot be read: nothing is sent and the checking view stays
      },
    );
  }, [send]);

  const checkAgain = useCallback(() => {
    if (restored === null) return;
    setStopped(null);
    send(restored);
  }, [send, restored]);

  // A check given up for want of an answer is made again when the connection comes back.
  useEffect(() => {
    if (stopped !== 'unavailable') return;
    return onReconnect(checkAgain);
  }, [stopped, checkAgain]);

  return { languageChosen: restored !== null, stopped, checkAgain };
}
