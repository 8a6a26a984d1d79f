import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawerScreenPropsOf } from '../menu/types';
import { FormScroll } from '../platform/keyboard';
import { spacing, useCommonStyles } from '../ui/theme';
import { ContactSection } from './contact/ContactSection';
import { GpsSection } from './gps/GpsSection';
import { NotificationSection } from './notification/NotificationSection';
import { pendingSectionRequest, takeSectionRequest } from './optionsState';
import { ProfileSection } from './profile/ProfileSection';
import { SectionLinkProvider } from './sectionLink';
import { BackBar, SECTION_CAPTIONS, SectionMenu } from './SectionMenu';
import type { OptionsSectionName, SectionProps } from './sectionTypes';

const SECTIONS: Record<OptionsSectionName, ComponentType<SectionProps>> = {
  aboutMe: ProfileSection,
  contactInfo: ContactSection,
  gps: GpsSection,
  notification: NotificationSection,
};

type Entries = Record<OptionsSectionName, number>;

const NO_ENTRIES: Entries = { aboutMe: 0, contactInfo: 0, gps: 0, notification: 0 };

/**
 * The settings screen: the section menu and four sections, one shown at a
 * time. Every section stays mounted, so it keeps its state while the menu
 * shows and an answer that comes after the user left still lands in it.
 */
export function ScreenOptions({ navigation }: DrawerScreenPropsOf<'ScreenOptions'>) {
  const common = useCommonStyles();
  // A section asked for before the screen opened is the entry of the mount.
  const [opening] = useState(pendingSectionRequest);
  const [shown, setShown] = useState<OptionsSectionName | 'initial'>(opening ?? 'initial');
  const [entries, setEntries] = useState<Entries>(() => (opening ? { ...NO_ENTRIES, [opening]: 1 } : NO_ENTRIES));

  const enter = useCallback((section: OptionsSectionName) => {
    setShown(section);
    setEntries((current) => ({ ...current, [section]: current[section] + 1 }));
  }, []);

  useEffect(() => {
    if (opening) takeSectionRequest();
  }, [opening]);

  // The side menu and a tapped notification ask for a section and then navigate here: while the
  // screen is mounted, that navigation is when it sees the request.
  useEffect(
    () =>
      navigation.addListener('state', () => {
        const section = takeSectionRequest();
        if (section) enter(section);
      }),
    [navigation, enter],
  );

  return (
    <SectionLinkProvider entries={entries}>
      <View style={common.screen}>
        <View style={shown === 'initial' ? styles.fill : styles.hidden} testID="options-menu">
          <FormScroll contentContainerStyle={styles.content}>
            <SectionMenu onChoose={enter} />
          </FormScroll>
        </View>
        {SECTION_CAPTIONS.map(([name]) => {
          const Section = SECTIONS[name];
          return (
            <View key={name} style={shown === name ? styles.fill : styles.hidden} testID={`options-${name}`}>
              <FormScroll contentContainerStyle={styles.content}>
                <BackBar onPress={() => setShown('initial')} />
                <Section entry={entries[name]} />
              </FormScroll>
            </View>
          );
        })}
      </View>
    </SectionLinkProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  content: { flexGrow: 1, padding: spacing.lg, gap: spacing.md },
});
