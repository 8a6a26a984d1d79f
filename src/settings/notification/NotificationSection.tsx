import { Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { Busy } from '../../ui/Busy';
import { LabeledSwitch } from '../../ui/LabeledSwitch';
import { Tappable } from '../../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing } from '../../ui/theme';
import type { SectionProps } from '../sectionTypes';
import { ExpandMark, SectionHeading } from '../sectionUi';
import { useNotificationSection } from './useNotificationSection';

/** The kinds of push notification the service sends this phone; each change goes to the service at once. */
export function NotificationSection(props: SectionProps) {
  const styles = useStyles();
  const section = useNotificationSection(props);
  const words = Lang.words;
  return (
    <View style={styles.section}>
      <SectionHeading title={words.SCREEN_OPTIONS_NOTIFICATION_MAIN_CAPT} />
      <Busy visible={section.busy} testID="notification-busy" />
      <LabeledSwitch
        label={words.SCREEN_OPTIONS_NOTIFICATION_WARNING_INFO}
        value={section.switches.important}
        onValueChange={(on) => section.setMainNotification('notificationWarningInfoSwitcher', on)}
        testID="notification-important"
      />
      <LabeledSwitch
        label={words.SCREEN_OPTIONS_NOTIFICATION_NEWS}
        value={section.switches.news}
        onValueChange={(on) => section.setMainNotification('notificationNewsSwitcher', on)}
        testID="notification-news"
      />
      <View style={styles.row}>
        <Tappable
          accessibilityRole="button"
          accessibilityState={{ expanded: section.expanded }}
          onPress={section.toggleExpanded}
          style={styles.expander}
          testID="notification-expand"
        >
          <Text style={styles.label}>{words.SCREEN_OPTIONS_NOTIFICATION_NEW_LOAD}</Text>
          <ExpandMark expanded={section.expanded} />
        </Tappable>
        <LabeledSwitch
          label={words.SCREEN_OPTIONS_NOTIFICATION_NEW_LOAD}
          captionElsewhere
          value={section.switches.new_load}
          onValueChange={(on) => section.setMainNotification('notificationNewLoadSwitcher', on)}
          testID="notification-new_load"
        />
      </View>
      {section.expanded
        ? section.searches.map((search, index) => (
            <LabeledSwitch
              key={`${search.sid}-${index}`}
              label={search.name}
              value={search.on}
              onValueChange={() => section.setSearchNotification(search)}
              testID={`notification-search-${search.sid}`}
            />
          ))
        : null}
    </View>
  );
}

/**
 * `flex: 1` gives the expander the width the switch leaves, so that whole side of the row can be
 * tapped; `flexShrink` lets a long caption wrap instead of pushing the expand mark out.
 */
const useStyles = makeStyles((colors) => ({
  section: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: minTouch, gap: spacing.sm },
  label: { flexShrink: 1, fontSize: fontSize.body, color: colors.text },
  expander: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: minTouch },
}));
