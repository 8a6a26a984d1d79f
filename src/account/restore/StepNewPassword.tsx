import { Text, TextInput } from 'react-native';

import { Lang } from '../../lang/Lang';
import { AppButton } from '../../ui/AppButton';
import { useCommonStyles } from '../../ui/theme';
import { CheckingIndicator } from '../confirm/ConfirmMethods';
import type { RestoreAccessState } from './useRestoreAccess';

/** Step 3: the new password, masked, with the platform's new-password autofill. */
export function StepNewPassword({ state }: { state: RestoreAccessState }) {
  const common = useCommonStyles();
  const words = Lang.words;
  return (
    <>
      <Text style={common.caption}>{words.RESTORE_ACCESS_STEP3_SAVE_NEW_PASSWORD_TXT_INFO}</Text>
      <TextInput
        testID="restore-new-password"
        style={common.input}
        value={state.newPassword}
        onChangeText={state.typeNewPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        accessibilityLabel={words.RESTORE_ACCESS_STEP3_SAVE_NEW_PASSWORD_TXT_INFO}
      />
      <AppButton
        title={words.RESTORE_ACCESS_STEP3_SAVE_NEW_PASSWORD_BTN_CAPT}
        onPress={state.saveNewPassword}
        disabled={state.saving}
        testID="restore-save"
      />
      <CheckingIndicator visible={state.saving} />
    </>
  );
}
