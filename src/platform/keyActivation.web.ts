import type { ControlKeyEvent, KeyActivationModule, KeyActivationProps, KeyedControl } from './keyActivationTypes';

export type { KeyActivationProps };

/** Roles that a browser's own control of the kind presses on Space (a check box, a switch). */
const SPACE_ROLES: ReadonlySet<string> = new Set(['checkbox', 'switch', 'radio']);

/**
 * react-native-web's Pressable presses on Enter, and on Space only for role
 * "button". A role "link" it leaves to the browser, which does nothing for a
 * link without an address, so Enter on a link of the app did nothing. This
 * adds only what it leaves out: Enter on a link, Space on a check box, a
 * switch or a radio button. A key held down presses once.
 */
export const keyActivation: KeyActivationModule['keyActivation'] = function keyActivation<E>({
  role,
  onPress,
  disabled,
}: KeyedControl<E>): KeyActivationProps {
  if (!onPress || disabled || role === undefined) return {};
  const key = role === 'link' ? 'Enter' : SPACE_ROLES.has(role) ? ' ' : null;
  if (key === null) return {};
  return {
    onKeyDown: (event: ControlKeyEvent) => {
      if (event.key !== key) return;
      // Space would also scroll the page.
      event.preventDefault();
      if (!event.repeat) onPress(event as unknown as E);
    },
  };
};
