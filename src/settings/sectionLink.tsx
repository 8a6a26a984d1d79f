import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { MyConst } from '../core/MyConst';
import { readKey } from '../core/storage';
import { Lang } from '../lang/Lang';
import { sendToast } from '../platform/toast';
import { setAboutMeErrorShown } from './optionsState';
import type { OptionsSectionName } from './sectionTypes';

/** What every section of the settings screen shares with the others. */
export interface SectionLink {
  /** The access token as last read from the device store, "" until read. */
  tokenCopy: string;
  /** Raised by one each time `serverUnavailable` runs; every section hides its busy indicators then. */
  failures: number;
  /** The one failure handler for every failed request or unreadable answer of a section. */
  serverUnavailable: () => void;
}

export const SectionLinkContext = createContext<SectionLink | null>(null);

/** The link of the settings screen around the section; a section drawn outside one is a fault of its caller. */
export function useSectionLink(): SectionLink {
  const link = useContext(SectionLinkContext);
  if (!link) throw new Error('a settings section is drawn outside the settings screen');
  return link;
}

/**
 * The settings screen's link for the sections it holds. The token copy is
 * read from the store when the screen opens and again at each entry of a
 * section (a new `entries`); a failure shows its message once and frees
 * every section's busy indicators.
 */
export function SectionLinkProvider({ entries, children }: { entries: Readonly<Record<OptionsSectionName, number>>; children: ReactNode }) {
  const [tokenCopy, setTokenCopy] = useState('');
  const [failures, setFailures] = useState(0);

  useEffect(() => {
    readKey(MyConst.STORAGE_TOKEN).then(
      (token) => {
        if (token !== null) setTokenCopy(token);
      },
      () => undefined,
    );
  }, [entries]);

  // One handler for the screen's life: the sections' answers may call one they took long before.
  const serverUnavailable = useCallback(() => {
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
    setAboutMeErrorShown(true);
    setFailures((count) => count + 1);
  }, []);

  return <SectionLinkContext value={{ tokenCopy, failures, serverUnavailable }}>{children}</SectionLinkContext>;
}
