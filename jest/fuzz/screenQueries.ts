import { act, screen } from '@testing-library/react-native';

import { settle } from '../settle';

/** What the scenarios ask of the screen shown, by testID and by a button's caption. */
export function shown(testID: string): boolean {
  return screen.queryByTestId(testID) !== null;
}

export function buttonShown(name: string | RegExp): boolean {
  return screen.queryByRole('button', { name }) !== null;
}

/** The stand-in's answers and their handlers have run. */
export async function settled(): Promise<void> {
  await act(() => settle());
}
