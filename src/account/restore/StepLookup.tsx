/*
 * Edits the account text and starts the lookup, both held by the restore hook, which moves on to
 * step 2 only when the account is found.
 */
import { Lang } from '../../lang/Lang';
import { AppButton } from '../../ui/AppButton';
import { CaptionedInput } from '../../ui/CaptionedInput';
import { CheckingIndicator } from '../confirm/ConfirmMethods';
import type { RestoreAccessState } from './useRestoreAccess';

/** Step 1: the account named by its phone number or e-mail. */
export function StepLookup({ state }: { state: RestoreAccessState }) {
  const words = Lang.words;
  // Nothing here blocks an empty text or a second press. A missing account or a failed request
  // gives a toast and leaves the typed text in place.
  return (
    <>
      <CaptionedInput
        caption={words.RESTORE_ACCESS_STEP1_INPUT_INFO}
        testID="restore-account"
        value={state.accountText}
        onChangeText={state.setAccountText}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <AppButton title={words.RESTORE_ACCESS_BTN_STEP1_TXT} onPress={state.lookUp} testID="restore-next" />
      <CheckingIndicator visible={state.lookingUp} />
    </>
  );
}
