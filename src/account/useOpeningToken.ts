import { useCallback, useRef } from 'react';

import { MyConst } from '../core/MyConst';
import { readKey } from '../core/storage';

/**
 * The access token as stored when the screen opened, read once: every request
 * of the visit carries it, and one that asks before the read has ended waits
 * for it. An unreadable store gives the empty token.
 */
export function useOpeningToken(): () => Promise<string> {
  const read = useRef<Promise<string> | null>(null);
  return useCallback(() => {
    read.current ??= readKey(MyConst.STORAGE_TOKEN).then(
      (token) => token ?? '',
      () => '',
    );
    return read.current;
  }, []);
}
