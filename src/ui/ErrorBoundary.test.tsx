import { render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from './ErrorBoundary';

const MARK = 'Drawing error caught by a boundary';

/** A child that fails while it draws; its props stand for what a screen holds. */
function FailingCodeField(props: { code: string; fault: () => unknown }): never {
  throw props.fault();
}

/** What the boundary itself wrote to the console, apart from React's own report. */
function boundaryLogs(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((call: unknown[]) => String(call[0])).filter((line) => line.startsWith(MARK));
}

function drawFailing(fault: () => unknown) {
  render(
    <ErrorBoundary onBack={() => undefined} testID="boundary">
      <FailingCodeField code="482913" fault={fault} />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId('boundary')).toBeTruthy();
}

describe('the error boundary log', () => {
  let consoleError: jest.SpyInstance;
  const dev = __DEV__;
  const setDev = (value: boolean) => Reflect.set(globalThis, '__DEV__', value);

  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    setDev(dev);
  });

  it.each([
    ['development', true, 1],
    ['production', false, 0],
  ])('in %s a caught error is logged %d time(s)', (_build, isDev, count) => {
    setDev(isDev);
    drawFailing(() => new TypeError('row is undefined'));
    expect(boundaryLogs(consoleError)).toHaveLength(count);
  });

  it("names the error, its stack and the components above it, never the component's props", () => {
    drawFailing(() => new TypeError('row is undefined'));
    const [line] = boundaryLogs(consoleError);
    expect(line).toContain('TypeError: row is undefined');
    expect(line).toMatch(/\n\s+at /);
    expect(line).toMatch(/Component stack:\s*\n\s+at \S+[\s\S]*\bat ErrorBoundary\b/);
    expect(line).not.toContain('482913');
  });

  it.each([
    ['a page address with the token', () => new Error('Invalid URL: http://localhost:8787/info/?webview=1&app_token=tok-5f3a9c'), 'app_token=…'],
    ['a request address with a code', () => new Error('bad address /check?phone=7701&code=731946&x=1'), '&code=…&x=1'],
    ['a thrown object that is no Error', () => ({ password: 'tok-5f3a9c' }), 'a thrown object, not an Error'],
  ])('keeps the secret out of %s', (_case, fault, shown) => {
    drawFailing(fault);
    const [line] = boundaryLogs(consoleError);
    expect(line).toContain(shown);
    expect(line).not.toMatch(/tok-5f3a9c|731946/);
  });
});
