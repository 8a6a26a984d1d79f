import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { MyConst } from '../core/MyConst';
import { clearCheckFirmAddress } from '../core/publish';
import { backButton } from '../platform/backButton';
import { accessTokenHeader } from './pageAddress';
import type { PageSlot } from './pageSlots';
import { SitePage } from './SitePage';

interface Props {
  slot: PageSlot;
  /** Whether the page request carries X-ACCESS-TOKEN (on the service's own hosts). */
  sendsToken?: boolean;
  /** Where the hardware back button leads. */
  returnToCaller: () => void;
  title: string;
  testID: string;
}

/**
 * A page that stays in memory once shown and that its caller reloads: the
 * caller writes MyConst.OPEN_URL_CHECK_FIRM, calls the published setter with
 * the counter plus 1 and navigates here. Every counter builds the view anew.
 */
export function ReloadablePage({ slot, sendsToken, returnToCaller, title, testID }: Props) {
  const [counter, setCounter] = useState(0);

  // setCounter never changes, so publishing with each counter is publishing at every change.
  useEffect(() => {
    slot.publish(counter, setCounter);
  }, [slot, counter]);

  useFocusEffect(
    useCallback(
      () =>
        backButton.add(() => {
          clearCheckFirmAddress();
          setCounter(counter + 1);
          returnToCaller();
          return true;
        }),
      [counter, returnToCaller],
    ),
  );

  const url = MyConst.OPEN_URL_CHECK_FIRM;
  const headers = sendsToken ? accessTokenHeader(MyConst.TOKEN) : undefined;
  return <SitePage key={counter} url={url} headers={headers} title={title} testID={testID} />;
}
