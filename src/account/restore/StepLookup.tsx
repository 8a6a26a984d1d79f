import { Text, TextInput } from 'react-native';

import { Lang } from '../../lang/Lang';
import { AppButton } from '../../ui/AppButton';
import { useCommonStyles } from '../../ui/theme';
import { CheckingIndicator } from '../confirm/ConfirmMethods';
import type { RestoreAccessState } from './useRestoreAccess';

/** Step 1: the account named by its phone number or e-mail. */
export function StepLookup({ state }: { state: RestoreAccessState }) {
  const common = useCommonStyles();
  const words = Lang.words;
  return (
    <>
      <Text style={common.caption}>{words.RESTORE_ACCESS_STEP1_INPUT_INFO}</Text>
      <TextInput
        testID="restore-account"
        style={common.input}
        value={state.accountText}
        onChangeText={state.setAccountText}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={words.RESTORE_ACCESS_STEP1_INPUT_INFO}
      />
      <AppButton title={words.RESTORE_ACCESS_BTN_STEP1_TXT} onPress={state.lookUp} testID="restore-next" />
      <CheckingIndicator visible={state.lookingUp} />
    </>
  );
}
