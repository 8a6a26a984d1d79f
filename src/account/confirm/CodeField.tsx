import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { spacing, useCommonStyles } from '../../ui/theme';
import { CODE_LENGTH, codeText } from './codeText';

interface Props {
  caption: string;
  /** The e-mail code field takes any length but still sends only six digits. */
  limit: number | null;
  onComplete: (code: string) => void;
  testID: string;
}

// Android's autofill knows the SMS code as "sms-otp"; a browser's autocomplete names it "one-time-code".
const ONE_TIME_CODE = Platform.select({ web: 'one-time-code', default: 'sms-otp' } as const);

/**
 * A code field with no button: each edit that leaves exactly six digits sends
 * them. It keeps digits only, so a pasted "123 456" sends once, and offers the
 * platform's one-time-code autofill.
 */
export function CodeField({ caption, limit, onComplete, testID }: Props) {
  const common = useCommonStyles();
  const [code, setCode] = useState('');

  function changed(typed: string) {
    const next = codeText(typed, limit);
    if (next === code) return;
    setCode(next);
    if (next.length === CODE_LENGTH) onComplete(next);
  }

  return (
    <View style={styles.panel}>
      <Text style={common.caption}>{caption}</Text>
      <TextInput
        style={common.input}
        value={code}
        onChangeText={changed}
        keyboardType="number-pad"
        autoComplete={ONE_TIME_CODE}
        textContentType="oneTimeCode"
        accessibilityLabel={caption}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ panel: { gap: spacing.sm } });
