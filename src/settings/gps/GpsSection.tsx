import { Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { Busy } from '../../ui/Busy';
import { LabeledSwitch } from '../../ui/LabeledSwitch';
import { SelectPicker } from '../../ui/SelectPicker';
import { fontSize, makeStyles, spacing } from '../../ui/theme';
import type { SectionProps } from '../sectionTypes';
import { SectionHeading } from '../sectionUi';
import { GpsLists } from './GpsLists';
import { GpsStatisticsWindow } from './GpsStatisticsWindow';
import { useGpsSection } from './useGpsSection';

/**
 * GPS monitoring: whether the phone reports its position, how precisely,
 * and who may watch it. The frame draws the back bar above it.
 */
export function GpsSection(props: SectionProps) {
  const styles = useStyles();
  const section = useGpsSection(props);
  const accuracyItems = [
    { value: '1', label: Lang.words.SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_ACCURACY_1 },
    { value: '2', label: Lang.words.SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_ACCURACY_2 },
  ];
  return (
    <View style={styles.section} testID="gps-section">
      <SectionHeading title={Lang.words.SCREEN_OPTIONS_GPS_SECTION_MAIN_CAPT} />
      <Busy visible={section.busy} testID="gps-busy" />

      <LabeledSwitch
        label={Lang.words.SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION}
        value={section.mainSwitch}
        onValueChange={() => section.firmChangeStatusGPS('switch', '0')}
        testID="gps-switch"
      />

      <Text style={styles.label}>{Lang.words.SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_ACCURACY}</Text>
      <SelectPicker
        items={accuracyItems}
        selectedValue={section.accuracy}
        onValueChange={section.chooseAccuracy}
        accessibilityLabel={Lang.words.SCREEN_OPTIONS_GPS_SECTION_SEE_LOCATION_ACCURACY}
        testID="gps-accuracy"
      />

      <GpsLists
        lists={section.lists}
        enabled={section.mainSwitch}
        archiveExpanded={section.archiveExpanded}
        onToggleArchive={section.toggleArchive}
        onAction={section.firmChangeStatusGPS}
        onStatistic={section.getGPSStatistic}
      />

      <GpsStatisticsWindow visible={section.statistics.visible} text={section.statistics.text} onClose={section.closeStatistics} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  section: { gap: spacing.sm },
  label: { flex: 1, fontSize: fontSize.body, color: colors.text },
}));
