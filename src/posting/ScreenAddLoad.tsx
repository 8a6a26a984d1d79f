import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { MyConst } from '../core/MyConst';
import { postJson, type ServiceAnswer } from '../core/request';
import { readKeys } from '../core/storage';
import { Lang } from '../lang/Lang';
import { endSession } from '../menu/endSession';
import type { DrawerScreenPropsOf } from '../menu/types';
import { FormScroll } from '../platform/keyboard';
import { SelectPicker, type PickerItem } from '../platform/Picker';
import { AppButton } from '../ui/AppButton';
import { answerMessage } from '../ui/answers';
import { Busy } from '../ui/Busy';
import { colors, common, fontSize, spacing } from '../ui/theme';
import { sendToast } from '../ui/toast';
import { readAddLoadAnswer, setNewCountMyLoads } from './addLoadAnswer';
import { buildAddLoadBody, editTargetFor, fieldsFromLoad, hasMissingRequired, INITIAL_FIELDS, pointsFromLoad, type AddLoadFields } from './addLoadForm';
import {
  getEditTarget,
  getLookupToken,
  publishAddLoadCounter,
  publishAddLoadHook,
  releaseEditTarget,
  setEditTarget,
  setLookupToken,
} from './addLoadState';
import { IntervalPoints } from './IntervalPoints';
import type { IntervalLoadObject } from './loadRecord';
import { CAR_TYPES, CURRENCIES, LOADING_TYPES, LOADING_WINDOW_DAYS, loadingDates, PAY_TYPES, VOLUMES, WEIGHTS } from './pickerTables';
import { LOOKUP_MIN_LENGTH, lookUpPlaces } from './placeLookup';
import { PlaceField } from './PlaceField';

type PlaceKey = 'city_start' | 'city_end';
type PlaceLists = Record<PlaceKey, string[]>;

/** An edit target that names a load, as opposed to "0" or "" (a new load). */
function namesALoad(editLoad: string): boolean {
  return editLoad !== '0' && editLoad !== '';
}

export function ScreenAddLoad() {
  const navigation = useNavigation<DrawerScreenPropsOf<'ScreenAddLoad'>['navigation']>();
  const route = useRoute<DrawerScreenPropsOf<'ScreenAddLoad'>['route']>();
  const [counter, setCounter] = useState(1);
  const [fields, setFields] = useState<AddLoadFields>(INITIAL_FIELDS);
  const [points, setPoints] = useState<IntervalLoadObject[]>([]);
  const [requestToken, setRequestToken] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceLists>({ city_start: [], city_end: [] });
  const [clearVisible, setClearVisible] = useState<Record<PlaceKey, boolean>>({ city_start: false, city_end: false });
  const [sending, setSending] = useState(false);
  // The disabled button is drawn a frame late; this stops a second tap in that frame.
  const sendingNow = useRef(false);
  // A load whose edit got no readable answer: the next send of this form edits it again.
  const unansweredEdit = useRef<string | null>(null);
  // Identifies this mount as the one that took a load's id as the edit target.
  const [mountIdentity] = useState(() => ({}));

  // My loads raises the counter through this, then hands over the load in the route.
  useEffect(() => {
    publishAddLoadHook(setCounter);
  }, [setCounter]);

  // The fields take a handed-over load while the screen draws, so they never show stale values first.
  const params = route.params;
  const [prefilledFor, setPrefilledFor] = useState<{ counter: number; params: typeof params } | null>(null);
  if (prefilledFor === null || prefilledFor.counter !== counter || prefilledFor.params !== params) {
    setPrefilledFor({ counter, params });
    const load = params?.receiveLoad;
    if (load) {
      setFields(fieldsFromLoad(load, MyConst.USER_LOGIN ?? ''));
      setPoints(pointsFromLoad(load));
    }
  }

  useEffect(() => {
    let active = true;
    readKeys([MyConst.STORAGE_TOKEN, MyConst.STORAGE_LOGIN]).then(
      (stored) => {
        if (!active) return;
        const login = stored[MyConst.STORAGE_LOGIN];
        if (login !== null) setFields((current) => ({ ...current, phone_load: login }));
        publishAddLoadCounter(counter);
        const token = stored[MyConst.STORAGE_TOKEN];
        if (token) {
          setRequestToken(token);
          setLookupToken(token);
        }
      },
      () => undefined,
    );
    const load = params?.receiveLoad;
    if (load) {
      unansweredEdit.current = null;
      if (params.event) setEditTarget(editTargetFor(params.event, load), mountIdentity);
    }
    return () => {
      active = false;
    };
  }, [counter, params, mountIdentity]);

  useEffect(() => () => releaseEditTarget(mountIdentity), [mountIdentity]);

  function setField<Key extends keyof AddLoadFields>(key: Key, value: AddLoadFields[Key]) {
    setFields((current) => ({ ...current, [key]: value }));
  }

  function searchCityOnServer(key: PlaceKey, text: string) {
    setField(key, text);
    setClearVisible((current) => ({ ...current, [key]: text !== '' }));
    if (text.length < LOOKUP_MIN_LENGTH) {
      setSuggestions((current) => ({ ...current, [key]: [] }));
      return;
    }
    void lookUpPlaces(text, getLookupToken()).then((prediction) => {
      if (prediction) setSuggestions((current) => ({ ...current, [key]: prediction }));
    });
  }

  function pickPlace(key: PlaceKey, name: string) {
    setField(key, name);
    setSuggestions((current) => ({ ...current, [key]: [] }));
  }

  function clearPlace(key: PlaceKey) {
    pickPlace(key, '');
    setClearVisible((current) => ({ ...current, [key]: false }));
  }

  function serverUnavailable() {
    sendingNow.current = false;
    setSending(false);
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function addLoadOnServerAvailable(answer: ServiceAnswer) {
    sendingNow.current = false;
    setSending(false);
    const outcome = readAddLoadAnswer(answer);
    if (outcome.kind === 'posted') {
      sendToast(outcome.message);
      void setNewCountMyLoads(outcome.count).then((shown) => {
        if (shown) navigation.reset({ index: 0, routes: [{ name: 'ScreenMyLoads' }] });
      });
    } else if (outcome.kind === 'signedOut') {
      void endSession();
    } else {
      sendToast(answerMessage(outcome.answer));
    }
  }

  function addLoadOnServer() {
    if (sendingNow.current) return;
    if (hasMissingRequired(fields)) {
      sendToast(Lang.words.SCREEN_ADD_LOAD_NAME_TOAST_ERROR);
      return;
    }
    sendingNow.current = true;
    setSending(true);
    const editLoad = unansweredEdit.current ?? getEditTarget();
    unansweredEdit.current = null;
    const body = buildAddLoadBody(fields, points, editLoad);
    setEditTarget('0');
    postJson(MyConst.ADD_LOAD, requestToken, body)
      .then(addLoadOnServerAvailable)
      .catch(() => {
        // No answer, an unreadable one, or one the form could not handle: a retry edits the same load.
        if (namesALoad(editLoad)) unansweredEdit.current = editLoad;
        serverUnavailable();
      });
  }

  const words = Lang.words;
  const picker = (key: keyof AddLoadFields, items: readonly PickerItem[], label: string) => (
    <View style={styles.cell}>
      <SelectPicker testID={key} items={items} selectedValue={fields[key]} onValueChange={(value) => setField(key, value)} accessibilityLabel={label} />
    </View>
  );
  const textField = (key: keyof AddLoadFields, placeholder: string, numeric = false) => (
    <TextInput
      testID={key}
      style={[common.input, styles.cell]}
      value={fields[key]}
      onChangeText={(text) => setField(key, text)}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      keyboardType={numeric ? 'numeric' : 'default'}
      multiline
    />
  );

  return (
    <View style={common.screen} testID="add-load">
      <FormScroll contentContainerStyle={styles.content}>
        <PlaceField
          testID="city_start"
          value={fields.city_start}
          placeholder={words.SCREEN_SEARCH_LOAD_LOAD_INPUT_CAPT}
          clearVisible={clearVisible.city_start}
          suggestions={suggestions.city_start}
          onChangeText={(text) => searchCityOnServer('city_start', text)}
          onClear={() => clearPlace('city_start')}
          onPick={(name) => pickPlace('city_start', name)}
        />
        <IntervalPoints points={points} onChangePoints={setPoints} lookupToken={getLookupToken} />
        <PlaceField
          testID="city_end"
          value={fields.city_end}
          placeholder={words.SCREEN_SEARCH_LOAD_UN_LOAD_INPUT_CAPT}
          clearVisible={clearVisible.city_end}
          suggestions={suggestions.city_end}
          onChangeText={(text) => searchCityOnServer('city_end', text)}
          onClear={() => clearPlace('city_end')}
          onPick={(name) => pickPlace('city_end', name)}
        />
        <View style={styles.row}>
          {picker('car_type', CAR_TYPES, 'Тип кузова')}
          {picker('loading_type', LOADING_TYPES, 'Способ загрузки')}
        </View>
        <View style={styles.row}>
          {picker('weight', WEIGHTS, 'Вес')}
          {picker('volume', VOLUMES, 'Объём')}
        </View>
        <View style={styles.row}>
          {picker('date_start', loadingDates(MyConst.DAYS_TO_LIST_SEARCH), 'Дата загрузки')}
          <Text style={styles.plus}>+</Text>
          {picker('date_end', LOADING_WINDOW_DAYS, 'Дней на загрузку')}
        </View>
        {textField('load_name', words.SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER)}
        <View style={styles.row}>
          {textField('price', words.SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER_PAY, true)}
          {picker('valute', CURRENCIES, 'Валюта')}
          {picker('pay_type', PAY_TYPES, 'Форма оплаты')}
        </View>
        <TextInput
          testID="phone_load"
          style={common.input}
          value={fields.phone_load}
          onChangeText={(text) => setField('phone_load', text)}
          accessibilityLabel="Телефон"
          keyboardType="phone-pad"
          multiline
        />
        {textField('coment', words.SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER_COMMENT)}
        <AppButton testID="add-load-save" title={words.SCREEN_ADD_LOAD_NAME_LOAD_BTN_GO} onPress={addLoadOnServer} disabled={sending} />
        <Busy visible={sending} />
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cell: { flex: 1 },
  plus: { fontSize: fontSize.large, color: colors.text },
});
