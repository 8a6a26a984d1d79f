import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MyConst } from '../../src/core/MyConst';
import { postJson } from '../../src/core/request';
import { sendToast } from '../../src/platform/toast';
import { Busy } from '../../src/ui/Busy';
import { DialogHost } from '../../src/ui/DialogHost';
import { ErrorBoundary } from '../../src/ui/ErrorBoundary';
import { runBatch } from './harness';
import type { Scenario } from './scenarios';

type Fault = 'none' | 'drawsAnswer' | 'throwsInHandler' | 'keepsBusy' | 'keepsBusySaysWhy' | 'toastsAnswer';

/** A mock the probe calls at each load, as the app calls performance.now or a native view's measure. */
const recordedAtLoad = jest.fn();

/** A screen with one request and, on demand, one of the faults the harness is there to find. */
function Probe({ fault }: { fault: Fault }) {
  const [busy, setBusy] = useState(false);
  const [shown, setShown] = useState<unknown>('');
  function load() {
    recordedAtLoad();
    setBusy(true);
    postJson(MyConst.SEARCH_HISTORY_LIST, null).then(
      (answer) => {
        if (fault === 'throwsInHandler') throw new Error('the handler failed');
        const keepsBusy = (fault === 'keepsBusy' || fault === 'keepsBusySaysWhy') && answer.success !== '1';
        if (!keepsBusy) setBusy(false);
        if (keepsBusy && fault === 'keepsBusySaysWhy') sendToast('Неизвестная ошибка');
        if (fault === 'drawsAnswer') setShown(answer);
        if (fault === 'toastsAnswer') sendToast(answer.error as string);
      },
      () => setBusy(false),
    );
  }
  return (
    <View>
      <ErrorBoundary onBack={() => undefined}>
        <Pressable accessibilityRole="button" onPress={load}>
          <Text>Load</Text>
        </Pressable>
        <Busy visible={busy} testID="probe-busy" />
        {/* Any object here is a drawing error. */}
        <Text>{shown as string}</Text>
      </ErrorBoundary>
      <DialogHost />
    </View>
  );
}

function probeScenario(fault: Fault, { busyTestID = 'probe-busy', busyNeedsMessage = false } = {}): Scenario {
  return {
    name: `probe ${fault}`,
    target: { endpoint: MyConst.SEARCH_HISTORY_LIST },
    async open() {
      render(<Probe fault={fault} />);
    },
    ready: () => screen.queryByRole('button', { name: 'Load' }) !== null,
    async trigger() {
      fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    },
    busy: () => screen.queryByTestId(busyTestID) !== null,
    busyNeedsMessage,
    indicator: true,
  };
}

const options = { runs: 25, seed: 4242, shrinkMs: 5_000 };

describe('the fuzz harness', () => {
  it('finds nothing on a screen that takes every answer, and counts every case', async () => {
    const figures = await runBatch(probeScenario('none'), options);
    expect(figures).toMatchObject({
      cases: 25,
      renderErrors: 0,
      unhandledRejections: 0,
      uncaughtErrors: 0,
      busyLeftOn: 0,
      busyWithoutMessage: 0,
      indicatorMissing: 0,
      notSent: 0,
    });
    expect(figures.firstFailure).toBeNull();
  });

  it('keeps no record of a mock call from one case to the next, so a long batch holds no earlier render tree', async () => {
    await runBatch(probeScenario('none'), options);
    // The last case's own load, and none of the 24 before.
    expect(recordedAtLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a drawing error', 'drawsAnswer', 'renderErrors', false],
    ['a rejection nobody handles', 'throwsInHandler', 'unhandledRejections', false],
    ['a busy indicator left on', 'keepsBusy', 'busyLeftOn', false],
    ['a spinner kept with no message where the screen must say why', 'keepsBusy', 'busyWithoutMessage', true],
    ['a dialog that cannot draw its message', 'toastsAnswer', 'renderErrors', false],
  ] as const)(
    'finds %s, and reports the first failing answer',
    async (_fault, fault, figure, busyNeedsMessage) => {
      const figures = await runBatch(probeScenario(fault, { busyNeedsMessage }), options);
      expect(figures[figure]).toBeGreaterThan(0);
      expect(figures.firstFailure).toMatch(/^case \d+/);
    },
    60_000,
  );

  it('shrinks a failing answer to a small one', async () => {
    const figures = await runBatch(probeScenario('throwsInHandler'), options);
    const answer = /answer: (.*)/.exec(figures.firstFailure ?? '')?.[1] ?? '';
    expect(figures.firstFailure).toMatch(/shrunk/);
    expect(figures.firstFailure).toMatch(/reason: Error: the handler failed/);
    // Any JSON object fails here: the smallest is a handful of characters.
    expect(JSON.parse(answer).length).toBeLessThan(20);
  }, 60_000);

  it('counts a spinner the screen may keep only when no message says why, and never as busy left on', async () => {
    // The same answers keep both spinners; only one of the screens says why.
    const saysWhy = await runBatch(probeScenario('keepsBusySaysWhy', { busyNeedsMessage: true }), options);
    const silent = await runBatch(probeScenario('keepsBusy', { busyNeedsMessage: true }), options);
    expect(silent.busyWithoutMessage).toBeGreaterThan(0);
    expect([silent.busyLeftOn, saysWhy.busyLeftOn, saysWhy.busyWithoutMessage, saysWhy.firstFailure]).toEqual([0, 0, 0, null]);
  }, 60_000);

  it('tells when a busy check no longer finds the indicator the screen shows', async () => {
    const figures = await runBatch(probeScenario('none', { busyTestID: 'renamed-busy' }), options);
    expect(figures.indicatorMissing).toBe(25);
  });
});
