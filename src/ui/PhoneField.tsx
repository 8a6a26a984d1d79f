import { Text, TextInput, View } from 'react-native';

import { countryFlag, formatPhone, nextPhoneText } from './phoneFormat';
import { fontSize, makeStyles, minTouch, spacing, useCommonStyles, useTheme } from './theme';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  placeholder?: string;
  editable?: boolean;
  testID?: string;
}

/** An international phone-number field with the country's flag; formats while typed. */
export function PhoneField({ value, onChangeText, accessibilityLabel, placeholder = '+7', editable = true, testID }: Props) {
  const common = useCommonStyles();
  const styles = useStyles();
  const colors = useTheme();
  const { country } = formatPhone(value);
  return (
    <View style={[common.input, styles.row, !editable && common.readOnly]}>
      <Text style={styles.flag} accessibilityElementsHidden importantForAccessibility="no">
        {countryFlag(country)}
      </Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={(typed) => onChangeText(nextPhoneText(value, typed))}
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
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 0 },
  flag: { fontSize: fontSize.title },
  input: { flex: 1, fontSize: fontSize.large, minHeight: minTouch, paddingVertical: spacing.sm, color: colors.text },
}));
