import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { reasonOrUnknown } from '../../core/answers';
import { MyConst } from '../../core/MyConst';
import type { Outcome } from '../../core/outcome';
import { readKey, type StoreKey } from '../../core/storage';
import { useSingleFlight } from '../../core/useSingleFlight';
import { Lang } from '../../lang/Lang';
import { alert } from '../../platform/dialogs';
import { pickDocument } from '../../platform/documentPicker';
import { openLink } from '../../platform/links';
import { sendToast } from '../../platform/toast';
import { aboutMeErrorIsShown, countLookup, lookupAllowed, setAboutMeErrorShown, setLookupByNumber } from '../optionsState';
import { useSectionLink } from '../sectionLink';
import type { SectionProps } from '../sectionTypes';
import {
  cabinetAddress,
  checkIINByServer,
  deleteImageFromServer,
  getDataAboutMeFromServer,
  LOOKUP_LENGTHS,
  sendDataToServer,
  uploadImage,
  type LookupResult,
  type ProfileData,
} from './profileRequests';

/**
 * True closes the field to typing or choosing.
 */
export interface ProfileLocks {
  uin: boolean;
  fio: boolean;
  profil: boolean;
}

/**
 * The line above the tax number: what the profile still lacks when it is
 * read (a warning), or the service's word that a save went through.
 */
export interface ProfileHeader {
  text: string;
  tone: 'warning' | 'success';
}

const NO_HEADER: ProfileHeader = { text: '', tone: 'warning' };

const UNLOCKED: ProfileLocks = { uin: false, fio: false, profil: false };
const ALL_LOCKED: ProfileLocks = { uin: true, fio: true, profil: true };

/**
 * The about-me section's state and its requests: the profile data at each
 * entry, the tax number lookups, the save, the document upload and removal.
 */
export function useProfileSection({ entry }: SectionProps) {
  const { failures, serverUnavailable } = useSectionLink();
  const [header, setHeader] = useState<ProfileHeader>(NO_HEADER);
  const [uinCaption, setUinCaption] = useState('');
  const [uin, setUin] = useState('');
  const [fio, setFio] = useState('');
  const [profil, setProfil] = useState('0');
  const [readOnly, setReadOnly] = useState(false);
  const [locks, setLocks] = useState<ProfileLocks>(UNLOCKED);
  const [documentAbsent, setDocumentAbsent] = useState(true);
  // The data load, and the upload request once a file is picked; the screen's failure handler frees both.
  const loading = useSingleFlight({ releaseOn: failures });
  const uploadRequest = useSingleFlight({ releaseOn: failures });
  const saving = useSingleFlight();
  const uploading = useSingleFlight();
  // The entry whose data has arrived: values read from the store later must not overwrite it.
  const answeredEntry = useRef(0);

  function showProfile(data: ProfileData) {
    setHeader({ text: data.header, tone: 'warning' });
    setUin(data.uin);
    setFio(data.fio);
    setProfil(data.profil);
    setUinCaption(data.uinCaption);
    if (data.documentPresent !== null) setDocumentAbsent(!data.documentPresent);
    if (data.readOnly === true) {
      setReadOnly(true);
      setLocks(ALL_LOCKED);
    } else if (data.readOnly === false) {
      // The locks stay as they are: only "Сменить название" lifts them.
      setReadOnly(false);
    }
  }

  function getDataAboutMeFromServerAvailable(outcome: Outcome<ProfileData>, forEntry: number) {
    answeredEntry.current = forEntry;
    switch (outcome.kind) {
      case 'ok':
        showProfile(outcome.value);
        break;
      case 'refused':
        if (aboutMeErrorIsShown()) sendToast(outcome.text);
        break;
      default:
        sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
    }
    setAboutMeErrorShown(true);
  }

  // The data loads at each entry, and only then.
  const enterSection = useEffectEvent((entered: number) => {
    // What registration left in the store shows until the service's answer replaces it.
    const fillFromStore = (key: StoreKey, fill: (value: string) => void) =>
      readKey(key).then(
        (value) => {
          if (value !== null && answeredEntry.current < entered) fill(value);
        },
        () => undefined,
      );
    void fillFromStore(MyConst.STORAGE_REGISTER_IIN, setUin);
    void fillFromStore(MyConst.STORAGE_REGISTER_FIO, setFio);
    void loading.restart(() =>
      getDataAboutMeFromServer()
        .then((outcome) => getDataAboutMeFromServerAvailable(outcome, entered))
        .catch(serverUnavailable),
    );
  });

  useEffect(() => {
    if (entry > 0) enterSection(entry);
  }, [entry]);

  /** The lookup never shows the service's reason: anything but a success is unknown. */
  function checkIINByServerAvailable(outcome: Outcome<LookupResult>) {
    if (outcome.kind !== 'ok') sendToast(Lang.words.TOAST_RESPONSE_FROM_SERVER_UNKNOWN_ERROR_CAPT);
    else if (outcome.value.exist === '0') setFio(outcome.value.fio);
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

  function sendDataToServerAvailable(outcome: Outcome<string>) {
    if (outcome.kind === 'ok') setHeader({ text: outcome.value, tone: 'success' });
    else sendToast(reasonOrUnknown(outcome));
  }

  function save() {
    if (uin === '' || fio === '') {
      sendToast(Lang.words.SCREEN_OPTIONS_ABOUT_ME_SECTION_TEXT_INFO1);
      return;
    }
    void saving.run(() => sendDataToServer(uin, fio, profil).then(sendDataToServerAvailable).catch(serverUnavailable));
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

  function afterUploadImageAvailable(outcome: Outcome<true>) {
    if (outcome.kind === 'ok') setDocumentAbsent(false);
    else if (outcome.kind === 'refused') sendToast(outcome.text);
  }

  /** From the tap to the upload's answer, a second tap starts nothing: one picker, one upload. */
  function upload() {
    void uploading.run(async () => {
      // A picker that fails is taken as a pick of nothing.
      const picked = await pickDocument('image/jpeg').catch(() => []);
      if (picked.length === 0) {
        sendToast('Выберите файл');
        return;
      }
      await uploadRequest.run(() => uploadImage(picked[0]).then(afterUploadImageAvailable).catch(serverUnavailable));
    });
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

  return {
    busy: loading.pending,
    uploadBusy: uploadRequest.pending,
    header,
    uinCaption,
    uin,
    fio,
    profil,
    readOnly,
    locks,
    documentAbsent,
    saving: saving.pending,
    uploading: uploading.pending,
    checkIinBin,
    changeHandFio,
    chooseActivity: setProfil,
    save,
    notificationChangeName,
    upload,
    removeDocument,
    askDeleteAccount,
  };
}
