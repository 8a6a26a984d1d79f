import { Text } from 'react-native';

import { Lang } from '../lang/Lang';
import type { WordKey } from '../lang/words_ru';
import { AppButton } from '../ui/AppButton';
import { Icon } from '../ui/icons';
import { Tappable } from '../ui/Tappable';
import { fontSize, makeStyles, minTouch, spacing, useTheme } from '../ui/theme';
import type { OptionsSectionName } from './sectionTypes';
import { SectionHeading } from './sectionUi';

/** The sections in the order of the menu, with their captions. */
export const SECTION_CAPTIONS: readonly (readonly [OptionsSectionName, WordKey])[] = [
  ['aboutMe', 'SCREEN_OPTIONS_ABOUT_ME_SECTION_MAIN_CAPT'],
  ['contactInfo', 'SCREEN_OPTIONS_CONTACT_SECTION_MAIN_CAPT'],
  ['gps', 'SCREEN_OPTIONS_GPS_SECTION_MAIN_CAPT'],
  ['notification', 'SCREEN_OPTIONS_NOTIFICATION_MAIN_CAPT'],
];

export function SectionMenu({ onChoose }: { onChoose: (section: OptionsSectionName) => void }) {
  return (
    <>
      <SectionHeading title={Lang.words.SCREEN_MAIN_SCREEN_SELECT_SUB_SCREEN_MAIN_CAPT} />
      {SECTION_CAPTIONS.map(([section, caption]) => (
        <AppButton key={section} title={Lang.words[caption]} onPress={() => onChoose(section)} testID={`options-menu-${section}`} />
      ))}
    </>
  );
}

/** The bar above every section that leads back to the menu. */
export function BackBar({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const colors = useTheme();
  const title = Lang.words.SCREEN_MAIN_SCREEN_SELECT_BACK_SCREEN_MAIN_CAPT;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <Icon name="arrow-left" size={24} color={colors.tint} />
      <Text style={styles.title}>{title}</Text>
    </Tappable>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: minTouch,
    paddingHorizontal: spacing.md,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.border },
  title: { fontSize: fontSize.body, color: colors.tint, fontWeight: '600' },
}));
