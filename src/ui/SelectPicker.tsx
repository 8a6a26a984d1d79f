import { View } from 'react-native';

import { NativePicker, type PickerItem } from '../platform/Picker';
import { makeStyles, useTheme } from './theme';

interface Props {
  items: readonly PickerItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  accessibilityLabel: string;
  enabled?: boolean;
  testID?: string;
}

/** A drop-down list in the app's field frame and colours. */
export function SelectPicker({ items, selectedValue, onValueChange, accessibilityLabel, enabled = true, testID }: Props) {
  const styles = useStyles();
  const colors = useTheme();
  return (
    <View style={[styles.frame, !enabled && styles.disabled]}>
      <NativePicker
        items={items}
        selectedValue={selectedValue}
        onValueChange={onValueChange}
        enabled={enabled}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        colors={colors}
        style={[styles.picker, !enabled && styles.disabledText]}
      />
    </View>
  );
}

// A locked list keeps readable text; the dashed outline and its own background mark the state.
const useStyles = makeStyles((colors) => ({
  frame: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: colors.fieldBackground,
  },
  disabled: { borderStyle: 'dashed', backgroundColor: colors.readOnlyBackground },
  picker: { minHeight: 48, fontSize: 16, color: colors.text, backgroundColor: 'transparent', borderWidth: 0 },
  disabledText: { color: colors.readOnlyText },
}));
