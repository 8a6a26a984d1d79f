import { View } from 'react-native';

import { Lang } from '../lang/Lang';
import type { DrawerScreenPropsOf } from '../menu/types';
import { WebPage } from '../platform/webView';
import { makeStyles } from '../ui/theme';
import { useSearchLoadPage } from './useSearchLoadPage';

export function ScreenSearchLoad({ route }: DrawerScreenPropsOf<'ScreenSearchLoad'>) {
  const styles = useStyles();
  const { address, headers, onNavigation } = useSearchLoadPage(route.params);

  return (
    <View style={styles.screen}>
      <WebPage
        url={address}
        headers={headers}
        onNavigation={onNavigation}
        title={Lang.words.SCREEN_MAIN_SEARCH_LOADS}
        loadingLabel={Lang.words.A11Y_BUSY}
        testID="search-page"
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({ screen: { flex: 1, backgroundColor: colors.background } }));
