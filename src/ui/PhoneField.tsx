import { useState } from 'react';
import { Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Lang } from '../lang/Lang';
import { nextPhoneText, type PhoneRefusal } from '../phone/phoneEdit';
import { countryFlag, formatPhone, settledPhoneText } from '../phone/phoneFormat';
import { fontSize, makeStyles, minTouch, spacing, useCommonStyles, useTheme } from './theme';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  placeholder?: string;
  editable?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

function refusalText(refusal: PhoneRefusal): string {
  return refusal === 'notDigits' ? Lang.words.PHONE_FIELD_DIGITS_ONLY : Lang.words.PHONE_FIELD_TOO_LONG;
}

/**
 * An international phone-number field with the country's flag; formats while typed. A refused change keeps
 * the text and says why under the field; leaving the field decides a number that could still read two ways.
 */
export function PhoneField({ value, onChangeText, accessibilityLabel, placeholder = '+7', editable = true, testID, style }: Props) {
  const common = useCommonStyles();
  const styles = useStyles();
  const colors = useTheme();
  const [refusal, setRefusal] = useState<PhoneRefusal | null>(null);
  const { country } = formatPhone(value);

  function change(typed: string) {
    const edit = nextPhoneText(value, typed);
    setRefusal(edit.refusal);
    if (edit.text !== value) onChangeText(edit.text);
  }

  function settle() {
    setRefusal(null);
    const settled = settledPhoneText(value);
    if (settled !== value) onChangeText(settled);
  }

  return (
    <View style={style}>
      <View style={[common.input, styles.row, !editable && common.readOnly]}>
        <Text style={styles.flag} accessibilityElementsHidden importantForAccessibility="no">
          {countryFlag(country)}
        </Text>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={change}
          onBlur={settle}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          accessibilityLabel={accessibilityLabel}
          editable={editable}
          testID={testID}
        />
      </View>
      {refusal !== null && editable ? (
        <Text style={styles.hint} accessibilityLiveRegion="polite" testID={testID && `${testID}-hint`}>
          {refusalText(refusal)}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 0 },
  flag: { fontSize: fontSize.title },
  // A field's own width (a web input's is twenty characters) would push a row's other controls off the screen.
  input: { flex: 1, minWidth: 0, fontSize: fontSize.large, minHeight: minTouch, paddingVertical: spacing.sm, color: colors.text },
  hint: { fontSize: fontSize.small, color: colors.danger, marginTop: spacing.xs },
}));
