/*
 * Keeps a user's language, appearance and custom theme labels in fields and in LocalSave, and
 * derives from them the locale and theme mode. getAppSettings reads the saved labels once; after
 * that the toggles take the label now shown, store its counterpart and update the derived field.
 * Each method ends in refresh, so listeners hear of a change after the storage work is done.
 */
import { LocalSave } from '../service/local_save';
import { AppTheme, type ThemeHolder } from '../theme/app_theme';
import { ChangeNotifier } from './change_notifier';

export type ThemeMode = 'system' | 'light' | 'dark';
export type AppLocale = 'bn' | 'en';

/** Anything with a mounted test and the theme on screen: a screen's context. */
export interface SettingsContext extends ThemeHolder {
  readonly mounted: boolean;
}

export const settingKeys = {
  appLanguage: 'appLanguage',
  appAppearance: 'appAppearance',
  appCustomTheme: 'appCustomTheme',
} as const;

export const languageLabels = { english: 'English', bangla: 'বাংলা' } as const;
export const appearanceLabels = { system: 'System', customTheme: 'Custom Theme' } as const;
export const customThemeLabels = { light: 'Light Mode', dark: 'Dark Mode' } as const;

/** The user's three display settings: language, appearance and custom theme. */
export class ProviderMoreFeatures extends ChangeNotifier {
  appLanguage: string | null = null;
  appLocale: AppLocale | null = null;
  appAppearance: string | null = null;
  appCustomTheme: string | null = null;
  appThemeMode: ThemeMode | null = null;

  async getAppSettings(): Promise<void> {
    this.appLanguage = await LocalSave.get(settingKeys.appLanguage);
    // A missing or unknown language falls to 'en', since the Bangla label alone gives 'bn'.
    this.appLocale = this.appLanguage === languageLabels.bangla ? 'bn' : 'en';
    this.appAppearance = await LocalSave.get(settingKeys.appAppearance);
    this.appCustomTheme = await LocalSave.get(settingKeys.appCustomTheme);
    // The System appearance wins over any saved custom theme: "System" with "Dark Mode" gives
    // 'system', while "Custom Theme" with "Dark Mode" gives 'dark'. With neither label matching,
    // the mode is 'light'.
    if (this.appAppearance === appearanceLabels.system) this.appThemeMode = 'system';
    else if (this.appCustomTheme === customThemeLabels.dark) this.appThemeMode = 'dark';
    else this.appThemeMode = 'light';
    this.refresh();
  }

  async onToggleAppLanguage(current: string): Promise<void> {
    const next =
      current === languageLabels.english ? languageLabels.bangla : languageLabels.english;
    this.appLanguage = next;
    await LocalSave.set(settingKeys.appLanguage, next);
    this.appLocale = next === languageLabels.bangla ? 'bn' : 'en';
    this.refresh();
  }

  async onToggleAppAppearance(ctx: SettingsContext, current: string): Promise<void> {
    const next =
      current === appearanceLabels.system ? appearanceLabels.customTheme : appearanceLabels.system;
    this.appAppearance = next;
    await LocalSave.set(settingKeys.appAppearance, next);
    // 'light' agrees with what the custom theme toggle below ends on, so the mode does not change
    // twice.
    this.appThemeMode = next === appearanceLabels.system ? 'system' : 'light';
    if (next === appearanceLabels.customTheme && ctx.mounted) {
      // Flips its argument, so "Light Mode" is what gets stored.
      void this.onToggleAppCustomTheme(ctx, customThemeLabels.dark);
    }
    // The screen may have gone during the awaited save, so its context is tested again before use.
    if (ctx.mounted) AppTheme.updateSystemUI(ctx);
    this.refresh();
  }

  async onToggleAppCustomTheme(ctx: SettingsContext, current: string): Promise<void> {
    const next =
      current === customThemeLabels.light ? customThemeLabels.dark : customThemeLabels.light;
    this.appCustomTheme = next;
    await LocalSave.set(settingKeys.appCustomTheme, next);
    this.appThemeMode = next === customThemeLabels.dark ? 'dark' : 'light';
    if (ctx.mounted) AppTheme.updateSystemUI(ctx);
    this.refresh();
  }
}
