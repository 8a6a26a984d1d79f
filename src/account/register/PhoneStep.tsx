import { StyleSheet, Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { AppButton } from '../../ui/AppButton';
import { Busy } from '../../ui/Busy';
import { PhoneField } from '../../ui/PhoneField';
import { spacing, useCommonStyles } from '../../ui/theme';
import type { RegisterWizard } from './registerWizard';
import { usePhoneStep } from './usePhoneStep';

/** Step 1: the number to register. */
export function PhoneStep({ wizard }: { wizard: RegisterWizard }) {
  const common = useCommonStyles();
  const step = usePhoneStep(wizard);
  const words = Lang.words;
  return (
    <View style={styles.step}>
      <Text style={common.caption}>{words.REGISTRATION_LOGIN_CAPT}</Text>
      <PhoneField
        testID="register-phone"
        value={step.phoneText}
        onChangeText={step.checkMaskPhone}
        editable={!step.phoneInactive}
        accessibilityLabel={words.REGISTRATION_LOGIN_CAPT}
      />
      <Busy visible={step.busy} />
      <AppButton title={words.REGISTRATION_BUTTON_NEXT_CAPT} onPress={step.next} disabled={step.nextInactive} testID="register-next" />
      {step.takenShown ? (
        <View style={styles.step} testID="register-taken">
          <AppButton title={words.AUTHORIZATION_BUTTON_NEXT_CAPT} onPress={step.goAuthorizationWithPhone} />
          <AppButton title={words.RECOVERY_BUTTON_NEXT_CAPT} onPress={step.restore} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ step: { gap: spacing.md } });
