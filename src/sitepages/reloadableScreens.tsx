import { useCallback } from 'react';

import type { CounterSetter } from '../core/MyConst';
import { publishFirmFromLoadPage, publishFirmFromMyLoadsPage, publishFreeCarPage } from '../core/publish';
import { Lang } from '../lang/Lang';
import type { WordKey } from '../lang/words_ru';
import type { DrawerRoute, DrawerScreenPropsOf } from '../menu/types';
import { ReloadablePage } from './ReloadablePage';

/** What sets one caller-reloaded page apart from the others. */
interface ReloadableScreenData<Name extends DrawerRoute> {
  route: Name;
  /** Publishes the page's render counter and its setter, through which the caller reloads it. */
  publish: (counter: number, setCounter: CounterSetter) => void;
  /** Whether the page request carries X-ACCESS-TOKEN (on the service's own hosts). */
  sendsToken?: boolean;
  /** The caller, where back leads. */
  returnsTo: 'ScreenLoadRow' | 'ScreenMyLoads';
  /** The header title, read at each drawing so that it follows the language. */
  title: WordKey;
  testID: string;
}

/** A side-menu screen showing the page its caller set, reloaded through the published counter. */
function reloadableScreen<Name extends DrawerRoute>({ route, publish, sendsToken, returnsTo, title, testID }: ReloadableScreenData<Name>) {
  function ReloadableScreen({ navigation }: DrawerScreenPropsOf<Name>) {
    const returnToCaller = useCallback(() => navigation.navigate(returnsTo), [navigation]);
    return <ReloadablePage publish={publish} sendsToken={sendsToken} returnToCaller={returnToCaller} title={Lang.words[title]} testID={testID} />;
  }
  ReloadableScreen.displayName = route;
  return ReloadableScreen;
}

/** The company page of a found load; it returns to that load. */
export const ScreenAboutFirmFromLoad = reloadableScreen({
  route: 'ScreenAboutFirmFromLoad',
  publish: publishFirmFromLoadPage,
  returnsTo: 'ScreenLoadRow',
  title: 'SCREEN_MAIN_CHECK_FIRM',
  testID: 'firm-from-load-page',
});

/** The user's company page, opened from My loads. */
export const ScreenAboutFirmFromMyLoads = reloadableScreen({
  route: 'ScreenAboutFirmFromMyLoads',
  publish: publishFirmFromMyLoadsPage,
  returnsTo: 'ScreenMyLoads',
  title: 'SCREEN_MAIN_CHECK_FIRM',
  testID: 'firm-from-my-loads-page',
});

/** The free vehicles that suit one of the user's loads; My loads sets the address. */
export const ScreenSearchFreeCar = reloadableScreen({
  route: 'ScreenSearchFreeCar',
  publish: publishFreeCarPage,
  sendsToken: true,
  returnsTo: 'ScreenMyLoads',
  title: 'SCREEN_MY_LOAD_EMPTY_CAR_TITLE',
  testID: 'free-car-page',
});
