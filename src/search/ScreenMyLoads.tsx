import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { MyConst } from '../core/MyConst';
import { refresh } from '../core/refresh';
import { markSearchFromMyLoads, publishMyLoads, setCheckFirmAddress, showMyLoadsMenuItem } from '../core/publish';
import { postJson, type ServiceAnswer } from '../core/request';
import { Lang } from '../lang/Lang';
import { endSession } from '../menu/endSession';
import type { DrawerParamList } from '../menu/types';
import { backButton } from '../platform/backButton';
import type { MyLoadRecord } from '../posting/loadRecord';
import { colors } from '../ui/theme';
import { sendToast } from '../ui/toast';
import { HeaderRow } from './myLoads/HeaderRow';
import { MyLoadBlock } from './myLoads/MyLoadBlock';
import { readActionAnswer, readListAnswer, type MyLoadsList } from './myLoads/myLoadsAnswers';
import type { LoadEventRequest, RowEvent } from './myLoads/rowActions';

/** The list draws its first blocks at once and the rest in batches of the same size. */
const BATCH = 20;

function consumeBack(): boolean {
  return true;
}

export function ScreenMyLoads() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const [loading, setLoading] = useState(true);
  const [counter, setCounter] = useState(1);
  const [rows, setRows] = useState<MyLoadRecord[]>([]);
  const [firmName, setFirmName] = useState('');
  const [firmLink, setFirmLink] = useState('');
  const [firmLinkPresent, setFirmLinkPresent] = useState(false);
  const [archive, setArchive] = useState(false);
  const [total, setTotal] = useState<unknown>(0);

  // setCounter never changes, so publishing with each counter is publishing at every change.
  useEffect(() => {
    publishMyLoads(counter, setCounter);
  }, [counter]);

  function serverUnavailable() {
    setLoading(false);
    sendToast(Lang.words.TOAST_SERVER_UNAVAILABLE);
  }

  function loadMyLoadsFromServerAvailable(answer: ServiceAnswer, typeList: MyLoadsList) {
    setLoading(false);
    const outcome = readListAnswer(answer, typeList);
    if (outcome.kind === 'shown') {
      setRows(outcome.rows);
      setFirmName(outcome.firmName);
      setTotal(outcome.total);
      showMyLoadsMenuItem(outcome.menuCount ?? undefined);
      refresh('mainMenu');
      if (outcome.firmLink !== null) {
        setFirmLink(outcome.firmLink);
        setFirmLinkPresent(true);
      }
    } else if (outcome.kind === 'signedOut') {
      void endSession();
    } else {
      sendToast(outcome.text);
    }
  }

  function loadMyLoadsFromServer(typeList: MyLoadsList) {
    // A failed request, or a failure while its answer is handled, says the server is unavailable.
    postJson(MyConst.MY_LOADS, MyConst.TOKEN, { type_list: typeList })
      .then((answer) => loadMyLoadsFromServerAvailable(answer, typeList))
      .catch(serverUnavailable);
  }

  function eventLoadRequestAvailable(answer: ServiceAnswer) {
    const outcome = readActionAnswer(answer);
    if (outcome.kind === 'done') {
      // Loading stays on until the active list arrives.
      loadMyLoadsFromServer('actual');
      setArchive(false);
      sendToast(outcome.message);
    } else {
      setLoading(false);
      sendToast(outcome.text);
    }
  }

  function eventLoadRequest(typeRequest: LoadEventRequest, lid: string) {
    setLoading(true);
    postJson(MyConst.MY_LOADS_EVENT, MyConst.TOKEN, { type_request: typeRequest, lid })
      .then(eventLoadRequestAvailable)
      .catch(serverUnavailable);
  }

  function eventRow(event: RowEvent, load: MyLoadRecord, linkCarSearch: string) {
    switch (event) {
      case 'empty':
        sendToast('Вы должны выбрать действие');
        return;
      case 'update':
      case 'cancel':
      case 'delete':
        eventLoadRequest(event, String(load.lid));
        return;
      case 'copy':
      case 'edit':
        refresh('addLoad');
        navigation.reset({ index: 0, routes: [{ name: 'ScreenAddLoad', params: { receiveLoad: load, event } }] });
        return;
      case 'searchCar':
        setCheckFirmAddress(linkCarSearch);
        refresh('freeCar');
        navigation.navigate('ScreenSearchFreeCar');
        return;
      case 'differentLoad':
        markSearchFromMyLoads();
        navigation.reset({ index: 0, routes: [{ name: 'ScreenSearchLoad', params: { differentSearch: load } }] });
        return;
    }
  }

  function openFirm() {
    setCheckFirmAddress(firmLink);
    refresh('firmFromMyLoads');
    navigation.navigate('ScreenAboutFirmFromMyLoads');
  }

  function toggleView() {
    loadMyLoadsFromServer(archive ? 'actual' : 'archive');
    setArchive(!archive);
  }

  // The blocks are memoised: they get handlers that stay the same while the latest ones run.
  const latest = useRef({ eventRow, openFirm, loadMyLoadsFromServer });
  useEffect(() => {
    latest.current = { eventRow, openFirm, loadMyLoadsFromServer };
  });
  const onAction = useCallback((event: RowEvent, load: MyLoadRecord) => latest.current.eventRow(event, load, load.link_car_search), []);
  const onFirm = useCallback(() => latest.current.openFirm(), []);

  // Opening and every raise of the counter reload the active list; the view is left as it is.
  useEffect(() => {
    latest.current.loadMyLoadsFromServer('actual');
  }, [counter]);

  // The back button does nothing while the list is shown.
  useFocusEffect(useCallback(() => backButton.add(consumeBack), []));

  const renderItem: ListRenderItem<MyLoadRecord> = ({ item }) => (
    <MyLoadBlock load={item} archive={archive} firmName={firmName} firmLinkPresent={firmLinkPresent} onFirm={onFirm} onAction={onAction} />
  );

  if (loading) {
    return (
      <View style={[styles.screen, styles.loading]}>
        <ActivityIndicator size="large" color={colors.primary} testID="my-loads-loading" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="my-loads">
      <HeaderRow total={total} archive={archive} onToggle={toggleView} />
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(item, index) => String(item.lid ?? index)}
        // The blocks also draw the view and the company; a change of either redraws them.
        extraData={`${archive}|${firmName}|${firmLinkPresent}`}
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        windowSize={5}
        removeClippedSubviews
        testID="my-loads-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
