import { StyleSheet, Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { spacing, useCommonStyles } from '../../ui/theme';
import { ConfirmMethods } from '../confirm/ConfirmMethods';
import type { RegisterWizard } from './registerWizard';
import { useConfirmStep } from './useConfirmStep';

/** Step 2: the methods the service offers for confirming the number, and the chosen one's panel. */
export function ConfirmStep({ wizard }: { wizard: RegisterWizard }) {
  const common = useCommonStyles();
  const scheme = useConfirmStep(wizard);
  return (
    <View style={styles.step}>
      <Text style={common.caption}>{Lang.words.REGISTRATION_CONFIRM_MAIN_CAPT}</Text>
      <ConfirmMethods scheme={scheme} texts={{ number: wizard.state.number, ...wizard.state.callData }} />
    </View>
  );
}

const styles = StyleSheet.create({ step: { gap: spacing.md } });
