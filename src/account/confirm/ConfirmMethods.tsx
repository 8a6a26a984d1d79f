import { ActivityIndicator, Text, View } from 'react-native';

import { settings } from '../../core/settings';
import { countedText } from '../../lang/counted';
import { Lang } from '../../lang/Lang';
import { openLink } from '../../platform/links';
import { AppButton } from '../../ui/AppButton';
import { Tappable } from '../../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing, useCommonStyles, useTheme } from '../../ui/theme';
import { CodeField } from './CodeField';
import { CODE_LENGTH, whatsappBotLink } from './codeText';
import type { ConfirmScheme } from './useConfirmScheme';

export interface ConfirmTexts {
  /** The number being confirmed, named by the WhatsApp bot panel. */
  number: string;
  callMessage: string;
  /** Digits of the number to call, without "+". */
  serverPhone: string;
  /** The caption of the e-mail code field, from the service. */
  emailCaption?: string;
}

/** "Идёт проверка..." under a large spinner while a check is in flight. */
export function CheckingIndicator({ visible }: { visible: boolean }) {
  const styles = useStyles();
  const common = useCommonStyles();
  const colors = useTheme();
  if (!visible) return null;
  return (
    <View style={styles.checking} testID="confirm-checking">
      <ActivityIndicator size="large" color={colors.tint} accessibilityLabel={Lang.words.A11Y_BUSY} />
      <Text style={common.caption}>{Lang.words.REGISTRATION_CONFIRM_CHECK_INFO_CAPT}</Text>
    </View>
  );
}

function SmsCountdown({ scheme }: { scheme: ConfirmScheme }) {
  const styles = useStyles();
  const words = Lang.words;
  if (!scheme.countdownDisplay)
    return <AppButton title={words.REGISTRATION_CONFIRM_SMS_RE_GET_CODE_BTN} onPress={scheme.reGetSMSCodeButton} testID="confirm-reget" />;
  return (
    <View testID="confirm-countdown">
      <Text style={styles.countdown}>{words.REGISTRATION_CONFIRM_SMS_TIMER_CAPT1}</Text>
      <Text style={styles.countdown}>{countedText(scheme.shownValue, 'REGISTRATION_CONFIRM_SMS_TIMER_CAPT2')}</Text>
    </View>
  );
}

function CallPanel({ scheme, texts }: { scheme: ConfirmScheme; texts: ConfirmTexts }) {
  const styles = useStyles();
  const common = useCommonStyles();
  const words = Lang.words;
  return (
    <View style={styles.panel}>
      <Text style={common.caption}>{texts.callMessage}</Text>
      <AppButton title={words.REGISTRATION_CONFIRM_CALL_BTN} onPress={() => scheme.dial(texts.serverPhone)} testID="confirm-dial" />
      {scheme.callCheckShown ? <AppButton title={words.REGISTRATION_CONFIRM_CALL_BTN2} onPress={scheme.callChecked} testID="confirm-called" /> : null}
    </View>
  );
}

function SelectedPanel({ scheme, texts }: { scheme: ConfirmScheme; texts: ConfirmTexts }) {
  const styles = useStyles();
  const common = useCommonStyles();
  const row = scheme.selectedRow;
  if (!row) return null;
  const words = Lang.words;
  const check = (code: string) => scheme.checkInputFieldConfirmCode(row.check, code);
  switch (row.panel) {
    case 'call':
      return <CallPanel scheme={scheme} texts={texts} />;
    case 'email':
      return <CodeField key={row.value} caption={texts.emailCaption ?? ''} limit={null} onComplete={check} testID="confirm-code-email" />;
    case 'sms':
      return (
        <View style={styles.panel}>
          <CodeField key={row.value} caption={words.REGISTRATION_CONFIRM_SMS_CAPT} limit={CODE_LENGTH} onComplete={check} testID="confirm-code-sms" />
          {scheme.config.smsCountdown !== 'none' ? <SmsCountdown scheme={scheme} /> : null}
        </View>
      );
    case 'whatsappBot':
      return (
        <View style={styles.panel}>
          <Text
            style={common.caption}
          >{`${words.REGISTRATION_CONFIRM_WA1_TEXT_INFO1}${texts.number}. ${words.REGISTRATION_CONFIRM_WA1_TEXT_INFO2}`}</Text>
          <AppButton
            title={words.REGISTRATION_CONFIRM_WA1_TEXT_INFO3}
            onPress={() => void openLink(whatsappBotLink(settings.whatsappRegistration))}
            testID="confirm-open-whatsapp"
          />
          <CodeField
            key={row.value}
            caption={words.REGISTRATION_CONFIRM_WHATSAPP2_CAPT}
            limit={CODE_LENGTH}
            onComplete={check}
            testID="confirm-code-whatsapp"
          />
        </View>
      );
    case 'whatsappCode':
      return (
        <CodeField
          key={row.value}
          caption={words.REGISTRATION_CONFIRM_WHATSAPP2_CAPT}
          limit={CODE_LENGTH}
          onComplete={check}
          testID="confirm-code-whatsapp"
        />
      );
  }
}

/** The offered methods as a column of buttons, the chosen one's panel below, and where the flow wants it the checking indicator. */
export function ConfirmMethods({ scheme, texts }: { scheme: ConfirmScheme; texts: ConfirmTexts }) {
  const styles = useStyles();
  const { indicator } = scheme.config;
  return (
    <View style={styles.block}>
      {scheme.methods.map((record) => (
        <Tappable
          key={record.value}
          accessibilityRole="button"
          accessibilityLabel={record.label}
          accessibilityState={{ selected: record.selected, disabled: record.selected }}
          disabled={record.selected}
          onPress={() => scheme.selectMethodConfirm(record.value)}
          style={[styles.method, record.selected && styles.methodSelected]}
          testID={`confirm-method-${record.value}`}
        >
          <Text style={styles.methodText}>{record.label}</Text>
        </Tappable>
      ))}
      <View key={scheme.selectedRow?.value ?? 'none'} style={styles.panel}>
        <SelectedPanel scheme={scheme} texts={texts} />
        {indicator === 'inPanel' && scheme.selectedRow ? <CheckingIndicator visible={scheme.checking} /> : null}
      </View>
      {indicator === 'belowPanels' ? <CheckingIndicator visible={scheme.checking} /> : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  block: { gap: spacing.md },
  panel: { gap: spacing.sm },
  method: {
    minHeight: minTouch,
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  methodSelected: { backgroundColor: colors.primaryPressed },
  methodText: { color: colors.onPrimary, fontSize: fontSize.large, fontWeight: '600', textAlign: 'center' },
  countdown: { fontSize: fontSize.body, color: colors.textMuted, textAlign: 'center' },
  checking: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
}));
