import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors, common, minTouch } from '../ui/theme';
import { SuggestionList } from './SuggestionList';

interface Props {
  value: string;
  placeholder: string;
  clearVisible: boolean;
  suggestions: readonly string[];
  onChangeText: (text: string) => void;
  onClear: () => void;
  onPick: (name: string) => void;
  testID: string;
}

/** A place typed with the service's suggestions under it and a clear icon at its end. */
export function PlaceField({ value, placeholder, clearVisible, suggestions, onChangeText, onClear, onPick, testID }: Props) {
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          style={[common.input, styles.input]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          multiline
        />
        {clearVisible ? (
          <Pressable testID={`${testID}-clear`} accessibilityRole="button" accessibilityLabel="×" onPress={onClear} style={styles.clear}>
            <MaterialIcons name="clear" size={26} color={colors.danger} />
          </Pressable>
        ) : null}
      </View>
      <SuggestionList names={suggestions} onPick={onPick} testID={`${testID}-suggestions`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  clear: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
});
