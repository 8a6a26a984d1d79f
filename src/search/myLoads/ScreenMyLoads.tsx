/*
 * Draws the user's loads from the state and handlers that one hook returns; the component holds no
 * state itself. While `loading` is true a spinner takes the place of the whole screen. Otherwise
 * the header, a stamp when `keptAt` is set, at most one notice and the list stand one under the
 * other, and a tap in any of them goes back to the hook, which changes what is drawn next.
 */
import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';

import { KeptStamp } from '../../keptData/KeptStamp';
import { Lang } from '../../lang/Lang';
import type { DrawerScreenPropsOf } from '../../menu/types';
import type { MyLoadRecord } from '../../posting/loadRecord';
import { makeStyles, useTheme } from '../../ui/theme';
import { HeaderRow } from './HeaderRow';
import { ListNotice } from './ListNotice';
import { MyLoadBlock } from './MyLoadBlock';
import { useMyLoads } from './useMyLoads';

/** The list draws its first blocks at once and the rest in batches of the same size. */
const BATCH = 20;

/** The user's own loads, active or archived, with an action drop-down on each. */
export function ScreenMyLoads({ navigation }: DrawerScreenPropsOf<'ScreenMyLoads'>) {
  const styles = useStyles();
  const colors = useTheme();
  const { loading, shown, archive, firmName, firmLinkPresent, failure, keptAt, onAction, onFirm, toggleView, retryList, addLoad } =
    useMyLoads(navigation);
  const words = Lang.words;

  const renderItem: ListRenderItem<MyLoadRecord> = ({ item }) => (
    <MyLoadBlock load={item} archive={archive} firmName={firmName} firmLinkPresent={firmLinkPresent} onFirm={onFirm} onAction={onAction} />
  );

  // Every hook is called above this return, so their order is the same in both views. Returning
  // here unmounts the list: when loading ends it mounts anew with its first batch.
  if (loading) {
    return (
      <View style={[styles.screen, styles.loading]}>
        <ActivityIndicator size="large" color={colors.tint} testID="my-loads-loading" accessibilityLabel={words.A11Y_BUSY} />
      </View>
    );
  }
  // A failure wins over the empty notice, so a first request without an answer or kept rows shows
  // the retry and not "no loads". The list is drawn in either case: kept rows stand under the
  // failure notice.
  return (
    <View style={styles.screen} testID="my-loads">
      <HeaderRow total={shown.total} archive={archive} onToggle={toggleView} />
      {keptAt !== null ? <KeptStamp at={keptAt} testID="my-loads-kept" /> : null}
      {failure ? (
        <ListNotice text={failure.text} action={words.A11Y_RETRY} onAction={retryList} testID="my-loads-failed" />
      ) : shown.rows.length === 0 ? (
        <ListNotice
          text={archive ? words.MY_LOADS_ARCHIVE_EMPTY : words.MY_LOADS_EMPTY}
          action={words.MY_LOADS_ADD}
          onAction={addLoad}
          testID="my-loads-empty"
        />
      ) : null}
      <FlatList
        data={shown.rows}
        renderItem={renderItem}
        keyExtractor={(item) => item.lid}
        // The blocks also draw the view and the company; a change of either redraws them.
        extraData={`${archive}|${firmName}|${firmLinkPresent}`}
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        windowSize={5}
        removeClippedSubviews
        testID="my-loads-list"
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { alignItems: 'center', justifyContent: 'center' },
}));
