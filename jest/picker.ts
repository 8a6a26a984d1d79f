import { fireEvent, screen } from '@testing-library/react-native';

interface PickerItemProps {
  label: string;
}

/** The captions a drop-down list offers, in order. */
export function pickerLabels(testID: string): string[] {
  return (screen.getByTestId(testID).props.items as PickerItemProps[]).map((item) => item.label);
}

/** Chooses an entry of a drop-down list by its caption, as a tap in the Android dialog does. */
export function choosePicker(testID: string, label: string): void {
  const position = pickerLabels(testID).indexOf(label);
  if (position < 0) throw new Error(`${testID} offers no "${label}"`);
  fireEvent(screen.getByTestId(testID), 'select', { nativeEvent: { position } });
}
