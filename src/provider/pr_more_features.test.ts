/*
 * Checks how ProviderMoreFeatures turns stored labels into a locale and a theme mode, and what its
 * toggles write back. Each test starts from empty storage, seeds it where needed, calls the holder
 * and then compares its fields with the values read through LocalSave or AsyncStorage. The toggles
 * are given the value currently shown, not the one wanted. Those that take a context are also
 * checked for how a dark or unmounted screen affects the status bar.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setStatusBarStyle } from 'expo-status-bar';
import { LocalSave } from '../service/local_save';
import { testContext } from '../test_support/contexts';
import { setFrameScheduler } from './change_notifier';
import { ProviderMoreFeatures } from './pr_more_features';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

/**
 * A timer of 0 fires only after the promise callbacks already queued have run, so work still
 * pending after a toggle gets a chance to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  setFrameScheduler((cb) => cb());
  await AsyncStorage.clear();
  // Clearing the storage is not enough: LocalSave's mirror is reset too, so that values from the
  // previous test cannot show up in this one.
  LocalSave.resetMirrorForTests();
  jest.mocked(setStatusBarStyle).mockClear();
});

describe('getAppSettings', () => {
  // The custom theme decides when the appearance is Custom Theme or is not stored, while System
  // wins over a stored Dark Mode. An unknown language label falls back to the locale en.
  it.each([
    ['nothing stored', {}, 'en', 'light'],
    ['Bengali', { appLanguage: 'বাংলা' }, 'bn', 'light'],
    ['English', { appLanguage: 'English' }, 'en', 'light'],
    ['an unknown language label', { appLanguage: 'Français' }, 'en', 'light'],
    [
      'System with Dark Mode',
      { appAppearance: 'System', appCustomTheme: 'Dark Mode' },
      'en',
      'system',
    ],
    [
      'Custom Theme with Dark Mode',
      { appAppearance: 'Custom Theme', appCustomTheme: 'Dark Mode' },
      'en',
      'dark',
    ],
    [
      'Custom Theme with Light Mode',
      { appAppearance: 'Custom Theme', appCustomTheme: 'Light Mode' },
      'en',
      'light',
    ],
    ['Dark Mode without an appearance', { appCustomTheme: 'Dark Mode' }, 'en', 'dark'],
  ])('%s', async (_name, stored: Record<string, string>, locale, mode) => {
    // Seeded directly in AsyncStorage, before the holder exists, as if left by an earlier run of
    // the app.
    await AsyncStorage.multiSet(Object.entries(stored));
    const holder = new ProviderMoreFeatures();
    const notified = jest.fn();
    holder.addListener(notified);
    await holder.getAppSettings();
    expect(holder.appLocale).toBe(locale);
    expect(holder.appThemeMode).toBe(mode);
    // The label is kept as stored, even an unknown one such as Français, and is null when nothing
    // was stored.
    expect(holder.appLanguage).toBe(stored.appLanguage ?? null);
    // Listeners hear once for the whole read, not once per setting.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('toggles', () => {
  // Only English leads to Bengali; another label, known or not, leads to English.
  it.each([
    ['English', 'বাংলা', 'bn'],
    ['বাংলা', 'English', 'en'],
    ['something else', 'English', 'en'],
  ])('language from %s stores %s', async (current, stored, locale) => {
    const holder = new ProviderMoreFeatures();
    await holder.onToggleAppLanguage(current);
    expect(await LocalSave.get('appLanguage')).toBe(stored);
    // Read from AsyncStorage as well, to show that the choice reached the storage itself.
    expect(await AsyncStorage.getItem('appLanguage')).toBe(stored);
    expect(holder.appLocale).toBe(locale);
  });

  it('System to Custom Theme ends light with "Light Mode" stored', async () => {
    const holder = new ProviderMoreFeatures();
    const ctx = testContext();
    await holder.onToggleAppAppearance(ctx, 'System');
    await flush();
    expect(holder.appAppearance).toBe('Custom Theme');
    expect(await LocalSave.get('appAppearance')).toBe('Custom Theme');
    // Nothing was stored under this key before, so the switch to Custom Theme must have written
    // the light default.
    expect(await LocalSave.get('appCustomTheme')).toBe('Light Mode');
    expect(holder.appThemeMode).toBe('light');
  });

  it('Custom Theme to System follows the system and leaves the custom theme alone', async () => {
    // A dark choice is stored first, because an untouched value can only be told from a rewritten
    // one if it is not the light default.
    await AsyncStorage.setItem('appCustomTheme', 'Dark Mode');
    const holder = new ProviderMoreFeatures();
    await holder.onToggleAppAppearance(testContext(), 'Custom Theme');
    await flush();
    expect(holder.appThemeMode).toBe('system');
    expect(await LocalSave.get('appCustomTheme')).toBe('Dark Mode');
  });

  it('custom theme toggle flips and sets the status bar from the theme being left', async () => {
    const holder = new ProviderMoreFeatures();
    const ctx = testContext({ dark: false });
    await holder.onToggleAppCustomTheme(ctx, 'Light Mode');
    expect(holder.appThemeMode).toBe('dark');
    expect(await LocalSave.get('appCustomTheme')).toBe('Dark Mode');
    // The style names the colour of the bar's content: leaving a light theme for a dark one needs
    // light content.
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light');
    // The second toggle gets a context that is dark, matching the theme now being left.
    await holder.onToggleAppCustomTheme(testContext({ dark: true }), 'Dark Mode');
    expect(holder.appThemeMode).toBe('light');
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark');
  });

  it('an unmounted screen still saves but leaves the status bar alone', async () => {
    const holder = new ProviderMoreFeatures();
    const ctx = testContext();
    ctx.mounted = false;
    await holder.onToggleAppAppearance(ctx, 'System');
    await flush();
    expect(await LocalSave.get('appAppearance')).toBe('Custom Theme');
    // The mounted case above stores Light Mode here; without a mounted screen only the appearance
    // is saved.
    expect(await LocalSave.get('appCustomTheme')).toBeNull();
    expect(setStatusBarStyle).not.toHaveBeenCalled();
  });
});
