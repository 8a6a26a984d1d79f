import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

export interface PickerItem {
  label: string;
  value: string;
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
  return (
    <View style={[styles.frame, !enabled && styles.disabled]}>
      <Picker
        selectedValue={selectedValue}
        onValueChange={(value) => onValueChange(String(value))}
        enabled={enabled}
        mode="dropdown"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={styles.picker}
      >
        {items.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: '#CFD8DC', borderRadius: 6, minHeight: 48, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  picker: { minHeight: 48, fontSize: 16 },
});
