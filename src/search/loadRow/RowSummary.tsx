import { Text, View } from 'react-native';

import { fontSize, makeStyles, spacing } from '../../ui/theme';
import type { LoadRow } from '../savedSearch/searchRows';
import { rowDateText } from './contactLinks';

/** A found load in one line, as the list draws it, with its date on up to three lines. */
export function RowSummary({ row }: { row: LoadRow }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="load-row-summary">
      <Text style={styles.date} testID="load-row-date">
        {rowDateText(row.date)}
      </Text>
      <View style={styles.middle}>
        <Text style={styles.route}>{row.marshrut}</Text>
        <Text style={styles.detail}>{`${row.type_car} ${row.pogruzka}`}</Text>
        {row.coment !== '' ? <Text style={styles.detail}>{row.coment}</Text> : null}
        <Text style={[styles.detail, styles.cargo]}>{row.load_name}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.detail}>{`${row.weight} / ${row.volume}`}</Text>
        <Text style={styles.price}>{row.price}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  date: { width: 72, fontSize: fontSize.small, color: colors.textMuted },
  middle: { flex: 1 },
  right: { width: 96, alignItems: 'flex-end' },
  route: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  detail: { fontSize: fontSize.small, color: colors.text },
  cargo: { fontStyle: 'italic' },
  price: { fontSize: fontSize.small, fontWeight: '600', color: colors.text },
}));
