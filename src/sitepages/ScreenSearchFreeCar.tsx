/*
 * Binds ReloadablePage to the free vehicle search. Unlike the company pages it sets `sendsToken`,
 * so the page request carries the token in a header.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { publishFreeCarPage } from '../core/publish';
import { Lang } from '../lang/Lang';
import type { DrawerParamList } from '../menu/types';
import { ReloadablePage } from './ReloadablePage';

/** The free vehicles that suit one of the user's loads; My loads sets the address. */
export function ScreenSearchFreeCar() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  // Both the hardware button and the header arrow end here, after ReloadablePage has cleared the
  // address and raised its counter.
  const returnToCaller = useCallback(() => navigation.navigate('ScreenMyLoads'), [navigation]);
  return (
    <ReloadablePage
      publish={publishFreeCarPage}
      sendsToken
      returnToCaller={returnToCaller}
      title={Lang.words.SCREEN_MY_LOAD_EMPTY_CAR_TITLE}
      testID="free-car-page"
    />
  );
}
