import { View } from 'react-native';

import { Lang } from '../lang/Lang';
import { WebPage } from '../platform/webView';
import { makeStyles } from '../ui/theme';
import { useSitePage } from './useSitePage';

interface Props {
  url: string;
  /** Headers of the page request; those that carry a token go to the service's own hosts only. */
  headers?: Record<string, string>;
  title: string;
  testID: string;
}

/** One full-screen site page under the menu's header; the service's own pages stay in it. */
export function SitePage({ url, headers, title, testID }: Props) {
  const styles = useStyles();
  const page = useSitePage(url, headers);
  return (
    <View style={styles.screen}>
      <WebPage
        url={page.url}
        headers={page.headers}
        onNavigation={page.onNavigation}
        title={title}
        loadingLabel={Lang.words.A11Y_BUSY}
        testID={testID}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({ screen: { flex: 1, backgroundColor: colors.background } }));
