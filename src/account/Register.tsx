/*
 * Draws the registration screen from the state useRegister returns and keeps none of its own.
 * While the step is null the spinner shows; 1, 2 or 3 mounts the matching form alone, so anything
 * a form holds locally is lost when the step changes. The three forms work on the same shared
 * object, which ties them to the hook.
 */
import { Image, Text } from 'react-native';

import type { RootScreenProps } from '../app/types';
import { Lang } from '../lang/Lang';
import { FormScroll } from '../platform/keyboard';
import { Busy } from '../ui/Busy';
import { fontSize, makeStyles, useCommonStyles } from '../ui/theme';
import { ConfirmStep } from './register/ConfirmStep';
import { DetailsStep } from './register/DetailsStep';
import { PhoneStep } from './register/PhoneStep';
import { useRegister } from './register/useRegister';

/** The registration wizard: the number, its confirmation, then the account's data; it resumes at the stored step. */
export function Register(props: RootScreenProps<'Register'>) {
  const styles = useStyles();
  const common = useCommonStyles();
  // The logo and the title don't depend on the step. A step outside null and 1 to 3 would leave
  // them standing alone, so a new step needs its own line below.
  const { step, number, storedNumber, confirmStart, shared } = useRegister(props);
  return (
    <FormScroll contentContainerStyle={common.scrollContent} testID="register-screen">
      <Image source={require('../../assets/logo.png')} style={common.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {Lang.words.SCREEN_NAME_REGISTER}
      </Text>
      {step === null ? <Busy visible /> : null}
      {step === 1 ? <PhoneStep shared={shared} storedNumber={storedNumber} /> : null}
      {step === 2 ? <ConfirmStep shared={shared} start={confirmStart} number={number} /> : null}
      {step === 3 ? <DetailsStep shared={shared} /> : null}
    </FormScroll>
  );
}

const useStyles = makeStyles((colors) => ({
  title: { fontSize: fontSize.title, fontWeight: '600', textAlign: 'center', color: colors.text },
}));
