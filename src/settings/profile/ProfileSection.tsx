/*
 * Draws the about-me form and keeps no state of its own: values, locks and request flags come from
 * `useProfileSection`, and each edit or press goes back to it through a callback. A new `entry`
 * makes the hook load the profile, and the form gives way to a busy indicator while that load is
 * pending. `locks` decides which fields can be edited, while `readOnly` decides whether the save
 * or the change-name button is shown and whether the document can be removed.
 */
import { Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { AppButton } from '../../ui/AppButton';
import { Busy } from '../../ui/Busy';
import { SelectPicker } from '../../ui/SelectPicker';
import { fontSize, makeStyles, spacing, useCommonStyles } from '../../ui/theme';
import type { SectionProps } from '../sectionTypes';
import { LockableInput, SectionHeading } from '../sectionUi';
import { DocumentRow } from './DocumentRow';
import { useProfileSection } from './useProfileSection';

/**
 * Pairs of the `profil` value and the key of its label: '2' selects the third row, labelled by
 * ..._WORK3. The values are strings because the hook holds and posts `profil` as one. `as const`
 * keeps the keys literal, so `words[key]` can be type-checked.
 */
const ACTIVITIES = [
  ['0', 'SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK1'],
  ['1', 'SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK2'],
  ['2', 'SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK3'],
  ['3', 'SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK4'],
  ['4', 'SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK5'],
] as const;

/** What the exchange knows of the user as a party to deals: tax number, name, activity, identity document. */
export function ProfileSection(props: SectionProps) {
  const styles = useStyles();
  const common = useCommonStyles();
  const section = useProfileSection(props);
  const words = Lang.words;
  // This return must stay below the hook calls, since React needs the same hooks in the same order
  // on every render. The field values live in the hook, so they outlast the swap. An upload has
  // its own flag and leaves the form up.
  if (section.busy) return <Busy visible testID="about-me-busy" />;
  // `readOnly` and `locks` can differ: once the name change is confirmed, `readOnly` is false and
  // the name and activity open, but a locked tax number stays locked.
  return (
    <View style={styles.section}>
      <SectionHeading title={words.SCREEN_OPTIONS_ABOUT_ME_SECTION_MAIN_CAPT} />
      {section.header.text !== '' ? (
        <Text
          style={[styles.header, section.header.tone === 'success' && styles.headerSuccess]}
          testID="about-me-header"
          accessibilityLiveRegion="polite"
        >
          {section.header.text}
        </Text>
      ) : null}
      <Text style={common.caption}>{section.uinCaption}</Text>
      <LockableInput
        locked={section.locks.uin}
        value={section.uin}
        onChangeText={section.checkIinBin}
        accessibilityLabel={section.uinCaption}
        testID="about-me-uin"
      />
      <Text style={common.caption}>{words.SCREEN_ABOUT_ME_FIO_FIRM_INFO_TXT}</Text>
      <LockableInput
        locked={section.locks.fio}
        value={section.fio}
        onChangeText={section.changeHandFio}
        accessibilityLabel={words.SCREEN_ABOUT_ME_FIO_FIRM_INFO_TXT}
        testID="about-me-fio"
      />
      <Text style={common.caption}>{words.SCREEN_ABOUT_ME_TYPE_WORK_INFO_TXT}</Text>
      <SelectPicker
        items={ACTIVITIES.map(([value, key]) => ({ value, label: words[key] }))}
        selectedValue={section.profil}
        onValueChange={section.chooseActivity}
        enabled={!section.locks.profil}
        accessibilityLabel={words.SCREEN_ABOUT_ME_TYPE_WORK_INFO_TXT}
        testID="about-me-profil"
      />
      <DocumentRow
        absent={section.documentAbsent}
        uploadBusy={section.uploadBusy}
        uploading={section.uploading}
        removable={!section.readOnly}
        onUpload={section.upload}
        onRemove={section.removeDocument}
      />
      {section.readOnly ? (
        <AppButton title={words.SCREEN_OPTIONS_ABOUT_ME_SECTION_CHANGE_NAME_BUTTON} onPress={section.notificationChangeName} />
      ) : (
        <AppButton title={words.SCREEN_OPTIONS_ABOUT_ME_SECTION_SAVE_BUTTON} onPress={section.save} disabled={section.saving} />
      )}
      <AppButton title={words.SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_BUTTON} onPress={section.askDeleteAccount} tone="destructive" />
    </View>
  );
}

/**
 * `headerSuccess` holds only a colour and comes after `header` in the style array, so it overrides
 * the danger colour and keeps the weight and size.
 */
const useStyles = makeStyles((colors) => ({
  section: { gap: spacing.sm },
  header: { color: colors.danger, fontWeight: 'bold', fontSize: fontSize.body },
  // a save that went through is no warning: it is drawn in the success colour
  headerSuccess: { color: colors.success },
}));
