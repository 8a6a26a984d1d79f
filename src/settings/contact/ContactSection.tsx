import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyConst } from '../../core/MyConst';
import type { ServiceAnswer } from '../../core/request';
import { readKey, writeKey, type StoreKey } from '../../core/storage';
import { Lang } from '../../lang/Lang';
import type { DrawerParamList } from '../../menu/types';
import { alert } from '../../platform/dialogs';
import { SelectPicker } from '../../platform/Picker';
import { AppButton } from '../../ui/AppButton';
import { answerText } from '../../ui/answers';
import { Busy } from '../../ui/Busy';
import { colors, fontSize, spacing } from '../../ui/theme';
import { sendToast } from '../../ui/toast';
import { LockableInput, SectionHeading, Separator } from '../sectionUi';
import { IconButton } from '../../ui/IconButton';
import type { SectionProps } from '../sectionTypes';
import { useBusyFlag } from '../useBusyFlag';
import { CONTACT_KEYS, EMPTY_CONTACT, getContactSettings, setContactSettings, type ContactKey, type ContactValues } from './contactRequests';

type Locks = Record<ContactKey, boolean>;

const ALL_LOCKED = Object.fromEntries(CONTACT_KEYS.map((key) => [key, true])) as Locks;

/** A stored value is read only when present; a failed read counts as absent. */
function stored(key: StoreKey): Promise<string | null> {
  return readKey(key).catch(() => null);
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/** Name, login phone, public phone and who sees it, e-mail and password, all saved in one request. */
export function ContactSection({ entry, failures, serverUnavailable }: SectionProps) {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const [busy, setBusy] = useBusyFlag({ entry, failures, initial: true });
  const [values, setValues] = useState<ContactValues>(EMPTY_CONTACT);
  const [locks, setLocks] = useState<Locks>(ALL_LOCKED);
  const [saveShown, setSaveShown] = useState(false);

  const setValue = (key: ContactKey, value: string) => setValues((current) => ({ ...current, [key]: value }));

  function getContactSettingsAvailable(answer: ServiceAnswer) {
    setBusy(false);
    if (answer.success === '1') {
      // The password keeps what the protected store held: the service never sends it.
      setValues((current) => ({
        ...current,
        new_name: answerText(answer.name),
        new_sign_phone: answerText(answer.login),
        new_public_phone: answerText(answer.public_phone),
        new_public_phone_view: answerText(answer.public_phone_view),
        new_email: answerText(answer.email),
      }));
    } else if (answer.success === '0') {
      sendToast(answerText(answer.error));
    } else {
      sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
    }
  }

  useEffect(() => {
    if (entry === 0) return;
    (async () => {
      const login = await stored(MyConst.STORAGE_LOGIN);
      const name = await stored(MyConst.STORAGE_NAME);
      const password = await stored(MyConst.STORAGE_PASSWORD);
      setValues((current) => ({
        ...current,
        new_sign_phone: login ?? current.new_sign_phone,
        new_name: name ?? current.new_name,
        new_password: password ?? current.new_password,
      }));
      getContactSettings().then(getContactSettingsAvailable).catch(serverUnavailable);
    })();
    // The data loads at each entry, and only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  function unlock(key: ContactKey) {
    setLocks((current) => ({ ...current, [key]: false }));
    setSaveShown(true);
  }

  function askEditLogin() {
    alert(
      '',
      Lang.words.SCREEN_OPTIONS_CONTACT_TOAST_EDIT_PHONE,
      [{ text: 'Продолжить', onPress: () => unlock('new_sign_phone') }, { text: 'Отмена', style: 'cancel' }],
      { cancelable: true },
    );
  }

  function setContactSettingsAvailable(answer: ServiceAnswer, sent: ContactValues) {
    setBusy(false);
    if (answer.success === '1' && answer.change_login === '1') {
      setLocks(ALL_LOCKED);
      setSaveShown(true);
      // The new number is confirmed there; the password is not written on this way.
      navigation.navigate('ScreenChangeLogin', { new_sign_phone: answerText(answer.new_sign_phone) });
    } else if (answer.success === '1') {
      sendToast(answerText(answer.msg_server));
      setLocks(ALL_LOCKED);
      setSaveShown(true);
      if (answer.change_password === '1') writeKey(MyConst.STORAGE_PASSWORD, sent.new_password).catch(() => undefined);
    } else if (answer.success === '0') {
      sendToast(answerText(answer.error));
    } else {
      sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
    }
  }

  function save() {
    setBusy(true);
    const sent = values;
    setContactSettings(sent)
      .then((answer) => setContactSettingsAvailable(answer, sent))
      .catch(serverUnavailable);
  }

  const words = Lang.words;
  const field = (key: ContactKey, label: string, extra: { secure?: boolean; phone?: boolean } = {}) => (
    <View style={styles.fieldRow}>
      <LockableInput
        locked={locks[key]}
        value={values[key]}
        onChangeText={(typed) => setValue(key, typed)}
        secureTextEntry={extra.secure}
        keyboardType={extra.phone ? 'phone-pad' : 'default'}
        autoCapitalize="none"
        accessibilityLabel={label}
        style={styles.input}
        testID={`contact-${key}`}
      />
      <IconButton
        icon="pencil"
        label={`${label}: изменить`}
        onPress={key === 'new_sign_phone' ? askEditLogin : () => unlock(key)}
        testID={`contact-edit-${key}`}
      />
    </View>
  );

  return (
    <View style={styles.section}>
      <Busy visible={busy} testID="contact-busy" />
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
        <View style={locks.new_public_phone_view && styles.greyed}>
          <SelectPicker
            items={[
              { value: '1', label: words.SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW1 },
              { value: '2', label: words.SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW2 },
              { value: '3', label: words.SCREEN_OPTIONS_CONTACT_SECTION_CONTACT_PHONE_ROW3 },
            ]}
            selectedValue={values.new_public_phone_view}
            onValueChange={(value) => {
              setValue('new_public_phone_view', value);
              unlock('new_public_phone_view');
            }}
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
      {saveShown ? <AppButton title={words.SCREEN_OPTIONS_CONTACT_SECTION_SAVE_BUTTON} onPress={save} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { width: '33%', fontSize: fontSize.body, color: colors.text },
  control: { flex: 1 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  greyed: { opacity: 0.5 },
});
