import { useEffect, useEffectEvent, useState } from 'react';

import { reasonOrUnknown } from '../../core/answers';
import type { Outcome } from '../../core/outcome';
import { useSingleFlight } from '../../core/useSingleFlight';
import { sendToast } from '../../platform/toast';
import { useSectionLink } from '../sectionLink';
import type { SectionProps } from '../sectionTypes';
import {
  getNotificationSettings,
  MAIN_SWITCHES,
  setMainSwitch,
  setSavedSearchSwitch,
  type MainSwitches,
  type MainSwitchKind,
  type NotificationData,
  type SavedSearchSwitch,
} from './notificationRequests';

const ALL_ON: MainSwitches = { important: true, news: true, new_load: true };

/**
 * The notification section's state and its requests. The main switches
 * follow the user at once and the service after each change; the saved
 * searches' switches follow only the service.
 */
export function useNotificationSection({ entry }: SectionProps) {
  const { failures, serverUnavailable } = useSectionLink();
  const [switches, setSwitches] = useState<MainSwitches>(ALL_ON);
  const [searches, setSearches] = useState<SavedSearchSwitch[]>([]);
  const [expanded, setExpanded] = useState(false);
  // The data load and a change; the screen's failure handler frees both.
  const loading = useSingleFlight({ releaseOn: failures });
  const changing = useSingleFlight({ releaseOn: failures });
  const searchChange = useSingleFlight();

  function getNotificationSettingsAvailable(outcome: Outcome<NotificationData>) {
    switch (outcome.kind) {
      case 'ok':
        setSwitches(outcome.value.switches);
        setSearches(outcome.value.searches);
        break;
      default:
        sendToast(reasonOrUnknown(outcome));
    }
  }

  /** Each entry and each change load the data again: the newest load is the one under way. */
  function loadNotificationSettings(): Promise<void> {
    return loading.restart(() => getNotificationSettings().then(getNotificationSettingsAvailable).catch(serverUnavailable));
  }

  // The data loads at each entry, and only then.
  const enterSection = useEffectEvent(() => void loadNotificationSettings());

  useEffect(() => {
    if (entry > 0) enterSection();
  }, [entry]);

  /** A success reloads every switch and the list; the change is under way until that answer. */
  function setNotificationSettingRequestAvailable(outcome: Outcome<true>): Promise<void> {
    if (outcome.kind === 'ok') return loadNotificationSettings();
    sendToast(reasonOrUnknown(outcome));
    return Promise.resolve();
  }

  /** Every main switch tap sends its change: a newer one takes the busy indicator over. */
  function sendChange(change: () => Promise<Outcome<true>>): Promise<void> {
    return changing.restart(() => change().then(setNotificationSettingRequestAvailable).catch(serverUnavailable));
  }

  function setMainNotification(kind: MainSwitchKind, on: boolean) {
    const member = MAIN_SWITCHES[kind];
    setSwitches((current) => ({ ...current, [member]: on }));
    void sendChange(() => setMainSwitch(member, on));
  }

  /**
   * A saved search's switch moves only when the reloaded list comes, so until
   * then a second tap would send the same change again: it is ignored.
   */
  function setSearchNotification(search: SavedSearchSwitch) {
    void searchChange.run(() => sendChange(() => setSavedSearchSwitch(search.sid, !search.on)));
  }

  return {
    busy: loading.pending || changing.pending,
    switches,
    searches,
    expanded,
    toggleExpanded: () => setExpanded((current) => !current),
    setMainNotification,
    setSearchNotification,
  };
}
