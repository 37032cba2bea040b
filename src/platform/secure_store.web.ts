import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The browser has no secure store: the tokens stay in the key-value store (the page's local
 * storage) under their own names.
 */
export const SecureStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  deleteItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
