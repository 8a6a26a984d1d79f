import { useCallback } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import type { SearchRow } from '../../core/searchResults';
import { KeptStamp } from '../../keptData/KeptStamp';
import { Lang } from '../../lang/Lang';
import type { DrawerScreenPropsOf } from '../../menu/types';
import { AppButton } from '../../ui/AppButton';
import { useHeaderBack } from '../../ui/HeaderBack';
import { Icon } from '../../ui/icons';
import { LabeledSwitch } from '../../ui/LabeledSwitch';
import { Tappable } from '../../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing, useTheme } from '../../ui/theme';
import { AdvertisementBlock } from './AdvertisementBlock';
import { SearchLoadRow } from './SearchLoadRow';
import { useListSearch } from './useListSearch';

/** The list draws its first 20 rows at once and then batches of 20; rows far out of sight are released. */
export const LIST_BATCH = 20;

function rowKey(row: SearchRow): string {
  return row.kind === 'load' ? `load-${row.lid}` : `adv-${row.advLink}`;
}

export function ScreenListSearch({ navigation }: DrawerScreenPropsOf<'ScreenListSearch'>) {
  const styles = useStyles();
  const colors = useTheme();
  const list = useListSearch(navigation);
  useHeaderBack(list.goBack);
  const words = Lang.words;
  const { pressRow } = list;

  const renderRow: ListRenderItem<SearchRow> = useCallback(
    ({ item }) => (item.kind === 'load' ? <SearchLoadRow row={item} onPress={pressRow} /> : <AdvertisementBlock row={item} />),
    [pressRow],
  );

  return (
    <View style={styles.screen} testID="search-list">
      <View style={styles.topRow}>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={words.SCREEN_SEARCH_LOAD_LIST_FILTER}
          onPress={list.goBack}
          style={styles.filter}
          testID="search-list-filter"
        >
          <Icon name="arrow-left" size={20} color={colors.tint} />
          <Text style={styles.filterText}>{words.SCREEN_SEARCH_LOAD_LIST_FILTER}</Text>
        </Tappable>
        <View style={styles.updateControls}>
          <Tappable
            accessibilityRole="switch"
            accessibilityLabel={words.A11Y_NEW_LOAD_SOUND}
            accessibilityState={{ checked: list.sound }}
            aria-checked={list.sound}
            disabled={!list.updateConfirmed}
            onPress={list.toggleSound}
            style={[styles.sound, !list.updateConfirmed && styles.invisible]}
            testID="search-list-sound"
          >
            {/* muted and on differ in shape, not only in colour */}
            <Icon name={list.sound ? 'volume-high' : 'volume-off'} size={24} color={list.sound ? colors.tint : colors.inactive} />
          </Tappable>
          <LabeledSwitch
            label={list.updating ? words.SCREEN_SEARCH_LOAD_LIST_UPDATE_WORK : words.SCREEN_SEARCH_LOAD_LIST_UPDATE}
            accessibilityLabel={words.SCREEN_SEARCH_LOAD_LIST_UPDATE}
            value={list.updateSwitch}
            onValueChange={list.switchUpdate}
            testID="search-list-update-switch"
          />
        </View>
      </View>
      <View style={styles.phoneRow}>
        <LabeledSwitch
          label={words.SCREEN_SEARCH_LOAD_LIST_RECEIVE_LOAD_TO_PHONE}
          switchFirst
          value={list.phoneSwitch}
          onValueChange={list.switchReceiveLoadToPhone}
          testID="search-list-phone-switch"
        />
      </View>
      <Text style={styles.count}>
        {words.SCREEN_SEARCH_LOAD_LIST_LOAD_COUNT}
        {list.resultSet?.all_loads ?? ''}
      </Text>
      {list.keptAt !== null ? <KeptStamp at={list.keptAt} testID="search-list-kept" /> : null}
      <FlatList
        data={list.resultSet?.Loads ?? []}
        extraData={list.counter}
        keyExtractor={rowKey}
        renderItem={renderRow}
        initialNumToRender={LIST_BATCH}
        maxToRenderPerBatch={LIST_BATCH}
        windowSize={5}
        removeClippedSubviews
        style={styles.list}
        testID="search-list-rows"
      />
      {list.excess ? (
        <View style={styles.excess}>
          <AppButton title={words.SCREEN_SEARCH_LOAD_LIST_EXCESS} onPress={list.refine} testID="search-list-excess" />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    minHeight: minTouch,
  },
  filter: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: minTouch, paddingHorizontal: spacing.sm },
  filterText: { fontSize: fontSize.body, color: colors.tint },
  updateControls: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sound: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  invisible: { opacity: 0 },
  phoneRow: { paddingHorizontal: spacing.md },
  count: { fontSize: fontSize.body, color: colors.textMuted, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  list: { flex: 1 },
  excess: { padding: spacing.md },
}));
