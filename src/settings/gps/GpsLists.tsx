import { Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { IconButton } from '../../ui/IconButton';
import { Icon } from '../../ui/icons';
import { Tappable } from '../../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing, useTheme } from '../../ui/theme';
import { ExpandMark } from '../sectionUi';
import type { GpsAction, GpsEntry, GpsLists as Lists } from './gpsRequests';

interface Props {
  lists: Lists;
  /** The main switch: the rows look greyed while it is off, and act the same; a note says why they are grey. */
  enabled: boolean;
  archiveExpanded: boolean;
  onToggleArchive: () => void;
  onAction: (action: GpsAction, uid: string) => void;
  onStatistic: (uid: string) => void;
}

/** A check box that shows its list's fixed value: a tap asks for the change, the service's next lists show it. */
function CheckBox({
  entry,
  checked,
  enabled,
  onPress,
  testID,
}: {
  entry: GpsEntry;
  checked: boolean;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const colors = useTheme();
  return (
    <Tappable
      accessibilityRole="checkbox"
      accessibilityLabel={entry.name}
      aria-checked={checked}
      onPress={onPress}
      testID={testID}
      style={styles.icon}
    >
      <Icon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={26} color={enabled ? colors.tint : colors.inactive} />
    </Tappable>
  );
}

function Name({ entry, enabled }: { entry: GpsEntry; enabled: boolean }) {
  const styles = useStyles();
  return <Text style={[styles.name, !enabled && styles.greyed]}>{entry.name}</Text>;
}

function Heading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** Waiting requests, active watchers and the archive that expands; a list shows its heading only when it has entries. */
export function GpsLists({ lists, enabled, archiveExpanded, onToggleArchive, onAction, onStatistic }: Props) {
  const styles = useStyles();
  const colors = useTheme();
  const words = Lang.words;
  const hasEntries = lists.waiting.length + lists.active.length + lists.archive.length > 0;
  const removeIcon = (entry: GpsEntry, testID: string) => (
    <IconButton
      icon="close-circle"
      color={colors.danger}
      size={26}
      label={`${words.A11Y_REMOVE}: ${entry.name}`}
      onPress={() => onAction('remove', entry.uid)}
      testID={testID}
    />
  );
  return (
    <View style={styles.lists}>
      {/* the grey alone would not say that the lists are idle while showing is off */}
      {!enabled && hasEntries ? (
        <Text style={styles.offNote} testID="gps-lists-off-note">
          {words.GPS_LISTS_OFF_NOTE}
        </Text>
      ) : null}
      {lists.waiting.length > 0 ? <Heading title={words.SCREEN_OPTIONS_GPS_SECTION_WAIT_CAPT} /> : null}
      {lists.waiting.map((entry, index) => (
        <View key={`${entry.uid}-${index}`} style={styles.row} testID={`gps-waiting-${entry.uid}`}>
          <CheckBox
            entry={entry}
            checked={false}
            enabled={enabled}
            onPress={() => onAction('activate', entry.uid)}
            testID={`gps-waiting-check-${entry.uid}`}
          />
          <Name entry={entry} enabled={enabled} />
          {removeIcon(entry, `gps-waiting-remove-${entry.uid}`)}
        </View>
      ))}

      {lists.active.length > 0 ? <Heading title={words.SCREEN_OPTIONS_GPS_SECTION_ACTIVE_CAPT} /> : null}
      {lists.active.map((entry, index) => (
        <View key={`${entry.uid}-${index}`} style={styles.row} testID={`gps-active-${entry.uid}`}>
          <CheckBox
            entry={entry}
            checked
            enabled={enabled}
            onPress={() => onAction('diActivate', entry.uid)}
            testID={`gps-active-check-${entry.uid}`}
          />
          <Name entry={entry} enabled={enabled} />
        </View>
      ))}

      {lists.archive.length > 0 ? (
        <Tappable
          accessibilityRole="button"
          aria-expanded={archiveExpanded}
          onPress={onToggleArchive}
          testID="gps-archive-heading"
          style={styles.archiveHeading}
        >
          <Text style={styles.heading}>{words.SCREEN_OPTIONS_GPS_SECTION_ARCHIVE_CAPT}</Text>
          <ExpandMark expanded={archiveExpanded} />
        </Tappable>
      ) : null}
      {archiveExpanded
        ? lists.archive.map((entry, index) => (
            <View key={`${entry.uid}-${index}`} style={styles.row} testID={`gps-archive-${entry.uid}`}>
              <CheckBox
                entry={entry}
                checked={false}
                enabled={enabled}
                onPress={() => onAction('activate', entry.uid)}
                testID={`gps-archive-check-${entry.uid}`}
              />
              <IconButton
                icon="chart-timeline-variant"
                color={colors.tint}
                size={26}
                label={`${words.A11Y_STATISTICS}: ${entry.name}`}
                onPress={() => onStatistic(entry.uid)}
                testID={`gps-archive-stats-${entry.uid}`}
              />
              <Name entry={entry} enabled={enabled} />
              {removeIcon(entry, `gps-archive-remove-${entry.uid}`)}
            </View>
          ))
        : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  lists: { gap: spacing.xs },
  heading: { fontSize: fontSize.large, fontWeight: '600', color: colors.text, paddingTop: spacing.md },
  archiveHeading: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xs, minHeight: minTouch },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: minTouch },
  icon: { minWidth: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: fontSize.body, color: colors.text },
  greyed: { color: colors.inactive },
  offNote: { fontSize: fontSize.body, color: colors.textMuted, paddingTop: spacing.sm },
}));
