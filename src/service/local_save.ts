import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value store of texts. Values are mirrored in memory, so a read right after
 * a write sees the new value even though the write to disk is not awaited.
 */
const mirror = new Map<string, string | null>();

function logStoreFailure(action: string, key: string, error: unknown): void {
  if (__DEV__) console.log(`LocalSave.${action}("${key}") failed: ${String(error)}`);
}

export const LocalSave = {
  async set(key: string, value: string): Promise<void> {
    mirror.set(key, value);
    AsyncStorage.setItem(key, value).catch((e) => logStoreFailure('set', key, e));
  },

  async get(key: string): Promise<string | null> {
    if (mirror.has(key)) return mirror.get(key) ?? null;
    const value = await AsyncStorage.getItem(key);
    // A write that happened while the read was under way wins.
    if (!mirror.has(key)) mirror.set(key, value);
    return mirror.get(key) ?? null;
  },

  async remove(key: string): Promise<void> {
    mirror.set(key, null);
    AsyncStorage.removeItem(key).catch((e) => logStoreFailure('remove', key, e));
  },

  /** Forgets the in-memory copy (tests start each case from the disk's contents). */
  resetMirrorForTests(): void {
    mirror.clear();
  },
};
