import { useEffect, useState } from 'react';

import { MyConst } from '../core/MyConst';
import { readKey } from '../core/storage';
import { Lang } from '../lang/Lang';
import { sideMenuPageAddress } from './pageAddress';
import { SitePage } from './SitePage';

/** The useful numbers carry the token of the device store, so the page is asked for again once it is read. */
export function ScreenListHelpPhones() {
  const [storedToken, setStoredToken] = useState('');

  useEffect(() => {
    let active = true;
    readKey(MyConst.STORAGE_TOKEN).then(
      (token) => {
        if (active && token) setStoredToken(token);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);

  return <SitePage url={sideMenuPageAddress('/helplist/', storedToken)} title={Lang.words.SCREEN_MAIN_LIST_HELP_PHONES} testID="help-phones-page" />;
}
