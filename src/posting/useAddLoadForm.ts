import { useEffect, useState } from 'react';

import { outcomeMessage } from '../core/answers';
import { MyConst } from '../core/MyConst';
import type { Outcome } from '../core/outcome';
import { publishAddLoadCounter, publishAddLoadHook, showMyLoadsMenuItem } from '../core/publish';
import { readKeys, writeKey } from '../core/storage';
import { useSingleFlight } from '../core/useSingleFlight';
import { Lang } from '../lang/Lang';
import { endSession } from '../menu/endSession';
import type { DrawerScreenPropsOf } from '../menu/types';
import { sendToast } from '../platform/toast';
import {
  buildAddLoadBody,
  editTargetFor,
  fieldsFromLoad,
  hasMissingRequired,
  INITIAL_FIELDS,
  pointsFromLoad,
  type AddLoadFields,
} from './addLoadForm';
import { LOOKUP_MIN_LENGTH, lookUpPlaces, postAddLoad, type PostedLoad } from './addLoadRequests';
import { completeEdit, getLookupToken, releaseEditTarget, setEditTarget, setLookupToken, takeEditTargetForSend } from './addLoadState';
import type { IntervalLoadObject } from './loadRecord';

export type PlaceKey = 'city_start' | 'city_end';
type PlaceLists = Record<PlaceKey, string[]>;

/**
 * Stores the user's new load count and shows it in the side menu. Resolves
 * false when the store refused it, and then nothing else changes. A count
 * the service did not give as text is neither stored nor shown.
 */
async function setNewCountMyLoads(count: string | null): Promise<boolean> {
  if (count !== null) {
    try {
      await writeKey(MyConst.STORAGE_MY_LOAD_COUNT, count);
    } catch {
      return false;
    }
  }
  showMyLoadsMenuItem(count ?? undefined);
  return true;
}

/**
 * The add-load form's state and its requests: the open-time steps that take
 * a handed-over load, the place lookups of the two points and the send.
 */
export function useAddLoadForm({ navigation, route }: DrawerScreenPropsOf<'ScreenAddLoad'>) {
  const [counter, setCounter] = useState(1);
  const [fields, setFields] = useState<AddLoadFields>(INITIAL_FIELDS);
  const [points, setPoints] = useState<IntervalLoadObject[]>([]);
  const [requestToken, setRequestToken] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceLists>({ city_start: [], city_end: [] });
  const [clearVisible, setClearVisible] = useState<Record<PlaceKey, boolean>>({ city_start: false, city_end: false });
  const flight = useSingleFlight();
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
    if (load && params.event) setEditTarget(editTargetFor(params.event, load), mountIdentity);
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
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function addLoadOnServerAvailable(outcome: Outcome<PostedLoad>, sentTarget: string) {
    switch (outcome.kind) {
      case 'ok':
        completeEdit(sentTarget);
        sendToast(outcome.value.message);
        void setNewCountMyLoads(outcome.value.count).then((shown) => {
          if (shown) navigation.reset({ index: 0, routes: [{ name: 'ScreenMyLoads' }] });
        });
        return;
      case 'signedOut':
        void endSession();
        return;
      default:
        sendToast(outcomeMessage(outcome));
    }
  }

  function addLoadOnServer() {
    if (flight.running()) return;
    if (hasMissingRequired(fields)) {
      sendToast(Lang.words.SCREEN_ADD_LOAD_NAME_TOAST_ERROR);
      return;
    }
    const editLoad = takeEditTargetForSend();
    // No answer, an unreadable one, or one the form could not handle: the service is unavailable.
    flight.run(() =>
      postAddLoad(requestToken, buildAddLoadBody(fields, points, editLoad))
        .then((outcome) => addLoadOnServerAvailable(outcome, editLoad))
        .catch(serverUnavailable),
    );
  }

  return {
    fields,
    points,
    suggestions,
    clearVisible,
    sending: flight.pending,
    setField,
    setPoints,
    searchCityOnServer,
    pickPlace,
    clearPlace,
    addLoadOnServer,
  };
}
