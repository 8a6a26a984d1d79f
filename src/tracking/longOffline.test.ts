import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedQueue } from '../../jest/storedQueue';
import { serviceFetch } from '../../jest/testService';
import { resetModuleState } from '../core/moduleState';
import type { PositionRecord } from '../platform/positionRecord';
import { runBackgroundLocationTask } from './backgroundLocationTask';
import { sendLocationToServer } from './foregroundSender';
import { trackingState } from './trackingState';

const START = 1766448000000;

/** A fix a drive east of Almaty gives at a second of the day: each one has its own time. */
function fixAt(second: number): PositionRecord {
  return {
    latitude: Math.round((43.238949 + second * 0.0000023) * 1e6) / 1e6,
    longitude: Math.round((76.889709 + second * 0.0000035) * 1e6) / 1e6,
    accuracy: 6.5,
    timestamp: START + second * 1000,
  };
}

interface DeliveredReport {
  List: PositionRecord | PositionRecord[] | '';
  networkFailedList: (PositionRecord | PositionRecord[] | '')[];
}

/** The fix times a report carries, in its `List` and in its queue. */
function timesIn(report: DeliveredReport): number[] {
  const elements = [report.List, ...report.networkFailedList];
  return elements.flatMap((element) => (element === '' ? [] : Array.isArray(element) ? element : [element])).map((record) => record.timestamp);
}

describe('a day without network', () => {
  it('1,440 failed reports across 3 restarts, then successes: every position is delivered exactly once, in parts, oldest first', async () => {
    const delivered: DeliveredReport[] = [];
    let online = false;
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!online) throw new TypeError('Network request failed');
      const response = await serviceFetch(input, init);
      if (response.ok) delivered.push(JSON.parse(String(init?.body)) as DeliveredReport);
      return response;
    }) as typeof fetch;

    const sent: number[] = [];
    for (let minute = 0; minute < 1440; minute += 1) {
      if (minute > 0 && minute % 360 === 0) {
        // The app is started again: every module's state is new, the store stays.
        resetModuleState();
        jest.mocked(AsyncStorage.setItem).mockClear();
        jest.mocked(AsyncStorage.getItem).mockClear();
      }
      trackingState.lastPosition = fixAt(minute * 60);
      sent.push(fixAt(minute * 60).timestamp);
      await sendLocationToServer();
      if (minute % 120 === 30) {
        // a background batch now and then, which fails as well
        const batch = [fixAt(minute * 60 + 20), fixAt(minute * 60 + 40)];
        sent.push(...batch.map((record) => record.timestamp));
        await runBackgroundLocationTask({ error: null, records: batch });
      }
    }
    expect(await storedQueue()).toHaveLength(1440 + 12);
    expect(trackingState.period).toBe(60_000);

    online = true;
    trackingState.lastPosition = fixAt(1440 * 60);
    sent.push(fixAt(1440 * 60).timestamp);
    // the backlog goes in parts of at most 500 positions, one per report, oldest first
    for (let report = 0; report < 3; report += 1) await sendLocationToServer();
    // one more report and one more batch: nothing is carried a second time
    await sendLocationToServer();
    await runBackgroundLocationTask({ error: null, records: [] });

    expect(delivered).toHaveLength(5);
    const partSizes = delivered.map((report) => timesIn({ List: '', networkFailedList: report.networkFailedList }).length);
    expect(partSizes.slice(3)).toEqual([0, 0]);
    expect(partSizes.every((size) => size <= 500)).toBe(true);
    const queuedTimes = delivered.flatMap((report) => timesIn({ List: '', networkFailedList: report.networkFailedList }));
    expect(queuedTimes).toEqual([...queuedTimes].sort((a, b) => a - b));
    const times = delivered.flatMap(timesIn);
    // the last position went in every report as its own `List`, which is not the queue
    expect(times.filter((time) => time !== fixAt(1440 * 60).timestamp).sort()).toEqual(sent.slice(0, -1).sort());
    expect(await storedQueue()).toBeNull();
  });
});
