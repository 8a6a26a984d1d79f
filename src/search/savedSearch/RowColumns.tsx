import { Text, View } from 'react-native';

import type { LoadRow } from '../../core/searchResults';
import { Lang } from '../../lang/Lang';
import { fontSize, makeStyles, spacing } from '../../ui/theme';
import { groupedAmounts, withUnit } from '../numberTexts';

/** The texts of a load the columns show: a found load's and one of the user's own. */
type RowTexts = Pick<LoadRow, 'marshrut' | 'type_car' | 'pogruzka' | 'coment' | 'load_name' | 'weight' | 'volume' | 'price'>;

/**
 * A load's three columns, the same in the list, above its contacts and in My loads' cards:
 * the date on the left, route and cargo in the middle, weight, volume and price on the right.
 * Its numbers read the same whichever list sent them: grouped, and with their units.
 */
export function RowColumns({ row, dateText, dateTestID }: { row: RowTexts; dateText: string; dateTestID?: string }) {
  const styles = useStyles();
  const words = Lang.words;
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
        <Text style={styles.detail}>{`${withUnit(row.weight, words.LOAD_WEIGHT_UNIT)} / ${withUnit(row.volume, words.LOAD_VOLUME_UNIT)}`}</Text>
        <Text style={styles.price}>{groupedAmounts(row.price)}</Text>
      </View>
    </>
  );
}

/** The row around the columns lets them wrap under one another once large text no longer fits them side by side. */
export const ROW_COLUMNS_WRAP = { flexDirection: 'row', flexWrap: 'wrap' } as const;

const useStyles = makeStyles((colors) => ({
  date: { minWidth: 56, maxWidth: '25%', fontSize: fontSize.small, color: colors.textMuted },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
  route: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  detail: { fontSize: fontSize.small, color: colors.text },
  cargo: { fontStyle: 'italic' },
  right: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 'auto', gap: spacing.xs / 2 },
  price: { fontSize: fontSize.small, fontWeight: '600', color: colors.emphasis, textAlign: 'right' },
}));
