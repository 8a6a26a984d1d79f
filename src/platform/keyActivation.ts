import type { KeyActivationModule, KeyActivationProps, KeyedControl } from './keyActivationTypes';

export type { KeyActivationProps };

/** A phone has no Tab and Enter to press a control with: nothing to add. */
export const keyActivation: KeyActivationModule['keyActivation'] = function keyActivation<E>(_control: KeyedControl<E>): KeyActivationProps {
  return {};
};
