import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { MyConst } from '../../core/MyConst';
import { headersFor } from '../../core/ownHost';
import type { AdvertisementRow } from '../../core/searchResults';
import { Lang } from '../../lang/Lang';
import { WebPage } from '../../platform/webView';

/** The page fills its block and goes nowhere: it does not react to taps. */
function stayOnPage(): boolean {
  return false;
}

/** An advertisement row: a page of `advHeight` units across the window's width; the token goes only to the service's own hosts. */
export const AdvertisementBlock = memo(function AdvertisementBlock({ row }: { row: AdvertisementRow }) {
  const { width } = useWindowDimensions();
  const headers = headersFor(row.advLink, { 'X-ACCESS-TOKEN': MyConst.TOKEN ?? '' });
  return (
    <View style={[styles.block, { height: row.advHeight, width }]} pointerEvents="none" testID={`search-adv-${row.advLink}`}>
      <WebPage
        url={row.advLink}
        headers={headers}
        onNavigation={stayOnPage}
        title={Lang.words.A11Y_ADVERTISEMENT}
        loadingLabel={Lang.words.A11Y_BUSY}
        testID="search-adv-page"
      />
    </View>
  );
});

const styles = StyleSheet.create({ block: { backgroundColor: '#FFFFFF', overflow: 'hidden' } });
