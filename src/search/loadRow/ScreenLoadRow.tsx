import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { KeptStamp } from '../../keptData/KeptStamp';
import { countedText } from '../../lang/counted';
import { Lang } from '../../lang/Lang';
import type { DrawerScreenPropsOf } from '../../menu/types';
import { AppButton } from '../../ui/AppButton';
import { useHeaderBack } from '../../ui/HeaderBack';
import { Icon } from '../../ui/icons';
import { Tappable } from '../../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing, useTheme } from '../../ui/theme';
import { ContactsBlock } from './ContactsBlock';
import { FirmHistoryDialog } from './FirmHistoryDialog';
import { FirmPageDialog } from './FirmPageDialog';
import { RowSummary } from './RowSummary';
import { SurveyDialog } from './SurveyDialog';
import { useLoadRow } from './useLoadRow';

/** A found load with the contacts of the company that posted it, shown once the service's countdown is over. */
export function ScreenLoadRow({ route, navigation }: DrawerScreenPropsOf<'ScreenLoadRow'>) {
  const styles = useStyles();
  const colors = useTheme();
  const row = route.params?.lid ?? null;
  const screen = useLoadRow(row, navigation);
  useHeaderBack(screen.goBack);
  const { contacts, countdown } = screen;
  const words = Lang.words;

  return (
    <View style={styles.screen} testID="load-row">
      <Tappable accessibilityRole="button" accessibilityLabel={words.SCREEN_SEARCH_LOAD_LIST_ROW_GO_BACK} onPress={screen.goBack} style={styles.back}>
        <Icon name="arrow-left" size={22} color={colors.onPrimary} />
        <Text style={styles.backText}>{words.SCREEN_SEARCH_LOAD_LIST_ROW_GO_BACK}</Text>
      </Tappable>
      {screen.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.tint} testID="load-row-loading" accessibilityLabel={Lang.words.A11Y_BUSY} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {screen.keptAt !== null ? <KeptStamp at={screen.keptAt} testID="load-row-kept" /> : null}
          {row ? <RowSummary row={row} /> : null}
          {screen.firmLinkPresent ? (
            <Tappable
              accessibilityRole="link"
              accessibilityLabel={contacts?.firma}
              onPress={screen.openCompany}
              style={styles.companyTarget}
              testID="load-row-company"
            >
              <Text style={[styles.company, styles.companyLink]}>{contacts?.firma}</Text>
            </Tappable>
          ) : (
            <Text style={styles.company} testID="load-row-company">
              {contacts?.firma ?? ''}
            </Text>
          )}
          {countdown.waiting ? (
            <Text style={styles.waiting} testID="load-row-countdown">
              {words.SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT + countedText(countdown.remaining, 'SCREEN_SEARCH_LOAD_LIST_ROW_TIMER_CAPT2')}
            </Text>
          ) : (
            <ContactsBlock
              contacts={contacts?.contacts ?? []}
              onCall={screen.callPhone}
              onWhatsapp={screen.writeWhatsapp}
              onMail={screen.writeMail}
            />
          )}
          {contacts && contacts.dateUpd !== null ? (
            <Text style={styles.stamp}>{words.SCREEN_SEARCH_LOAD_LIST_ROW_UPDATE_DONE + contacts.dateUpd}</Text>
          ) : null}
          {contacts ? <Text style={styles.stamp}>{words.SCREEN_SEARCH_LOAD_LIST_ROW_ADDED + contacts.dateAdd}</Text> : null}
          {/* Both act on the answer's contacts; the check without its page would open an empty one. */}
          {contacts && !countdown.waiting ? (
            <View style={styles.actions}>
              {contacts.linkCheck !== '' ? <AppButton title={words.SCREEN_SEARCH_LOAD_LIST_ROW_CHECK_PHONES} onPress={screen.checkPhones} /> : null}
              <AppButton title={words.SCREEN_SEARCH_LOAD_LIST_MODAL_HISTORY_FIRM_MESSAGE_CAPT} onPress={screen.openHistory} />
            </View>
          ) : null}
        </ScrollView>
      )}
      <SurveyDialog visible={screen.dialog === 'survey'} onAnswer={screen.answerSurvey} onClose={screen.closeDialog} />
      <FirmHistoryDialog
        visible={screen.dialog === 'history'}
        entries={contacts?.history ?? []}
        onClose={screen.closeDialog}
        onWhatsapp={screen.openHistoryWhatsapp}
        onFirm={screen.openHistoryFirm}
      />
      <FirmPageDialog visible={screen.dialog === 'firmPage'} url={screen.firmPageUrl} onClose={screen.closeDialog} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: minTouch,
    backgroundColor: colors.primary,
  },
  backText: { color: colors.onPrimary, fontSize: fontSize.large, fontWeight: '600' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.md },
  company: { fontSize: fontSize.headline, textAlign: 'center', color: colors.text },
  companyTarget: { minHeight: minTouch, justifyContent: 'center' },
  companyLink: { color: colors.tint, textDecorationLine: 'underline' },
  waiting: { fontSize: fontSize.large, color: colors.danger, textAlign: 'center' },
  stamp: { fontSize: fontSize.small, color: colors.textMuted },
  actions: { gap: spacing.md },
}));
