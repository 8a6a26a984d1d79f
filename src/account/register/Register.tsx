/*
 * Draws the registration screen from a single `useRegisterWizard` call, which holds the current
 * step and the data the steps share. That same wizard object goes to whichever step is shown, so a
 * transition called there comes back here as a new `step`.
 */
import { Image, Text } from 'react-native';

import type { RootScreenProps } from '../../app/types';
import { Lang } from '../../lang/Lang';
import { FormScroll } from '../../platform/keyboard';
import { Busy } from '../../ui/Busy';
import { fontSize, makeStyles, useCommonStyles } from '../../ui/theme';
import { ConfirmStep } from './ConfirmStep';
import { DetailsStep } from './DetailsStep';
import { PhoneStep } from './PhoneStep';
import { useRegisterWizard } from './registerWizard';

/** The registration wizard: the number, its confirmation, then the account's data; it resumes at the stored step. */
export function Register(props: RootScreenProps<'Register'>) {
  const styles = useStyles();
  const common = useCommonStyles();
  const wizard = useRegisterWizard(props);
  // `step` stays null until the stored registration has been read, so a resumed wizard never
  // flashes step 1 first. The four conditions exclude each other: moving on unmounts the previous
  // step and drops its local state.
  const { step } = wizard.state;
  return (
    <FormScroll contentContainerStyle={common.scrollContent} testID="register-screen">
      <Image source={require('../../../assets/logo.png')} style={common.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {Lang.words.SCREEN_NAME_REGISTER}
      </Text>
      {step === null ? <Busy visible /> : null}
      {step === 1 ? <PhoneStep wizard={wizard} /> : null}
      {step === 2 ? <ConfirmStep wizard={wizard} /> : null}
      {step === 3 ? <DetailsStep wizard={wizard} /> : null}
    </FormScroll>
  );
}

const useStyles = makeStyles((colors) => ({
  title: { fontSize: fontSize.title, fontWeight: '600', textAlign: 'center', color: colors.text },
}));
