import { useEffect, useRef, useState } from 'react';

import { publishRootNavigation } from '../core/publish';
import { startNotificationRouting } from './notificationRouting';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { restoreSession } from './startup';
import { sendStartupRequest } from './startupFlow';
import type { RootScreenProps } from './types';

type StartNavigation = RootScreenProps<'StartScreen'>['navigation'];

/**
 * The start-up sequence, run once when the start screen is first shown:
 * notification routing and push registration beside the restored session and
 * the start-up request. Returns whether the language is chosen, so that the
 * checking text is drawn in it.
 */
export function useStartup(navigation: StartNavigation): boolean {
  const [languageChosen, setLanguageChosen] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    publishRootNavigation(navigation);
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startNotificationRouting();
    void registerForPushNotificationsAsync();
    restoreSession().then(
      (restoredToken) => {
        setLanguageChosen(true);
        sendStartupRequest(restoredToken, (target) => {
          if (target === 'MainMenu') {
            navigation.reset({ index: 0, routes: [{ name: 'MainMenu', params: { defaultOpened: 'ScreenMainWorkScreen' } }] });
          } else {
            navigation.navigate('ScreenChangeLang');
          }
        });
      },
      () => {
        // the store cannot be read: nothing is sent and the checking view stays
      },
    );
  }, [navigation]);

  return languageChosen;
}
