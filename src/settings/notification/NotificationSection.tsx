import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import type { ServiceAnswer } from '../../core/request';
import { Lang } from '../../lang/Lang';
import { answerText } from '../../ui/answers';
import { Busy } from '../../ui/Busy';
import { colors, fontSize, minTouch, spacing } from '../../ui/theme';
import { sendToast } from '../../ui/toast';
import { ExpandMark, SectionHeading } from '../sectionUi';
import type { SectionProps } from '../sectionTypes';
import { useBusyFlag } from '../useBusyFlag';
import {
  getNotificationSettings,
  MAIN_SWITCHES,
  setMainSwitch,
  setSavedSearchSwitch,
  statusIsOn,
  type MainSwitchKind,
  type MainSwitchMember,
  type SavedSearchSwitch,
} from './notificationRequests';

type MainSwitches = Record<MainSwitchMember, boolean>;

const ALL_ON: MainSwitches = { important: true, news: true, new_load: true };

function SwitchRow({ label, value, onChange, testID }: { label: string; value: boolean; onChange: (on: boolean) => void; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

/** The kinds of push notification the service sends this phone; each change goes to the service at once. */
export function NotificationSection({ entry, failures, serverUnavailable }: SectionProps) {
  const [busy, setBusy] = useBusyFlag({ entry, failures, initial: true });
  const [switches, setSwitches] = useState<MainSwitches>(ALL_ON);
  const [searches, setSearches] = useState<SavedSearchSwitch[]>([]);
  const [expanded, setExpanded] = useState(false);

  function getNotificationSettingsAvailable(answer: ServiceAnswer) {
    setBusy(false);
    if (answer.success === '1') {
      setSwitches({ important: answer.important === 'true', news: answer.news === 'true', new_load: answer.new_load === 'true' });
      setSearches(Array.isArray(answer.List) ? (answer.List as SavedSearchSwitch[]) : []);
    } else if (answer.success === '0') {
      sendToast(answerText(answer.error));
    } else {
      sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
    }
  }

  function loadNotificationSettings() {
    getNotificationSettings().then(getNotificationSettingsAvailable).catch(serverUnavailable);
  }

  useEffect(() => {
    if (entry > 0) loadNotificationSettings();
    // The data loads at each entry, and only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  /** A success reloads every switch and the list, and that answer clears the busy flag. */
  function setNotificationSettingRequestAvailable(answer: ServiceAnswer) {
    if (answer.success === '1') {
      loadNotificationSettings();
      return;
    }
    setBusy(false);
    sendToast(answer.success === '0' ? answerText(answer.error) : Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
  }

  function sendChange(change: Promise<ServiceAnswer>) {
    setBusy(true);
    change.then(setNotificationSettingRequestAvailable).catch(serverUnavailable);
  }

  function setMainNotification(kind: MainSwitchKind, on: boolean) {
    const member = MAIN_SWITCHES[kind];
    setSwitches((current) => ({ ...current, [member]: on }));
    sendChange(setMainSwitch(member, on));
  }

  /** A saved search's switch moves only when the reloaded list comes. */
  function setSearchNotification(search: SavedSearchSwitch) {
    sendChange(setSavedSearchSwitch(search.sid, !statusIsOn(search.status)));
  }

  const words = Lang.words;
  return (
    <View style={styles.section}>
      <SectionHeading title={words.SCREEN_OPTIONS_NOTIFICATION_MAIN_CAPT} />
      <Busy visible={busy} testID="notification-busy" />
      <SwitchRow
        label={words.SCREEN_OPTIONS_NOTIFICATION_WARNING_INFO}
        value={switches.important}
        onChange={(on) => setMainNotification('notificationWarningInfoSwitcher', on)}
        testID="notification-important"
      />
      <SwitchRow
        label={words.SCREEN_OPTIONS_NOTIFICATION_NEWS}
        value={switches.news}
        onChange={(on) => setMainNotification('notificationNewsSwitcher', on)}
        testID="notification-news"
      />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((current) => !current)}
          style={styles.expander}
          testID="notification-expand"
        >
          <Text style={styles.label}>{words.SCREEN_OPTIONS_NOTIFICATION_NEW_LOAD}</Text>
          <ExpandMark expanded={expanded} />
        </Pressable>
        <Switch
          value={switches.new_load}
          onValueChange={(on) => setMainNotification('notificationNewLoadSwitcher', on)}
          accessibilityLabel={words.SCREEN_OPTIONS_NOTIFICATION_NEW_LOAD}
          testID="notification-new_load"
        />
      </View>
      {expanded
        ? searches.map((search, index) => (
            <SwitchRow
              key={`${answerText(search.sid)}-${index}`}
              label={answerText(search.name)}
              value={statusIsOn(search.status)}
              onChange={() => setSearchNotification(search)}
              testID={`notification-search-${answerText(search.sid)}`}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: minTouch, gap: spacing.sm },
  label: { flexShrink: 1, fontSize: fontSize.body, color: colors.text },
  expander: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: minTouch },
});
