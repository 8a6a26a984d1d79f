import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { MyConst, type CounterSetter } from '../core/MyConst';
import { clearCheckFirmAddress } from '../core/publish';
import { backButton } from '../platform/backButton';
import { useHeaderBack } from '../ui/HeaderBack';
import { accessTokenHeader } from './pageAddress';
import { SitePage } from './SitePage';

interface Props {
  /** Publishes the page's render counter and its setter, through which callers reload it. */
  publish: (counter: number, setCounter: CounterSetter) => void;
  /** Whether the page request carries X-ACCESS-TOKEN (on the service's own hosts). */
  sendsToken?: boolean;
  /** Where the hardware back button and the header's back arrow lead. */
  returnToCaller: () => void;
  title: string;
  testID: string;
}

/**
 * A page that stays in memory once shown and that its caller reloads: the
 * caller sets the address (setCheckFirmAddress), calls refresh() for this
 * page and navigates here. Every counter builds the view anew.
 */
export function ReloadablePage({ publish, sendsToken, returnToCaller, title, testID }: Props) {
  const [counter, setCounter] = useState(0);

  // setCounter never changes, so publishing with each counter is publishing at every change.
  useEffect(() => {
    publish(counter, setCounter);
  }, [publish, counter]);

  const back = useCallback(() => {
    clearCheckFirmAddress();
    setCounter((current) => current + 1);
    returnToCaller();
  }, [returnToCaller]);

  useFocusEffect(
    useCallback(
      () =>
        backButton.add(() => {
          back();
          return true;
        }),
      [back],
    ),
  );

  useHeaderBack(back);

  const url = MyConst.OPEN_URL_CHECK_FIRM;
  const headers = sendsToken ? accessTokenHeader(MyConst.TOKEN) : undefined;
  return <SitePage key={counter} url={url} headers={headers} title={title} testID={testID} />;
}
