import { StyleSheet, Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { spacing, useCommonStyles } from '../../ui/theme';
import { ConfirmMethods } from '../confirm/ConfirmMethods';
import { useConfirmStep } from './useConfirmStep';
import type { ConfirmStart, RegisterShared } from './useRegister';

/** Step 2: the methods the service offers for confirming the number, and the chosen one's panel. */
export function ConfirmStep({ shared, start, number }: { shared: RegisterShared; start: ConfirmStart; number: string }) {
  const common = useCommonStyles();
  const scheme = useConfirmStep(shared, start);
  return (
    <View style={styles.step}>
      <Text style={common.caption}>{Lang.words.REGISTRATION_CONFIRM_MAIN_CAPT}</Text>
      <ConfirmMethods scheme={scheme} texts={{ number, ...shared.callData }} />
    </View>
  );
}

const styles = StyleSheet.create({ step: { gap: spacing.md } });
