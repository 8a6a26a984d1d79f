import { runInThisContext } from 'vm';
import { act, screen } from '@testing-library/react-native';

import { closeDialog } from '../../src/platform/dialogs';
import { openDialogs } from '../dialogQueue';
import { settle } from '../settle';

const everything = { includeHiddenElements: true };

/** The process itself: the sandbox's `process` is a copy, and fake timers replace its clocks. */
const realProcess = runInThisContext('process') as NodeJS.Process;

/** Milliseconds on the real clock, whatever the fake timers do. */
export function clock(): number {
  return Number(realProcess.hrtime.bigint() / 1_000_000n);
}

/** The error boundaries' message in either language, and their testIDs. */
const RENDER_ERROR_TEXT = /Что-то пошло не так|Бірдеңе дұрыс болмады/;
const RENDER_ERROR_ID = /render-error$/;

/** Whether a drawing error showed: a boundary's message, or nothing drawn at all (an error above every boundary). */
export function renderBroken(): boolean {
  try {
    if (screen.toJSON() === null) return true;
    return screen.queryAllByTestId(RENDER_ERROR_ID, everything).length > 0 || screen.queryAllByText(RENDER_ERROR_TEXT, everything).length > 0;
  } catch {
    // the renderer itself is gone
    return true;
  }
}

/** Whether a message box is drawn over the screen (every message of the app is one). */
export function messageShown(): boolean {
  return screen.queryByTestId('dialog') !== null;
}

/**
 * Closes every queued dialog, newest first, without running any button's
 * action, letting each one below be drawn in turn. Returns whether drawing
 * one of them broke the app.
 */
export async function drainDialogs(): Promise<boolean> {
  let broken = false;
  for (let guard = 0; guard < 50; guard += 1) {
    const top = openDialogs().at(-1);
    if (!top) break;
    // A button without an action: the dialog goes, whatever its options, and nothing else happens.
    await act(async () => {
      closeDialog(top.id, { text: '' });
      await settle(5);
    });
    if (renderBroken()) broken = true;
  }
  return broken;
}

/**
 * Counts rejections nobody handled and errors nobody caught. Jest runs a test
 * in a sandbox whose `process` is a copy: the events arrive on the real one,
 * where jest's own handler would fail the test at the first. While counting,
 * that handler is set aside and put back on stop().
 */
export class UnhandledCounter {
  rejections = 0;
  uncaught = 0;
  /** What was thrown or rejected, in order (the first ones; enough to say what went wrong). */
  readonly reasons: unknown[] = [];
  private readonly real = realProcess;
  private saved: { rejection: NodeJS.UnhandledRejectionListener[]; exception: NodeJS.UncaughtExceptionListener[] } | null = null;

  private keep(reason: unknown): void {
    if (this.reasons.length < 10_000) this.reasons.push(reason);
  }

  private readonly onRejection = (reason: unknown) => {
    this.rejections += 1;
    this.keep(reason);
  };

  private readonly onException = (error: Error) => {
    this.uncaught += 1;
    this.keep(error);
  };

  start(): void {
    if (this.saved) return;
    this.saved = {
      rejection: this.real.listeners('unhandledRejection') as NodeJS.UnhandledRejectionListener[],
      exception: this.real.listeners('uncaughtException') as NodeJS.UncaughtExceptionListener[],
    };
    this.real.removeAllListeners('unhandledRejection');
    this.real.removeAllListeners('uncaughtException');
    this.real.on('unhandledRejection', this.onRejection);
    this.real.on('uncaughtException', this.onException);
  }

  stop(): void {
    if (!this.saved) return;
    this.real.off('unhandledRejection', this.onRejection);
    this.real.off('uncaughtException', this.onException);
    for (const listener of this.saved.rejection) this.real.on('unhandledRejection', listener);
    for (const listener of this.saved.exception) this.real.on('uncaughtException', listener);
    this.saved = null;
  }

  /** The counts so far, to compare before and after a case. */
  snapshot(): { rejections: number; uncaught: number; reasons: number } {
    return { rejections: this.rejections, uncaught: this.uncaught, reasons: this.reasons.length };
  }
}
