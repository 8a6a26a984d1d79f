import { appendFileSync } from 'fs';
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { settle } from '../settle';
import { answerShape, type AnswerShape } from './answers';
import { freshProcess } from './freshProcess';
import { clock, drainDialogs, messageShown, renderBroken, UnhandledCounter } from './observe';
import { AnswerRouter } from './router';
import type { CaseContext, Scenario } from './scenarios';

/** What one case came to. */
export interface CaseResult {
  /** Whether the screen sent the request at all (else the case says nothing about the answer). */
  sent: boolean;
  renderError: boolean;
  rejections: number;
  uncaught: number;
  busyLeftOn: boolean;
  /** A screen that may stay busy only with a message stayed busy, and no message was shown. */
  busyWithoutMessage: boolean;
  /** A screen that shows a busy indicator showed none while the request was out (an entry of the table to check). */
  indicatorMissing: boolean;
  /** The answer text the app was given. */
  answer: string | null;
  /** How that answer was made. */
  how: string | null;
  /** What went unhandled, as far as it says. */
  reasons: string[];
}

/** A batch's figures: how many cases, and in how many of them each fault showed. */
export interface Figures {
  name: string;
  seed: number;
  cases: number;
  renderErrors: number;
  unhandledRejections: number;
  uncaughtErrors: number;
  busyLeftOn: number;
  busyWithoutMessage: number;
  indicatorMissing: number;
  notSent: number;
  ms: number;
  /** The first failing case's answer, made as small as the time allowed, or null when none failed. */
  firstFailure: string | null;
}

export function caseFailed(result: CaseResult): boolean {
  return result.sent && (result.renderError || result.rejections > 0 || result.uncaught > 0 || result.busyLeftOn || result.busyWithoutMessage);
}

/** Thrown when the harness cannot reach a screen at all: an entry of the scenario table to adjust. */
export class UnreachableScreen extends Error {
  constructor(scenario: string, cause: unknown) {
    super(`${scenario}: the screen was not reached after a fresh start (${cause instanceof Error ? cause.message : String(cause)})`);
    this.name = 'UnreachableScreen';
    if (cause instanceof Error) this.stack = `${this.stack}\ncaused by ${cause.stack}`;
  }
}

function reasonText(reason: unknown): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`;
  try {
    return String(reason);
  } catch {
    return Object.prototype.toString.call(reason);
  }
}

function holds(check: () => boolean): boolean {
  try {
    return check();
  } catch {
    return false;
  }
}

/** FUZZ_DEBUG=1: every case on the output, and the console left on. */
const DEBUG = Boolean(process.env.FUZZ_DEBUG);

function debugLine(label: string, result: CaseResult): void {
  if (DEBUG) process.stdout.write(`${label} ${JSON.stringify(result)}\n`);
}

/** Rounds of settle() the harness waits at most for a triggered request to go out, or its answer to arrive. */
const SEND_ROUNDS = 20;

/**
 * act() for the harness: a drawing error above every error boundary (the
 * dialogs, the root) unmounts the app and comes out of act as a throw. That
 * is a finding of the case, not an end of the batch: it is returned.
 */
async function actSafely(work: () => Promise<void>): Promise<unknown> {
  try {
    await act(work);
    return null;
  } catch (error) {
    return error ?? new Error('act failed');
  }
}

/** One scenario's screen, kept open from case to case. */
class Batch {
  private opened = false;
  private readonly router: AnswerRouter;
  private readonly context: CaseContext;

  constructor(
    private readonly scenario: Scenario,
    private readonly counter: UnhandledCounter,
  ) {
    this.router = new AnswerRouter(scenario.target);
    this.context = { arrived: () => this.router.arrived, delivered: () => this.router.delivered !== null, seen: () => this.router.seen };
  }

  /** The next case starts from a fresh process. */
  startAnew(): void {
    this.opened = false;
  }

  private async openAnew(): Promise<void> {
    let cause: unknown = null;
    // A second try: on a busy machine a first start can miss a wait of the opening steps.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      this.router.disarm();
      await freshProcess();
      global.fetch = this.router.fetch as typeof fetch;
      try {
        await this.scenario.open();
        if (holds(() => this.scenario.ready())) {
          this.opened = true;
          return;
        }
        cause = new Error('not ready after open()');
      } catch (error) {
        cause = error;
      }
    }
    throw new UnreachableScreen(this.scenario.name, cause);
  }

  private async reach(): Promise<void> {
    if (this.opened && holds(() => this.scenario.ready())) return;
    if (this.opened && this.scenario.reenter) {
      await this.scenario.reenter().catch(() => undefined);
      if (holds(() => this.scenario.ready())) return;
    }
    await this.openAnew();
  }

  /** A case: the answer for the target request, sent by the user's action on the open screen. */
  async runCase(shape: AnswerShape): Promise<CaseResult> {
    // Jest clears what its mocks record between tests; a batch is one test of a thousand cases, and the records
    // of every call (performance.now at each render, the native views' measure with their component as `this`)
    // would keep each case's render trees until the batch ends.
    jest.clearAllMocks();
    let result = await this.attempt(shape);
    if (!result.sent) {
      // Something on the screen kept the request back (a limit, a state an earlier answer left): once more from a fresh start.
      this.opened = false;
      result = await this.attempt(shape);
    }
    return result;
  }

  private notSent(): CaseResult {
    return {
      sent: false,
      renderError: false,
      rejections: 0,
      uncaught: 0,
      busyLeftOn: false,
      busyWithoutMessage: false,
      indicatorMissing: false,
      answer: null,
      how: null,
      reasons: [],
    };
  }

  /** Settles until `done` holds, at most SEND_ROUNDS rounds; a throw out of act is kept in `thrown`. */
  private async settleUntil(done: () => boolean, thrown: unknown[]): Promise<boolean> {
    for (let round = 0; round < SEND_ROUNDS && !done(); round += 1) {
      const error = await actSafely(() => settle());
      if (error !== null) thrown.push(error);
    }
    return done();
  }

  /** Busy after the answer, and still busy after every handler the answer started has had its turns. */
  private async stillBusy(thrown: unknown[]): Promise<boolean> {
    const busy = async () => {
      try {
        return await this.scenario.busy(this.context);
      } catch {
        return false;
      }
    };
    for (let round = 0; round < SEND_ROUNDS; round += 1) {
      if (!(await busy())) return false;
      const error = await actSafely(() => settle());
      if (error !== null) thrown.push(error);
    }
    return busy();
  }

  private async attempt(shape: AnswerShape): Promise<CaseResult> {
    await this.reach();
    const before = this.counter.snapshot();
    const thrown: unknown[] = [];
    const { indicator } = this.scenario;
    this.router.arm(shape, indicator);
    try {
      await this.scenario.trigger(this.context);
    } catch {
      // the control was not there: the request did not go, and the case is tried again
    }
    let indicatorMissing = false;
    if (indicator && (await this.settleUntil(() => this.router.held, thrown))) {
      indicatorMissing = !holds(() => this.scenario.busy(this.context) === true);
      this.router.release();
    }
    await this.settleUntil(() => this.router.delivered !== null, thrown);
    this.router.disarm();
    const delivered = this.router.delivered;
    if (delivered === null) return this.notSent();
    for (const error of [await actSafely(() => settle()), await actSafely(() => settle())]) if (error !== null) thrown.push(error);
    if (this.scenario.reveal && thrown.length === 0 && !renderBroken()) {
      await this.scenario.reveal().catch((error: unknown) => {
        // a control the answer should have drawn is missing, or drawing it failed
        if (renderBroken()) thrown.push(error);
      });
    }
    let renderError = thrown.length > 0 || renderBroken();
    const stayedBusy = !renderError && (await this.stillBusy(thrown));
    // Read before the dialogs are closed: the ones this case's answer brought are still up.
    const busyWithoutMessage = stayedBusy && this.scenario.busyNeedsMessage === true && !messageShown();
    const busyLeftOn = stayedBusy && this.scenario.busyNeedsMessage !== true;
    try {
      if (await drainDialogs()) renderError = true;
    } catch (error) {
      thrown.push(error);
      renderError = true;
    }
    // Rejections are reported once the microtasks have run: give them a turn inside this case.
    const late = await actSafely(() => settle(10));
    if (late !== null) {
      thrown.push(late);
      renderError = true;
    }
    const after = this.counter.snapshot();
    if (renderError) this.opened = false;
    return {
      sent: true,
      renderError,
      rejections: after.rejections - before.rejections,
      uncaught: after.uncaught - before.uncaught,
      busyLeftOn,
      busyWithoutMessage,
      indicatorMissing,
      answer: delivered.text,
      how: delivered.how,
      reasons: [...thrown, ...this.counter.reasons.slice(before.reasons)].map(reasonText),
    };
  }
}

function clip(text: string, length = 600): string {
  return text.length <= length ? text : `${text.slice(0, length)}… (${text.length} characters)`;
}

function describeCase(result: CaseResult, note: string): string {
  const found = [
    result.renderError ? 'a drawing error' : null,
    result.rejections > 0 ? `${result.rejections} unhandled rejection(s)` : null,
    result.uncaught > 0 ? `${result.uncaught} uncaught error(s)` : null,
    result.busyLeftOn ? 'the busy indicator left on' : null,
    result.busyWithoutMessage ? 'busy with no message' : null,
  ].filter((entry) => entry !== null);
  const reasons = result.reasons.length > 0 ? `\n  reason: ${clip(result.reasons[0], 300)}` : '';
  return `${note}: ${found.join(', ')}\n  answer: ${clip(JSON.stringify(result.answer))}\n  made as: ${clip(result.how ?? '', 400)}${reasons}`;
}

/** The dev console stays quiet during a batch: every caught drawing error would print a stack. */
function silenceConsole(): () => void {
  if (DEBUG) return () => undefined;
  const spies = (['error', 'warn'] as const).map((method) => jest.spyOn(console, method).mockImplementation(() => undefined));
  return () => spies.forEach((spy) => spy.mockRestore());
}

export interface BatchOptions {
  runs: number;
  seed: number;
  /** Time the shrinking of the first failing answer may take. */
  shrinkMs: number;
}

/**
 * Runs `runs` cases of one scenario. The answers come from fast-check with the
 * given seed, so a run is repeated exactly by its seed. Every case counts;
 * afterwards the first failing one is replayed from a fresh start and shrunk.
 */
export async function runBatch(scenario: Scenario, { runs, seed, shrinkMs }: BatchOptions): Promise<Figures> {
  const counter = new UnhandledCounter();
  const batch = new Batch(scenario, counter);
  const started = clock();
  const restoreConsole = silenceConsole();
  counter.start();
  if (scenario.fakeTimers) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const results: CaseResult[] = [];
    let harnessError: unknown = null;
    await fc.check(
      fc.asyncProperty(answerShape, async (shape) => {
        if (harnessError !== null) return true;
        try {
          const result = await batch.runCase(shape);
          results.push(result);
          debugLine(`case ${results.length}`, result);
        } catch (error) {
          harnessError = error;
        }
        // Every case is counted here; shrinking comes after, on the first failing one.
        return true;
      }),
      { seed, numRuns: runs },
    );
    if (harnessError !== null) throw harnessError;
    const ms = clock() - started;
    const firstIndex = results.findIndex(caseFailed);
    const firstFailure = firstIndex < 0 ? null : await shrinkFailure(batch, { runs, seed, shrinkMs }, firstIndex, results[firstIndex]);
    return {
      name: scenario.name,
      seed,
      cases: results.length,
      renderErrors: results.filter((result) => result.renderError).length,
      unhandledRejections: results.filter((result) => result.rejections > 0).length,
      uncaughtErrors: results.filter((result) => result.uncaught > 0).length,
      busyLeftOn: results.filter((result) => result.busyLeftOn).length,
      busyWithoutMessage: results.filter((result) => result.busyWithoutMessage).length,
      indicatorMissing: results.filter((result) => result.indicatorMissing).length,
      notSent: results.filter((result) => !result.sent).length,
      ms,
      firstFailure,
    };
  } finally {
    counter.stop();
    restoreConsole();
    if (scenario.fakeTimers) jest.useRealTimers();
  }
}

/** Replays the failing case from a fresh start (fast-check's path) and shrinks it while it keeps failing. */
async function shrinkFailure(batch: Batch, { runs, seed, shrinkMs }: BatchOptions, index: number, original: CaseResult): Promise<string> {
  batch.startAnew();
  let smallest: CaseResult | null = null;
  // fast-check's own time limit races the property and would leave a case running into the next test:
  // past the deadline every candidate passes at once, which ends the shrinking where it stands.
  const deadline = clock() + shrinkMs;
  const details = await fc.check(
    fc.asyncProperty(answerShape, async (shape) => {
      if (smallest !== null && clock() > deadline) return true;
      let result: CaseResult;
      try {
        result = await batch.runCase(shape);
      } catch {
        return true;
      }
      debugLine('replay', result);
      if (!caseFailed(result)) return true;
      smallest = result;
      return false;
    }),
    { seed, numRuns: runs, path: String(index) },
  );
  if (details.failed && smallest !== null) return describeCase(smallest, `case ${index + 1}, shrunk`);
  return describeCase(original, `case ${index + 1} (did not fail again from a fresh start)`);
}

/** A seed of its own for each scenario, from the run's seed and the scenario's name (FNV-1a). */
export function scenarioSeed(base: number, name: string): number {
  let hash = (0x811c9dc5 ^ base) | 0;
  for (const character of name) hash = Math.imul(hash ^ character.charCodeAt(0), 0x01000193);
  return hash | 0;
}

/** One line of the figures, for the console and, when FUZZ_REPORT names a file, for the fuzz script. */
export function reportFigures(figures: Figures, place: { group: string; position: number }): void {
  const line = `${figures.name}: ${figures.cases} cases, seed ${figures.seed}, ${figures.renderErrors} render errors, ${figures.unhandledRejections} unhandled rejections, ${figures.uncaughtErrors} uncaught errors, ${figures.busyLeftOn} busy left on, ${figures.busyWithoutMessage} busy with no message, ${figures.indicatorMissing} without busy indicator in flight, ${figures.notSent} not sent, ${(figures.ms / 1000).toFixed(1)} s`;
  console.log(figures.firstFailure ? `${line}\nfirst failure, ${figures.firstFailure}` : line);
  const file = process.env.FUZZ_REPORT;
  if (file) appendFileSync(file, `${JSON.stringify({ ...place, ...figures })}\n`);
}
