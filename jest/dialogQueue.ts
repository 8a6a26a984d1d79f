import { closeDialog, subscribeDialogs, type DialogRequest } from '../src/platform/dialogs';

/** The dialogs queued now, oldest first (modules that show dialogs without a screen). */
export function openDialogs(): readonly DialogRequest[] {
  let current: readonly DialogRequest[] = [];
  subscribeDialogs((dialogs) => {
    current = dialogs;
  })();
  return current;
}

/** Presses a button of the newest dialog, as the user would. */
export function pressDialogButton(text: string): void {
  const top = openDialogs().at(-1);
  const button = top?.buttons.find((candidate) => candidate.text === text);
  if (!top || !button) throw new Error(`no dialog button "${text}"`);
  closeDialog(top.id, button);
}

/** A tap outside the newest dialog. */
export function tapOutsideDialog(): void {
  const top = openDialogs().at(-1);
  if (!top) throw new Error('no dialog');
  closeDialog(top.id);
}

/** The messages of the dialogs queued now, oldest first. */
export function dialogMessages(): string[] {
  return openDialogs().map((dialog) => dialog.message);
}

/** What each queued dialog says: its title, or its message when it has none (the one-button messages). */
export function dialogCaptions(): string[] {
  return openDialogs().map((dialog) => dialog.title || dialog.message);
}
