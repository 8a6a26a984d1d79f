/*
 * Runs the My loads screen inside the whole app against the test service, with 100 active and 2
 * archived loads, to check how a long list is read in parts. The frame helper is replaced by a
 * queue, so nothing past the first rows is read until a test runs the queued task. Each test seeds
 * the loads, starts watching the answers, opens the screen and then drains the queue or switches
 * the list; the watch must be set before the screen opens, or the first answer goes unnoted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { DEMO_SESSION, LOCATION_SETTLED, openMainMenu } from '../../../jest/renderApp';
import { settle } from '../../../jest/settle';
import { service, serviceFetch } from '../../../jest/testService';
import { readLoadRecord } from '../../posting/loadRecord';
import { keptMyLoads } from './keptMyLoads';
import { FIRST_ROWS } from './myLoadsRequests';

// The frames are the test's to draw: a task waits until the test runs it. Each notes how many blocks
// were drawn when it was asked for.
const frameTasks: (() => void)[] = [];
const blocksAtSchedule: number[] = [];
const drawnBlocks = () => screen.queryAllByTestId(/^my-load-block-/, { includeHiddenElements: true }).length;
jest.mock('./afterNextFrame', () => ({
  afterNextFrame: (task: () => void) => {
    // The hook asks for a frame from an effect, after the commit, so this count holds the blocks
    // of the rows just shown.
    blocksAtSchedule.push(drawnBlocks());
    frameTasks.push(task);
    // Cancelling takes the task out of the queue, as the real helper clears its timer. Once a task
    // was shifted out to run, indexOf gives -1 and cancelling does nothing.
    return () => {
      const at = frameTasks.indexOf(task);
      if (at >= 0) frameTasks.splice(at, 1);
    };
  },
}));
// Counts the loads read through the schema.
jest.mock('../../posting/loadRecord', () => {
  // The mock still runs the real reader, so the rows stay true and just the calls are counted.
  const actual = jest.requireActual('../../posting/loadRecord');
  return { ...actual, readLoadRecord: jest.fn(actual.readLoadRecord) };
});
const readsOfLoads = readLoadRecord as jest.MockedFunction<typeof readLoadRecord>;

const LOADS = 100;
const ARCHIVED = 2;

async function seedLoads() {
  await service.app.fetch(
    new Request('http://localhost:8787/__control/loads', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: DEMO_SESSION.login, active: LOADS, archived: ARCHIVED }),
    }),
  );
}

/** Notes the lids of each list answer on its way to the app. */
function watchListAnswers(): Record<string, string[]> {
  // Keyed by `type_list`; a later answer for the same list replaces the earlier one.
  const answered: Record<string, string[]> = {};
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await serviceFetch(input, init);
    if (!String(input).endsWith('/loads_my.php')) return response;
    const list = (JSON.parse(String(init?.body)) as { type_list: string }).type_list;
    // A response body can be read once, so a clone is read here and the app gets the original.
    const answer = (await response.clone().json()) as { Loads: { lid: string }[] };
    answered[list] = answer.Loads.map((load) => load.lid);
    return response;
  }) as typeof fetch;
  return answered;
}

/** The lids the list holds, drawn or not yet. */
function listedLids(): string[] {
  // Taken from the list's data, because the blocks drawn may be fewer than the rows it holds.
  return (screen.UNSAFE_getByType(FlatList).props.data as { lid: string }[]).map((load) => load.lid);
}

async function drawFrames() {
  // A task can queue the next one, hence the loop. With 100 loads the first task adds the
  // remaining 80, the render after it queues a second, and that one finds nothing more and ends
  // the reading.
  while (frameTasks.length > 0) {
    const task = frameTasks.shift();
    await act(async () => task?.());
  }
}

async function openMyLoads() {
  await openMainMenu(DEMO_SESSION, LOCATION_SETTLED);
  // Reads made on the way to the menu are dropped, so the counts start with the opening of the
  // screen.
  readsOfLoads.mockClear();
  fireEvent.press(screen.getByRole('button', { name: /^Мои грузы/ }));
  await screen.findByTestId('my-loads');
  await act(() => settle());
}

beforeEach(() => {
  frameTasks.length = 0;
  blocksAtSchedule.length = 0;
});

describe('My loads with a long list', () => {
  it('draws the first loads before the rest of the answer is read, then adds the rest in order', async () => {
    await seedLoads();
    const answered = watchListAnswers();
    await openMyLoads();
    expect(answered.actual).toHaveLength(LOADS);
    // The first frame: only the loads it shows were read.
    expect(readsOfLoads).toHaveBeenCalledTimes(FIRST_ROWS);
    expect(listedLids()).toEqual(answered.actual.slice(0, FIRST_ROWS));
    expect(screen.getByTestId(`my-load-block-${answered.actual[0]}`)).toBeTruthy();
    // The rest waits for the frame after the one that draws the first blocks.
    expect(blocksAtSchedule).toEqual([FIRST_ROWS]);
    await drawFrames();
    // Exactly 100 also shows that keeping the list, which asks for all its rows, reads no load a
    // second time.
    expect(readsOfLoads).toHaveBeenCalledTimes(LOADS);
    expect(listedLids()).toEqual(answered.actual);
  });

  // The first list still has 80 loads waiting when the archive arrives. Unless its task is
  // cancelled, they would be appended to the two archived rows.
  it('stops adding a list once another list takes its place', async () => {
    await seedLoads();
    const answered = watchListAnswers();
    await openMyLoads();
    expect(frameTasks).toHaveLength(1);
    fireEvent.press(screen.getByTestId('my-loads-toggle'));
    // The toggle shows no loading view: the active rows stay until the archive's answer comes, so
    // the test has to wait for the change.
    await waitFor(() => expect(listedLids()).toEqual(answered.archive));
    await drawFrames();
    expect(answered.archive).toHaveLength(ARCHIVED);
    expect(listedLids()).toEqual(answered.archive);
  });

  it.each([
    ['read to its end', () => drawFrames()],
    ['let go part-way for the other list', () => act(async () => fireEvent.press(screen.getByTestId('my-loads-toggle')))],
  ])('keeps a long list whole on the device when it was %s', async (_how, after) => {
    await seedLoads();
    const answered = watchListAnswers();
    await openMyLoads();
    // Either way ends in a write the hook does not await, and letting go also puts off reading the
    // rest with a timer; the settling after this gives both their time before the kept list is
    // read.
    await after();
    await act(() => settle());
    expect((await keptMyLoads('actual'))?.rows.map((load) => load.lid)).toEqual(answered.actual);
  });
});
