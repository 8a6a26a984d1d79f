import { View } from 'react-native';

import type { LoadRow } from '../../core/searchResults';
import { makeStyles, spacing } from '../../ui/theme';
import { ROW_COLUMNS_WRAP, RowColumns } from '../savedSearch/RowColumns';
import { rowDateText } from './contactLinks';

/** A found load in one line, as the list draws it, with its date on up to three lines. */
export function RowSummary({ row }: { row: LoadRow }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="load-row-summary">
      <RowColumns row={row} dateText={rowDateText(row.date)} dateTestID="load-row-date" />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { ...ROW_COLUMNS_WRAP, gap: spacing.sm, paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
}));
