/*
 * Builds a screen context for tests without rendering anything. The accessors close over one
 * private state object, and texts, isEnglish and theme are worked out from it at each read, so a
 * test can switch language or dark mode midway and code holding the same context sees the change.
 */
import { lookupAppLocalizations } from '../l10n/localizations';
import type { AppContext } from '../provider/app_context';
import { AppProviders } from '../provider/app_providers';
import { AppTheme } from '../theme/app_theme';

export interface TestContext extends AppContext {
  mounted: boolean;
  language: 'en' | 'bn';
  dark: boolean;
}

/** A screen context for tests: mounted until the test says otherwise, in the chosen language. */
export function testContext(
  options: Partial<{ language: 'en' | 'bn'; dark: boolean; providers: AppProviders }> = {},
): TestContext {
  const state = { mounted: true, language: options.language ?? 'en', dark: options.dark ?? false };
  // One instance serves the whole context; pass your own to share providers between contexts or
  // prepare them first.
  const providers = options.providers ?? new AppProviders();
  return {
    get mounted() {
      return state.mounted;
    },
    set mounted(v: boolean) {
      state.mounted = v;
    },
    get language() {
      return state.language;
    },
    set language(v: 'en' | 'bn') {
      state.language = v;
    },
    get dark() {
      return state.dark;
    },
    set dark(v: boolean) {
      state.dark = v;
    },
    get texts() {
      return lookupAppLocalizations(state.language);
    },
    get isEnglish() {
      return state.language === 'en';
    },
    get theme() {
      return state.dark ? AppTheme.dark : AppTheme.light;
    },
    providers,
  };
}
