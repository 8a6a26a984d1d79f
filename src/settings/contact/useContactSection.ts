import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';

import { reasonOrUnknown } from '../../core/answers';
import { MyConst } from '../../core/MyConst';
import type { Outcome } from '../../core/outcome';
import { readKey, writeKey, type StoreKey } from '../../core/storage';
import { useSingleFlight } from '../../core/useSingleFlight';
import { Lang } from '../../lang/Lang';
import type { DrawerParamList } from '../../menu/types';
import { settledPhoneText } from '../../phone/phoneFormat';
import { alert } from '../../platform/dialogs';
import { sendToast } from '../../platform/toast';
import { useSectionLink } from '../sectionLink';
import type { SectionProps } from '../sectionTypes';
import {
  CONTACT_KEYS,
  EMPTY_CONTACT,
  getContactSettings,
  setContactSettings,
  type ContactData,
  type ContactKey,
  type ContactSaved,
  type ContactValues,
} from './contactRequests';

export type ContactLocks = Record<ContactKey, boolean>;

const ALL_LOCKED = Object.fromEntries(CONTACT_KEYS.map((key) => [key, true])) as ContactLocks;

/** A stored value is read only when present; a failed read counts as absent. */
function stored(key: StoreKey): Promise<string | null> {
  return readKey(key).catch(() => null);
}

/**
 * The contact section's state and its requests: the data at each entry and
 * the one save of all six values. Each control is locked until its edit icon
 * opens it; a saved login change goes on to its confirmation.
 */
export function useContactSection({ entry }: SectionProps) {
  const { failures, serverUnavailable } = useSectionLink();
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const [values, setValues] = useState<ContactValues>(EMPTY_CONTACT);
  const [locks, setLocks] = useState<ContactLocks>(ALL_LOCKED);
  const [saveShown, setSaveShown] = useState(false);
  // The data load and the save; the screen's failure handler frees both.
  const loading = useSingleFlight({ releaseOn: failures });
  const saving = useSingleFlight({ releaseOn: failures });

  const setValue = (key: ContactKey, value: string) => setValues((current) => ({ ...current, [key]: value }));

  function getContactSettingsAvailable(outcome: Outcome<ContactData>) {
    switch (outcome.kind) {
      case 'ok': {
        // The password keeps what the protected store held: the service never sends it.
        const data = outcome.value;
        setValues((current) => ({ ...current, ...data }));
        break;
      }
      default:
        sendToast(reasonOrUnknown(outcome));
    }
  }

  // The data loads at each entry, and only then.
  const enterSection = useEffectEvent(() => {
    void loading.restart(async () => {
      const login = await stored(MyConst.STORAGE_LOGIN);
      const name = await stored(MyConst.STORAGE_NAME);
      const password = await stored(MyConst.STORAGE_PASSWORD);
      setValues((current) => ({
        ...current,
        new_sign_phone: login ?? current.new_sign_phone,
        new_name: name ?? current.new_name,
        new_password: password ?? current.new_password,
      }));
      await getContactSettings().then(getContactSettingsAvailable).catch(serverUnavailable);
    });
  });

  useEffect(() => {
    if (entry > 0) enterSection();
  }, [entry]);

  function unlock(key: ContactKey) {
    setLocks((current) => ({ ...current, [key]: false }));
    setSaveShown(true);
  }

  /** The login phone asks first: its change needs a confirmation. */
  function edit(key: ContactKey) {
    if (key !== 'new_sign_phone') {
      unlock(key);
      return;
    }
    alert(
      '',
      Lang.words.SCREEN_OPTIONS_CONTACT_TOAST_EDIT_PHONE,
      [
        { text: 'Продолжить', onPress: () => unlock('new_sign_phone') },
        { text: 'Отмена', style: 'cancel' },
      ],
      { cancelable: true },
    );
  }

  /** The visibility can change at any time; the change opens (ungreys) it and shows Save. */
  function chooseVisibility(value: string) {
    setValue('new_public_phone_view', value);
    unlock('new_public_phone_view');
  }

  function setContactSettingsAvailable(outcome: Outcome<ContactSaved>, sent: ContactValues) {
    switch (outcome.kind) {
      case 'ok': {
        const saved = outcome.value;
        setLocks(ALL_LOCKED);
        setSaveShown(true);
        if (saved.kind === 'loginChange') {
          // The new number is confirmed there; the password is not written on this way.
          navigation.navigate('ScreenChangeLogin', { new_sign_phone: saved.newSignPhone });
          break;
        }
        sendToast(saved.message);
        if (saved.passwordChanged) writeKey(MyConst.STORAGE_PASSWORD, sent.new_password).catch(() => undefined);
        break;
      }
      default:
        sendToast(reasonOrUnknown(outcome));
    }
  }

  /** One save at a time: Save is inactive until its answer or its failure. */
  function save() {
    // A number still waiting for its last digit ("777 123 45 67") is complete at the save; the field shows it.
    const sent = { ...values, new_sign_phone: settledPhoneText(values.new_sign_phone), new_public_phone: settledPhoneText(values.new_public_phone) };
    setValues(sent);
    void saving.run(() =>
      setContactSettings(sent)
        .then((outcome) => setContactSettingsAvailable(outcome, sent))
        .catch(serverUnavailable),
    );
  }

  return { busy: loading.pending || saving.pending, values, locks, saveShown, saving: saving.pending, setValue, edit, chooseVisibility, save };
}
