/*
 * Shows one step of the password restore at a time under a common header, holding the shared state
 * here so that it outlives the switch between steps.
 */
import { ScrollView } from 'react-native';

import type { RootScreenProps } from '../../app/types';
import { useCommonStyles } from '../../ui/theme';
import { RestoreHeader } from './RestoreHeader';
import { StepConfirm } from './StepConfirm';
import { StepLookup } from './StepLookup';
import { StepNewPassword } from './StepNewPassword';
import { useRestoreAccess } from './useRestoreAccess';

const STEPS = { 1: StepLookup, 2: StepConfirm, 3: StepNewPassword } as const;

/** The password restore: the account, its confirmation, the new password; leaving the screen abandons it. */
export function RestoreAccess(props: RootScreenProps<'RestoreAccess'>) {
  const common = useCommonStyles();
  const state = useRestoreAccess(props);
  // Another step means another component type, so React unmounts the old step together with its
  // local state.
  const Step = STEPS[state.step];
  return (
    <ScrollView style={common.screen} contentContainerStyle={common.scrollContent} keyboardShouldPersistTaps="handled">
      <RestoreHeader />
      <Step state={state} />
    </ScrollView>
  );
}
