import { StyleSheet, TextInput, View } from 'react-native';

import { Lang } from '../lang/Lang';
import { FieldCaption } from '../ui/FieldCaption';
import { IconButton } from '../ui/IconButton';
import { useCommonStyles, useTheme } from '../ui/theme';
import { SuggestionList } from './SuggestionList';

interface Props {
  /** The visible caption and the field's name; the placeholder is only a hint. */
  label: string;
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
export function PlaceField({ label, value, placeholder, clearVisible, suggestions, onChangeText, onClear, onPick, testID }: Props) {
  const common = useCommonStyles();
  const colors = useTheme();
  return (
    <View>
      <FieldCaption text={label} />
      <View style={styles.row}>
        <TextInput
          testID={testID}
          style={[common.input, styles.input]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={label}
          multiline
        />
        {clearVisible ? (
          <IconButton testID={`${testID}-clear`} icon="close" color={colors.danger} size={26} label={Lang.words.A11Y_CLEAR} onPress={onClear} />
        ) : null}
      </View>
      <SuggestionList names={suggestions} onPick={onPick} testID={`${testID}-suggestions`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
});
