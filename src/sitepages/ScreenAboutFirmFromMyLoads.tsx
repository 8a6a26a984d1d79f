/*
 * Binds ReloadablePage to My loads, with a publisher of its own so that reloading this page leaves
 * the other company page alone.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { publishFirmFromMyLoadsPage } from '../core/publish';
import { Lang } from '../lang/Lang';
import type { DrawerParamList } from '../menu/types';
import { ReloadablePage } from './ReloadablePage';

/** The user's company page, opened from My loads. */
export function ScreenAboutFirmFromMyLoads() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  // Memoised because the back handler in ReloadablePage depends on it and is registered anew
  // whenever it changes.
  const returnToCaller = useCallback(() => navigation.navigate('ScreenMyLoads'), [navigation]);
  return (
    <ReloadablePage
      publish={publishFirmFromMyLoadsPage}
      returnToCaller={returnToCaller}
      title={Lang.words.SCREEN_MAIN_CHECK_FIRM}
      testID="firm-from-my-loads-page"
    />
  );
}
