import { Text, View } from 'react-native';

import { fontSize, makeStyles, spacing } from '../../ui/theme';
import type { LoadRow } from './searchRows';

/**
 * A found load's three columns, the same in the list and above its contacts:
 * the date on the left, route and cargo in the middle, weight, volume and price on the right.
 */
export function RowColumns({ row, dateText, dateTestID }: { row: LoadRow; dateText: string; dateTestID?: string }) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.date} testID={dateTestID}>
        {dateText}
      </Text>
      <View style={styles.middle}>
        <Text style={styles.route}>{row.marshrut}</Text>
        <Text style={styles.detail}>{`${row.type_car} ${row.pogruzka}`}</Text>
        {row.coment === '' ? null : <Text style={styles.detail}>{row.coment}</Text>}
        <Text style={[styles.detail, styles.cargo]}>{row.load_name}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.detail}>{`${row.weight} / ${row.volume}`}</Text>
        <Text style={styles.price}>{row.price}</Text>
      </View>
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  date: { width: 72, fontSize: fontSize.small, color: colors.textMuted },
  middle: { flex: 1, gap: 2 },
  route: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  detail: { fontSize: fontSize.small, color: colors.text },
  cargo: { fontStyle: 'italic' },
  right: { width: 96, alignItems: 'flex-end', gap: spacing.xs / 2 },
  price: { fontSize: fontSize.small, fontWeight: '600', color: colors.emphasis },
}));
