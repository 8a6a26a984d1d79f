import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '../ui/IconButton';
import { useCommonStyles, useTheme } from '../ui/theme';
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
  const common = useCommonStyles();
  const colors = useTheme();
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          style={[common.input, styles.input]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={placeholder}
          multiline
        />
        {clearVisible ? <IconButton testID={`${testID}-clear`} icon="close" color={colors.danger} size={26} label="×" onPress={onClear} /> : null}
      </View>
      <SuggestionList names={suggestions} onPick={onPick} testID={`${testID}-suggestions`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
});
