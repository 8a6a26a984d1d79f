/*
 * Shows the service's caption and the confirmation methods, keeping no state of its own: the
 * scheme and the texts both belong to the restore hook.
 */
import { Text } from 'react-native';

import { Lang } from '../../lang/Lang';
import { useCommonStyles } from '../../ui/theme';
import { ConfirmMethods } from '../confirm/ConfirmMethods';
import type { RestoreAccessState } from './useRestoreAccess';

/** Step 2: the account proved by one of the methods the service offers for it. */
export function StepConfirm({ state }: { state: RestoreAccessState }) {
  const common = useCommonStyles();
  // The hook fills these texts before it moves to step 2. The number passed below is the account
  // text from step 1, so it can be an e-mail.
  const { texts } = state;
  return (
    <>
      <Text style={common.caption}>{texts.methodCaption}</Text>
      <Text style={common.caption}>{Lang.words.RESTORE_ACCESS_STEP2_MAIN_CAPT}</Text>
      <ConfirmMethods
        scheme={state.scheme}
        texts={{ number: state.accountText, callMessage: texts.callMessage, serverPhone: texts.serverPhone, emailCaption: texts.emailCaption }}
      />
    </>
  );
}
