import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, makeStyles, spacing } from '../../ui/theme';
import type { LoadRow } from './searchRows';

interface Props {
  row: LoadRow;
  onPress: (row: LoadRow) => void;
}

/** One found load: date on the left, route and cargo in the middle, weight, volume and price on the right. */
export const SearchLoadRow = memo(function SearchLoadRow({ row, onPress }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(row)}
      testID={`search-row-${row.lid}`}
      accessibilityState={{ selected: row.new_row }}
      style={[styles.row, row.new_row && styles.highlighted]}
    >
      <Text style={styles.date}>{row.date}</Text>
      <View style={styles.middle}>
        <Text style={styles.route}>{row.marshrut}</Text>
        <Text style={styles.detail}>
          {row.type_car} {row.pogruzka}
        </Text>
        {row.coment === '' ? null : <Text style={styles.detail}>{row.coment}</Text>}
        <Text style={styles.cargo}>{row.load_name}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.detail}>
          {row.weight} / {row.volume}
        </Text>
        <Text style={styles.price}>{row.price}</Text>
      </View>
    </Pressable>
  );
});

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.background,
  },
  highlighted: { backgroundColor: '#FFF3E0' },
  date: { width: 72, fontSize: fontSize.small, color: colors.textMuted },
  middle: { flex: 1, gap: 2 },
  route: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  detail: { fontSize: fontSize.small, color: colors.text },
  cargo: { fontSize: fontSize.small, fontStyle: 'italic', color: colors.text },
  right: { width: 96, alignItems: 'flex-end', gap: 2 },
  price: { fontSize: fontSize.small, fontWeight: '600', color: colors.emphasis },
}));
