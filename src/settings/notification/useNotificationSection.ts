import { useEffect, useState } from 'react';

import type { Outcome } from '../../core/outcome';
import { useSingleFlight } from '../../core/useSingleFlight';
import { reasonOrUnknown } from '../../ui/answers';
import { sendToast } from '../../ui/toast';
import type { SectionProps } from '../sectionTypes';
import { useBusyFlag } from '../useBusyFlag';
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
export function useNotificationSection({ entry, failures, serverUnavailable }: SectionProps) {
  const [busy, setBusy] = useBusyFlag({ entry, failures, initial: true });
  const [switches, setSwitches] = useState<MainSwitches>(ALL_ON);
  const [searches, setSearches] = useState<SavedSearchSwitch[]>([]);
  const [expanded, setExpanded] = useState(false);
  const searchChange = useSingleFlight();

  function getNotificationSettingsAvailable(outcome: Outcome<NotificationData>) {
    setBusy(false);
    switch (outcome.kind) {
      case 'ok':
        setSwitches(outcome.value.switches);
        setSearches(outcome.value.searches);
        break;
      default:
        sendToast(reasonOrUnknown(outcome));
    }
  }

  function loadNotificationSettings(): Promise<void> {
    return getNotificationSettings().then(getNotificationSettingsAvailable).catch(serverUnavailable);
  }

  useEffect(() => {
    if (entry > 0) void loadNotificationSettings();
    // The data loads at each entry, and only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  /** A success reloads every switch and the list, and that answer clears the busy flag. */
  function setNotificationSettingRequestAvailable(outcome: Outcome<true>): Promise<void> {
    if (outcome.kind === 'ok') return loadNotificationSettings();
    setBusy(false);
    sendToast(reasonOrUnknown(outcome));
    return Promise.resolve();
  }

  function sendChange(change: () => Promise<Outcome<true>>): Promise<void> {
    setBusy(true);
    return change().then(setNotificationSettingRequestAvailable).catch(serverUnavailable);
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
    searchChange.run(() => sendChange(() => setSavedSearchSwitch(search.sid, !search.on)));
  }

  return {
    busy,
    switches,
    searches,
    expanded,
    toggleExpanded: () => setExpanded((current) => !current),
    setMainNotification,
    setSearchNotification,
  };
}
