import AsyncStorage from '@react-native-async-storage/async-storage';
import { SecureStore } from '../platform/secure_store';
import { Print } from './print';

/** The key names of the session's tokens. */
export const tokenKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
} as const;

/** Keys whose values are secrets: they live in the secure store, never in plain storage. */
const secureKeys: ReadonlySet<string> = new Set(Object.values(tokenKeys));

/**
 * The device's key-value store of texts. Values are mirrored in memory, so a read right after
 * a write sees the new value even though the write to disk is not awaited. The tokens go to
 * the secure store under the same key names; everything else to the plain key-value store.
 */
const mirror = new Map<string, string | null>();

/** Secure-store writes of each key, applied one after the other in the order they were made. */
const secureWrites = new Map<string, Promise<void>>();

function logStoreFailure(action: string, key: string, error: unknown): void {
  Print.debug(`LocalSave.${action}("${key}") failed: ${String(error)}`);
}

function queueSecureWrite(action: string, key: string, write: () => Promise<void>): void {
  const previous = secureWrites.get(key) ?? Promise.resolve();
  const next = previous.then(write).catch((e: unknown) => logStoreFailure(action, key, e));
  secureWrites.set(key, next);
  void next.then(() => {
    if (secureWrites.get(key) === next) secureWrites.delete(key);
  });
}

async function readStored(key: string): Promise<string | null> {
  try {
    if (secureKeys.has(key)) return await SecureStore.getItem(key);
    return await AsyncStorage.getItem(key);
  } catch (e) {
    // An entry the store can no longer open (a keystore entry from a restored backup, a
    // damaged file) is as good as none; callers never see the failure.
    logStoreFailure('get', key, e);
    return null;
  }
}

export const LocalSave = {
  async set(key: string, value: string): Promise<void> {
    mirror.set(key, value);
    if (secureKeys.has(key)) queueSecureWrite('set', key, () => SecureStore.setItem(key, value));
    else AsyncStorage.setItem(key, value).catch((e) => logStoreFailure('set', key, e));
  },

  async get(key: string): Promise<string | null> {
    if (mirror.has(key)) return mirror.get(key) ?? null;
    const value = await readStored(key);
    // A write that happened while the read was under way wins.
    if (!mirror.has(key)) mirror.set(key, value);
    return mirror.get(key) ?? null;
  },

  async remove(key: string): Promise<void> {
    mirror.set(key, null);
    if (secureKeys.has(key)) queueSecureWrite('remove', key, () => SecureStore.deleteItem(key));
    else AsyncStorage.removeItem(key).catch((e) => logStoreFailure('remove', key, e));
  },

  /** Resolves once every secure-store write started so far has been applied. */
  async settled(): Promise<void> {
    await Promise.all([...secureWrites.values()]);
  },

  /** Forgets the in-memory copy (tests start each case from the disk's contents). */
  resetMirrorForTests(): void {
    mirror.clear();
  },
};
