import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyConst } from '../../core/MyConst';
import type { ServiceAnswer } from '../../core/request';
import { readKey, type StoreKey } from '../../core/storage';
import { Lang } from '../../lang/Lang';
import { alert } from '../../platform/dialogs';
import { pickDocument } from '../../platform/documentPicker';
import { openLink } from '../../platform/links';
import { SelectPicker } from '../../platform/Picker';
import { AppButton } from '../../ui/AppButton';
import { answerText } from '../../ui/answers';
import { Busy } from '../../ui/Busy';
import { colors, common, fontSize, spacing } from '../../ui/theme';
import { sendToast } from '../../ui/toast';
import { aboutMeErrorIsShown, countLookup, lookupAllowed, setAboutMeErrorShown, setLookupByNumber } from '../optionsState';
import { LockableInput, SectionHeading } from '../sectionUi';
import type { SectionProps } from '../sectionTypes';
import { useBusyFlag } from '../useBusyFlag';
import { DocumentRow } from './DocumentRow';
import {
  cabinetAddress,
  checkIINByServer,
  deleteImageFromServer,
  getDataAboutMeFromServer,
  LOOKUP_LENGTHS,
  sendDataToServer,
  uploadImage,
} from './profileRequests';

const ACTIVITIES = [
  ['0', 'SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK1'],
  ['1', 'SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK2'],
  ['2', 'SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK3'],
  ['3', 'SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK4'],
  ['4', 'SCREEN_OPTIONS_ABOUT_ME_SECTION_TYPE_WORK5'],
] as const;

interface Locks {
  uin: boolean;
  fio: boolean;
  profil: boolean;
}

const UNLOCKED: Locks = { uin: false, fio: false, profil: false };

/** What the exchange knows of the user as a party to deals: tax number, name, activity, identity document. */
export function ProfileSection({ entry, failures, serverUnavailable }: SectionProps) {
  const [busy, setBusy] = useBusyFlag({ entry, failures, initial: true });
  const [uploadBusy, setUploadBusy] = useBusyFlag({ failures, initial: false });
  const [header, setHeader] = useState('');
  const [uinCaption, setUinCaption] = useState('');
  const [uin, setUin] = useState('');
  const [fio, setFio] = useState('');
  const [profil, setProfil] = useState('0');
  const [readOnly, setReadOnly] = useState(false);
  const [locks, setLocks] = useState<Locks>(UNLOCKED);
  const [documentAbsent, setDocumentAbsent] = useState(true);
  // The entry whose data has arrived: values read from the store later must not overwrite it.
  const answeredEntry = useRef(0);

  function getDataAboutMeFromServerAvailable(answer: ServiceAnswer, forEntry: number) {
    answeredEntry.current = forEntry;
    setBusy(false);
    if (answer.success === '1') {
      setHeader(answerText(answer.msg_head));
      setUin(answerText(answer.uin));
      setFio(answerText(answer.fio_fname));
      setProfil(answerText(answer.profil));
      setUinCaption(answerText(answer.txt_uin));
      if (answer.file === '1') setDocumentAbsent(false);
      else if (answer.file === '0') setDocumentAbsent(true);
      if (answer.readonly === '1') {
        setReadOnly(true);
        setLocks({ uin: true, fio: true, profil: true });
      } else if (answer.readonly === '0') {
        setReadOnly(false);
      }
    } else if (answer.success === '0') {
      if (aboutMeErrorIsShown()) sendToast(answerText(answer.error));
    } else {
      sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
    }
    setAboutMeErrorShown(true);
  }

  useEffect(() => {
    if (entry === 0) return;
    // What registration left in the store shows until the service's answer replaces it.
    const fillFromStore = (key: StoreKey, fill: (value: string) => void) =>
      readKey(key).then(
        (value) => {
          if (value !== null && answeredEntry.current < entry) fill(value);
        },
        () => undefined,
      );
    void fillFromStore(MyConst.STORAGE_REGISTER_IIN, setUin);
    void fillFromStore(MyConst.STORAGE_REGISTER_FIO, setFio);
    getDataAboutMeFromServer()
      .then((answer) => getDataAboutMeFromServerAvailable(answer, entry))
      .catch(serverUnavailable);
    // The data loads at each entry, and only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  function checkIINByServerAvailable(answer: ServiceAnswer) {
    if (answer.success !== '1') sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
    else if (answer.exist === '0') setFio(answerText(answer.fio_fname));
  }

  function checkIinBin(typed: string) {
    setUin(typed);
    const bare = typed.replace(/\s/g, '');
    if (lookupAllowed() && LOOKUP_LENGTHS.includes(bare.length)) {
      countLookup();
      checkIINByServer(bare).then(checkIINByServerAvailable).catch(serverUnavailable);
    }
  }

  function changeHandFio(typed: string) {
    setFio(typed);
    setLookupByNumber(typed === '');
  }

  function sendDataToServerAvailable(answer: ServiceAnswer) {
    if (answer.success === '1') setHeader(answerText(answer.msg_head));
    else if (answer.success === '0') sendToast(answerText(answer.error));
    else sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
  }

  function save() {
    if (uin === '' || fio === '') {
      sendToast(Lang.words.SCREEN_OPTIONS_ABOUT_ME_SECTION_TEXT_INFO1);
      return;
    }
    sendDataToServer(uin, fio, profil).then(sendDataToServerAvailable).catch(serverUnavailable);
  }

  function notificationChangeName() {
    alert(
      '',
      Lang.words.SCREEN_OPTIONS_ABOUT_ME_SECTION_CHANGE_NAME_TOAST,
      [
        {
          text: 'Продолжить',
          onPress: () => {
            setReadOnly(false);
            setLocks((current) => ({ ...current, fio: false, profil: false }));
          },
        },
        { text: 'Отмена', style: 'cancel' },
      ],
      { cancelable: true },
    );
  }

  function afterUploadImageAvailable(answer: ServiceAnswer) {
    setUploadBusy(false);
    if (answer.success === '1') setDocumentAbsent(false);
    else if (answer.success === '0') sendToast(answerText(answer.error));
  }

  async function upload() {
    // A picker that fails is taken as a pick of nothing.
    const picked = await pickDocument('image/jpeg').catch(() => []);
    if (picked.length === 0) {
      sendToast('Выберите файл');
      return;
    }
    setUploadBusy(true);
    uploadImage(picked[0]).then(afterUploadImageAvailable).catch(serverUnavailable);
  }

  function removeDocument() {
    setDocumentAbsent(true);
    deleteImageFromServer();
  }

  function askDeleteAccount() {
    const words = Lang.words;
    alert(
      words.SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_QUESTION,
      '',
      [
        { text: words.SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_YES_BUTTON, onPress: () => void openLink(cabinetAddress(MyConst.TOKEN)) },
        { text: words.SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_NO_BUTTON, style: 'cancel' },
      ],
      { cancelable: true },
    );
  }

  const words = Lang.words;
  if (busy) return <Busy visible testID="about-me-busy" />;
  return (
    <View style={styles.section}>
      <SectionHeading title={words.SCREEN_OPTIONS_ABOUT_ME_SECTION_MAIN_CAPT} />
      {header !== '' ? <Text style={styles.header}>{header}</Text> : null}
      <Text style={common.caption}>{uinCaption}</Text>
      <LockableInput
        locked={locks.uin}
        value={uin}
        onChangeText={checkIinBin}
        accessibilityLabel={uinCaption}
        testID="about-me-uin"
      />
      <Text style={common.caption}>{words.SCREEN_ABOUT_ME_FIO_FIRM_INFO_TXT}</Text>
      <LockableInput
        locked={locks.fio}
        value={fio}
        onChangeText={changeHandFio}
        accessibilityLabel={words.SCREEN_ABOUT_ME_FIO_FIRM_INFO_TXT}
        testID="about-me-fio"
      />
      <Text style={common.caption}>{words.SCREEN_ABOUT_ME_TYPE_WORK_INFO_TXT}</Text>
      <SelectPicker
        items={ACTIVITIES.map(([value, key]) => ({ value, label: words[key] }))}
        selectedValue={profil}
        onValueChange={setProfil}
        enabled={!locks.profil}
        accessibilityLabel={words.SCREEN_ABOUT_ME_TYPE_WORK_INFO_TXT}
        testID="about-me-profil"
      />
      <DocumentRow absent={documentAbsent} uploadBusy={uploadBusy} removable={!readOnly} onUpload={() => void upload()} onRemove={removeDocument} />
      {readOnly ? (
        <AppButton title={words.SCREEN_OPTIONS_ABOUT_ME_SECTION_CHANGE_NAME_BUTTON} onPress={notificationChangeName} />
      ) : (
        <AppButton title={words.SCREEN_OPTIONS_ABOUT_ME_SECTION_SAVE_BUTTON} onPress={save} />
      )}
      <AppButton title={words.SCREEN_OPTIONS_ABOUT_ME_SECTION_DELETE_ACCOUNT_BUTTON} onPress={askDeleteAccount} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  header: { color: colors.danger, fontWeight: 'bold', fontSize: fontSize.body },
});
