/*
 * Binds ReloadablePage to the load search: it supplies the publisher through which callers reload
 * this page, and the way back.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { publishFirmFromLoadPage } from '../core/publish';
import { Lang } from '../lang/Lang';
import type { DrawerParamList } from '../menu/types';
import { ReloadablePage } from './ReloadablePage';

/** The company page of a found load; it returns to that load. */
export function ScreenAboutFirmFromLoad() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  // Kept stable because ReloadablePage builds its back handler from it; a new function at each
  // draw would register that handler again.
  const returnToCaller = useCallback(() => navigation.navigate('ScreenLoadRow'), [navigation]);
  return (
    <ReloadablePage
      publish={publishFirmFromLoadPage}
      returnToCaller={returnToCaller}
      title={Lang.words.SCREEN_MAIN_CHECK_FIRM}
      testID="firm-from-load-page"
    />
  );
}
