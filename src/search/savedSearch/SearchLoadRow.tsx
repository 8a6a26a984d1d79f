import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { LoadRow } from '../../core/searchResults';
import { Tappable } from '../../ui/Tappable';
import { makeStyles, spacing } from '../../ui/theme';
import { ROW_COLUMNS_WRAP, RowColumns } from './RowColumns';

interface Props {
  row: LoadRow;
  onPress: (row: LoadRow) => void;
}

const NEW_ROW_MARK = 4;

/** One found load of the list; a row the last update brought is highlighted and marked with a bar on its edge. */
export const SearchLoadRow = memo(function SearchLoadRow({ row, onPress }: Props) {
  const styles = useStyles();
  return (
    <Tappable
      accessibilityRole="button"
      onPress={() => onPress(row)}
      testID={`search-row-${row.lid}`}
      accessibilityState={{ selected: row.new_row }}
      style={[styles.row, row.new_row && styles.highlighted]}
    >
      <RowColumns row={row} dateText={row.date} />
    </Tappable>
  );
});

const useStyles = makeStyles((colors) => ({
  row: {
    ...ROW_COLUMNS_WRAP,
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    // the bar's room is kept on every row, so a highlighted one does not shift its columns
    borderLeftWidth: NEW_ROW_MARK,
    borderLeftColor: colors.background,
    backgroundColor: colors.background,
  },
  // the background in the scheme's own highlight, and a bar so the new row shows without colour vision too
  highlighted: { backgroundColor: colors.highlight, borderLeftColor: colors.tint },
}));
