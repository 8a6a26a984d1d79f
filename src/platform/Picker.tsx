import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import { makeStyles, useTheme } from '../ui/theme';

export interface PickerItem {
  label: string;
  value: string;
  /** A removal: drawn in the danger colour among the other entries. */
  destructive?: boolean;
}

interface Props {
  items: readonly PickerItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  accessibilityLabel: string;
  enabled?: boolean;
  testID?: string;
}

/** A drop-down list: a dialog list on Android, a select element on the web. */
export function SelectPicker({ items, selectedValue, onValueChange, accessibilityLabel, enabled = true, testID }: Props) {
  const styles = useStyles();
  const colors = useTheme();
  return (
    <View style={[styles.frame, !enabled && styles.disabled]}>
      <Picker
        selectedValue={selectedValue}
        onValueChange={(value) => onValueChange(String(value))}
        enabled={enabled}
        mode="dropdown"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        dropdownIconColor={colors.text}
        style={[styles.picker, !enabled && styles.disabledText]}
      >
        {items.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} color={item.destructive ? colors.danger : colors.text} />
        ))}
      </Picker>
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
