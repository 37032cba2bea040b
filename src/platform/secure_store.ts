import * as ExpoSecureStore from 'expo-secure-store';

/**
 * Secrets (the session's tokens) kept in the Android Keystore-backed store. Keys are the same
 * names the rest of the app uses for them.
 */
export const SecureStore = {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  },
  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  },
};
