import type { DialogFocusModule, FocusTarget } from './dialogTypes';

/** Android draws its own dialogs, which take the focus themselves: nothing to do here. */
export const useDialogFocus: DialogFocusModule['useDialogFocus'] = function useDialogFocus(
  _dialogId: number | null,
  _targets: () => readonly (FocusTarget | null)[],
  _escape: () => void,
): void {};
