import { Picker } from '@react-native-picker/picker';
import type { StyleProp, TextStyle } from 'react-native';

export interface PickerItem {
  label: string;
  value: string;
  /** A removal: drawn in the danger colour among the other entries. */
  destructive?: boolean;
}

/** The colours of the entries and of the drop-down arrow; the caller takes them from its theme. */
export interface PickerColors {
  text: string;
  danger: string;
}

export interface NativePickerProps {
  items: readonly PickerItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  accessibilityLabel: string;
  enabled: boolean;
  colors: PickerColors;
  style: StyleProp<TextStyle>;
  testID?: string;
}

/** The platform's drop-down list: a dialog list on Android, a select element on the web. */
export function NativePicker({ items, selectedValue, onValueChange, accessibilityLabel, enabled, colors, style, testID }: NativePickerProps) {
  return (
    <Picker
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(String(value))}
      enabled={enabled}
      mode="dropdown"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      dropdownIconColor={colors.text}
      style={style}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} color={item.destructive ? colors.danger : colors.text} />
      ))}
    </Picker>
  );
}
