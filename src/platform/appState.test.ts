import { AppState, type AppStateStatus } from 'react-native';

const { whenInForeground } = jest.requireActual<typeof import('./appState')>('./appState');

/** React Native's jest mock has no real state: set the one the app reads. */
function setCurrentState(value: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value, configurable: true, writable: true });
}

describe('whenInForeground', () => {
  let state: AppStateStatus;
  let listeners: ((next: AppStateStatus) => void)[];
  let removed: number;

  beforeEach(() => {
    listeners = [];
    removed = 0;
    setCurrentState('active');
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return {
        remove: () => {
          removed += 1;
          listeners = listeners.filter((entry) => entry !== listener);
        },
      };
    });
  });

  function become(next: AppStateStatus) {
    state = next;
    listeners.forEach((listener) => listener(state));
  }

  it('runs at once in the foreground', () => {
    const work = jest.fn();
    whenInForeground(work);
    expect(work).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(0);
  });

  it('in the background waits for the app to come back, runs once and stops listening', () => {
    setCurrentState('background');
    const work = jest.fn();
    whenInForeground(work);
    become('inactive');
    expect(work).not.toHaveBeenCalled();
    become('active');
    become('background');
    become('active');
    expect(work).toHaveBeenCalledTimes(1);
    expect(removed).toBe(1);
  });
});
