import { useEffect } from 'react';

import { headersFor } from '../core/ownHost';
import { openLink } from '../platform/links';
import { followPageLink, pageNavigation } from './pageNavigation';

/**
 * What a site page's view is given. The address it was opened for passes the
 * same decision as every later navigation: the view shows only the
 * service's own pages; another web page or an app's link goes to the phone
 * once, when the view is built, and the view stays empty.
 */
export function useSitePage(url: string, headers?: Record<string, string>) {
  const firstLoad = pageNavigation(url);

  useEffect(() => {
    if (firstLoad === 'handOver') void openLink(url);
  }, [url, firstLoad]);

  const shown = firstLoad === 'load';
  return {
    url: shown ? url : '',
    headers: shown && headers ? headersFor(url, headers) : undefined,
    onNavigation: followPageLink,
  };
}
