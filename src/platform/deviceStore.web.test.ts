import { deviceStore } from './deviceStore.web';

/** A page's localStorage: texts by key, in the order they were first set; `full` refuses every write. */
class FakeStorage {
  private readonly values = new Map<string, string>();
  constructor(private readonly full = false) {}
  get length() {
    return this.values.size;
  }
  key(index: number) {
    return [...this.values.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new Error('QuotaExceededError');
    this.values.set(key, String(value));
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

function useStorage(storage: FakeStorage) {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
}

describe('the device store in a browser', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps texts by key, several at once, lists and removes them', async () => {
    useStorage(new FakeStorage());
    await deviceStore.setItem('STORAGE_A', 'one');
    await deviceStore.multiSet([
      ['STORAGE_B', 'two'],
      ['STORAGE_C', ''],
    ]);
    expect(await deviceStore.getItem('STORAGE_A')).toBe('one');
    expect(await deviceStore.multiGet(['STORAGE_B', 'STORAGE_C', 'STORAGE_NONE'])).toEqual([
      ['STORAGE_B', 'two'],
      ['STORAGE_C', ''],
      ['STORAGE_NONE', null],
    ]);
    expect(await deviceStore.getAllKeys()).toEqual(['STORAGE_A', 'STORAGE_B', 'STORAGE_C']);
    await deviceStore.removeItem('STORAGE_A');
    await deviceStore.multiRemove(['STORAGE_B']);
    expect(await deviceStore.getAllKeys()).toEqual(['STORAGE_C']);
    expect(await deviceStore.getItem('STORAGE_A')).toBeNull();
  });

  it('answers later, not within the call', async () => {
    useStorage(new FakeStorage());
    let settled = false;
    const writing = deviceStore.setItem('STORAGE_A', 'one').then(() => {
      settled = true;
    });
    expect(settled).toBe(false);
    await writing;
    expect(settled).toBe(true);
  });

  it.each([
    ['setItem', () => deviceStore.setItem('STORAGE_A', 'one')],
    ['multiSet', () => deviceStore.multiSet([['STORAGE_A', 'one']])],
  ])('rejects a refused write (%s) instead of throwing within the call', async (_, write) => {
    useStorage(new FakeStorage(true));
    let answer: Promise<void> | undefined;
    expect(() => {
      answer = write();
    }).not.toThrow();
    await expect(answer).rejects.toThrow('QuotaExceededError');
  });

  it('rejects where the page has no storage', async () => {
    await expect(deviceStore.getItem('STORAGE_A')).rejects.toThrow();
  });
});
