import { StyleSheet, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { SuggestionList } from '../../posting/SuggestionList';
import { AppButton } from '../../ui/AppButton';
import { CaptionedInput } from '../../ui/CaptionedInput';
import { Tappable } from '../../ui/Tappable';
import { spacing } from '../../ui/theme';
import { CheckingIndicator } from '../confirm/ConfirmMethods';
import type { RegisterWizard } from './registerWizard';
import { useDetailsStep } from './useDetailsStep';

/** Step 3: city, password, optional e-mail and name. A tap on free space closes the city suggestions. */
export function DetailsStep({ wizard }: { wizard: RegisterWizard }) {
  const step = useDetailsStep(wizard);
  const words = Lang.words;
  return (
    <Tappable style={styles.step} onPress={step.clearSuggestions} accessible={false}>
      <CaptionedInput
        caption={words.REGISTRATION_STEP_3_CITY_INFO_TXT}
        testID="register-city"
        value={step.city}
        onChangeText={step.searchCityOnServer}
      />
      <SuggestionList names={step.suggestions} onPick={step.pickCity} testID="register-city-suggestions" />
      <CaptionedInput
        caption={words.REGISTRATION_STEP_3_PASS_INFO_TXT}
        testID="register-password"
        value={step.password}
        onChangeText={step.setPassword}
        onFocus={step.clearSuggestions}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <CaptionedInput
        caption={words.REGISTRATION_STEP_3_EMAIL_INFO_TXT}
        testID="register-email"
        value={step.email}
        onChangeText={step.setEmail}
        onFocus={step.clearSuggestions}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <CaptionedInput
        caption={words.REGISTRATION_STEP_3_USERNAME_INFO_TXT}
        testID="register-name"
        value={step.name}
        onChangeText={step.setName}
        onFocus={step.clearSuggestions}
        autoComplete="name"
        textContentType="name"
      />
      <View style={styles.step}>
        <AppButton title={words.REGISTRATION_BUTTON_NEXT_CAPT} onPress={step.step3ButtonNextPress} testID="register-complete" />
        <CheckingIndicator visible={step.checking} />
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({ step: { gap: spacing.md } });
