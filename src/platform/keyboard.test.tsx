import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, View } from 'react-native';

import { FormScroll } from './keyboard';

const WINDOW_HEIGHT = 800;

function layout(height: number) {
  return { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } };
}

/** The form's scrolling area placed in the window at `areaY`, `areaHeight` tall. */
function renderForm(areaY: number, areaHeight: number) {
  render(
    <FormScroll testID="form">
      <Text>field</Text>
    </FormScroll>,
  );
  const [area, avoiding] = screen.UNSAFE_getAllByType(View);
  (area.instance as { measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) => void }).measureInWindow = (done) =>
    done(0, areaY, 412, areaHeight);
  fireEvent(area, 'layout', layout(areaHeight));
  fireEvent(avoiding, 'layout', layout(areaHeight));
  return avoiding;
}

function showKeyboard(height: number) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: WINDOW_HEIGHT - height, width: 412, height },
    });
  });
}

function bottomPadding(view: ReturnType<typeof renderForm>): number | undefined {
  return StyleSheet.flatten(view.props.style).paddingBottom as number | undefined;
}

describe('the form scroll area', () => {
  it.each([
    // [where the area starts in the window, its height, the keyboard's height, the part the keyboard covers]
    ['an area right under the status bar', 24, 776, 300, 300],
    ['an area under a header', 80, 720, 300, 300],
    ['an area ending above the keyboard', 80, 400, 300, 0],
    ['an area whose bottom the keyboard covers', 80, 500, 300, 80],
  ])('%s is padded by the part the keyboard covers, and by nothing once it hides', async (_place, areaY, areaHeight, keyboard, covered) => {
    const avoiding = renderForm(areaY, areaHeight);
    showKeyboard(keyboard);
    await waitFor(() => expect(bottomPadding(avoiding)).toBe(covered));
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    await waitFor(() => expect(bottomPadding(avoiding)).toBe(0));
  });
});
