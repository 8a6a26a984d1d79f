import { render, screen } from '@testing-library/react-native';

import { WebPage } from './webView.web';

/** The frame element the web build draws (a DOM element, so it is found by its type). */
function frame() {
  return screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
}

describe('web build page frame', () => {
  it('is sandboxed without top navigation, so no page in it can move the app tab', () => {
    render(<WebPage url="https://evil.example/" onNavigation={() => true} title="Страница" loadingLabel="Загрузка" testID="page" />);
    const sandbox = String(frame().props.sandbox).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']));
    expect(sandbox.filter((flag) => flag.startsWith('allow-top-navigation') || flag === 'allow-popups-to-escape-sandbox')).toEqual([]);
    expect(frame().props.src).toBe('https://evil.example/');
  });

  it('draws no frame for the empty address', () => {
    render(<WebPage url="" onNavigation={() => true} title="Страница" loadingLabel="Загрузка" testID="page" />);
    expect(screen.getByTestId('page-empty')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(0);
  });
});
