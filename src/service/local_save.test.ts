/*
 * Tests LocalSave against an in-memory secure store and AsyncStorage. A value passes through two
 * layers, the in-memory mirror and the store behind it, so the cases look at the stores directly
 * or reset the mirror to tell the two apart. Secure writes run in a queue after set or remove has
 * returned, and settled() has to be awaited before the secure store is inspected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalSave } from './local_save';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('../api/test_fakes')>('../api/test_fakes')
    .memorySecureStoreModule(),
);

// The module object itself, so spies reach the code under test.
const secure = jest.requireMock('expo-secure-store') as {
  items: Map<string, string>;
  getItemAsync: (key: string) => Promise<string | null>;
  setItemAsync: (key: string, value: string) => Promise<void>;
};

// Both stores and the mirror are emptied, because get answers from the mirror first and would
// return a value left by an earlier case. Restoring the mocks removes the spies put on the shared
// module objects.
beforeEach(async () => {
  secure.items.clear();
  await AsyncStorage.clear();
  LocalSave.resetMirrorForTests();
  jest.restoreAllMocks();
});

describe('where values live', () => {
  it.each(['accessToken', 'refreshToken'])('%s goes to the secure store only', async (key) => {
    await LocalSave.set(key, 'secret-1');
    await LocalSave.settled();
    expect(secure.items.get(key)).toBe('secret-1');
    expect(await AsyncStorage.getItem(key)).toBeNull();
    // With the mirror forgotten, the next get has to read the secure store, which proves the value
    // can be loaded again from there.
    LocalSave.resetMirrorForTests();
    expect(await LocalSave.get(key)).toBe('secret-1');
    await LocalSave.remove(key);
    expect(await LocalSave.get(key)).toBeNull();
    await LocalSave.settled();
    expect(secure.items.has(key)).toBe(false);
  });

  it.each(['appLanguage', 'appAppearance', 'appCustomTheme'])(
    '%s stays in the key-value store',
    async (key) => {
      await LocalSave.set(key, 'English');
      // settled() waits for the secure queue only; plain writes are not tracked by it.
      await LocalSave.settled();
      expect(await AsyncStorage.getItem(key)).toBe('English');
      expect(secure.items.has(key)).toBe(false);
    },
  );
});

describe('reads see writes at once', () => {
  it('before the secure store has finished writing', async () => {
    // Starts as a no-op because the queue runs the write in a later promise callback, not during
    // set. The awaited set and get give that callback time to run and put the real function here.
    let finish: () => void = () => {};
    jest.spyOn(secure, 'setItemAsync').mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          finish = () => {
            secure.items.set(key, value);
            resolve();
          };
        }),
    );
    await LocalSave.set('accessToken', 'fresh');
    expect(await LocalSave.get('accessToken')).toBe('fresh');
    expect(secure.items.has('accessToken')).toBe(false);
    finish();
    await LocalSave.settled();
    expect(secure.items.get('accessToken')).toBe('fresh');
  });

  // Both operations share one queue per key, so the delete waits for the 20 ms write. Run side by
  // side, the delete would finish first and the late write would bring "old" back.
  it('a removal right after a slow write wins on the device too', async () => {
    jest.spyOn(secure, 'setItemAsync').mockImplementationOnce(async (key, value) => {
      await new Promise((r) => setTimeout(r, 20));
      secure.items.set(key, value);
    });
    await LocalSave.set('refreshToken', 'old');
    await LocalSave.remove('refreshToken');
    await LocalSave.settled();
    // Long enough for a write that was not waited for to land.
    await new Promise((r) => setTimeout(r, 40));
    expect(secure.items.has('refreshToken')).toBe(false);
    LocalSave.resetMirrorForTests();
    expect(await LocalSave.get('refreshToken')).toBeNull();
  });

  it('an entry the secure store cannot open reads as none', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // readStored catches the rejection and returns null, which get also keeps in the mirror, so a
    // second get would not ask the store again.
    jest.spyOn(secure, 'getItemAsync').mockRejectedValueOnce(new Error('Could not decrypt'));
    expect(await LocalSave.get('accessToken')).toBeNull();
  });

  it('a key-value store that cannot be read gives none, never a failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A value is really stored, so the null below can come only from the failed read, not from a
    // missing entry.
    await AsyncStorage.setItem('appLanguage', 'বাংলা');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('database is locked'));
    await expect(LocalSave.get('appLanguage')).resolves.toBeNull();
  });
});
