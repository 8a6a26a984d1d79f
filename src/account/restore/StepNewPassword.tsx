/*
 * Collects the new password and shows the save in progress, while the restore hook holds the
 * value, checks it and sends it.
 */
import { Lang } from '../../lang/Lang';
import { AppButton } from '../../ui/AppButton';
import { CaptionedInput } from '../../ui/CaptionedInput';
import { CheckingIndicator } from '../confirm/ConfirmMethods';
import type { RestoreAccessState } from './useRestoreAccess';

/** Step 3: the new password, masked, with the platform's new-password autofill. */
export function StepNewPassword({ state }: { state: RestoreAccessState }) {
  const words = Lang.words;
  // Length is not checked here: four characters still reach the hook, which answers with a toast
  // and sends nothing, while five are sent. The field stays editable during a save, because the
  // hook captured the password when the button was pressed.
  return (
    <>
      <CaptionedInput
        caption={words.RESTORE_ACCESS_STEP3_SAVE_NEW_PASSWORD_TXT_INFO}
        testID="restore-new-password"
        value={state.newPassword}
        onChangeText={state.typeNewPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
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
