import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device store: texts under the STORAGE_ keys. A failed read or write rejects. */
export const deviceStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
