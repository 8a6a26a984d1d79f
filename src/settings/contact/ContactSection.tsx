import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Lang } from '../../lang/Lang';
import { AppButton } from '../../ui/AppButton';
import { Busy } from '../../ui/Busy';
import { IconButton } from '../../ui/IconButton';
import { PhoneField } from '../../ui/PhoneField';
import { SelectPicker } from '../../ui/SelectPicker';
import { fontSize, makeStyles, spacing } from '../../ui/theme';
import type { SectionProps } from '../sectionTypes';
import { LockableInput, SectionHeading, Separator } from '../sectionUi';
import type { ContactKey } from './contactRequests';
import { useContactSection } from './useContactSection';

function Row({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/** Name, login phone, public phone and who sees it, e-mail and password, all saved in one request. */
export function ContactSection(props: SectionProps) {
  const styles = useStyles();
  const section = useContactSection(props);
  const words = Lang.words;
  const field = (key: ContactKey, label: string, extra: { secure?: boolean; phone?: boolean } = {}) => (
    <View style={styles.fieldRow}>
      {extra.phone ? (
        <PhoneField
          editable={!section.locks[key]}
          value={section.values[key]}
          onChangeText={(typed) => section.setValue(key, typed)}
          accessibilityLabel={label}
          style={styles.input}
          testID={`contact-${key}`}
        />
      ) : (
        <LockableInput
          locked={section.locks[key]}
          value={section.values[key]}
          onChangeText={(typed) => section.setValue(key, typed)}
          secureTextEntry={extra.secure}
          autoCapitalize="none"
          accessibilityLabel={label}
          style={styles.input}
          testID={`contact-${key}`}
        />
      )}
      <IconButton icon="pencil" label={`${label}: ${words.A11Y_EDIT}`} onPress={() => section.edit(key)} testID={`contact-edit-${key}`} />
    </View>
  );

  return (
    <View style={styles.section}>
      <Busy visible={section.busy} testID="contact-busy" />
      <SectionHeading title={words.SCREEN_OPTIONS_CONTACT_SECTION_MAIN_CAPT} />
      <Row label={words.SCREEN_OPTIONS_CONTACT_SECTION_NAME}>{field('new_name', words.SCREEN_OPTIONS_CONTACT_SECTION_NAME)}</Row>
      <Row label={words.SCREEN_OPTIONS_CONTACT_SECTION_PHONE}>
        {field('new_sign_phone', words.SCREEN_OPTIONS_CONTACT_SECTION_PHONE, { phone: true })}
      </Row>
      <Separator />
      <Row label={words.SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE}>
        {field('new_public_phone', words.SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE, { phone: true })}
      </Row>
      <Row label={words.SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_INFO}>
        {/* The picker can be changed at any time; its lock only greys it. */}
        <View style={section.locks.new_public_phone_view && styles.greyed}>
          <SelectPicker
            items={[
              { value: '1', label: words.SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW1 },
              { value: '2', label: words.SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW2 },
              { value: '3', label: words.SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW3 },
            ]}
            selectedValue={section.values.new_public_phone_view}
            onValueChange={section.chooseVisibility}
            accessibilityLabel={words.SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_INFO}
            testID="contact-new_public_phone_view"
          />
        </View>
      </Row>
      <Separator />
      <Row label={words.SCREEN_OPTIONS_CONTACT_SECTION_EMAIL}>{field('new_email', words.SCREEN_OPTIONS_CONTACT_SECTION_EMAIL)}</Row>
      <Row label={words.SCREEN_OPTIONS_CONTACT_SECTION_PASSWORD}>
        {field('new_password', words.SCREEN_OPTIONS_CONTACT_SECTION_PASSWORD, { secure: true })}
      </Row>
      {section.saveShown ? (
        <AppButton title={words.SCREEN_OPTIONS_CONTACT_SECTION_SAVE_BUTTON} onPress={section.save} disabled={section.saving} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  section: { gap: spacing.sm },
  // The label above its field: at any text size the field and its edit icon keep the screen's width.
  row: { gap: spacing.xs },
  label: { fontSize: fontSize.body, color: colors.text },
  control: { alignSelf: 'stretch' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  // A field's own width would push the icon past the screen's edge.
  input: { flex: 1, minWidth: 0 },
  // The lock of the visibility list: dashed and on the read-only background, still changeable.
  greyed: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.fieldBorder, borderRadius: 6, backgroundColor: colors.readOnlyBackground },
}));
