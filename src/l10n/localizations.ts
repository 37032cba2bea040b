import {
  AppLocalizations,
  canonicalLanguageCode,
  supportedLocales,
  type SupportedLocale,
} from './app_localizations';
import { AppLocalizationsBn } from './app_localizations_bn';
import { AppLocalizationsEn } from './app_localizations_en';

const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();

/** The text set of a supported locale; anything else is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (canonicalLanguageCode(locale)) {
    case 'bn':
      return bn;
    case 'en':
      return en;
  }
  throw new Error(`AppLocalizations: unsupported locale "${locale}"`);
}

/** Decides which locales the app can show and loads their text sets synchronously. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(canonicalLanguageCode(locale));
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The locale the root uses before the saved settings are read: the device's first language
 * that the app supports, else the first supported one.
 */
export function resolveDeviceLocale(deviceLanguageCodes: readonly string[]): SupportedLocale {
  for (const code of deviceLanguageCodes) {
    if (appLocalizationsDelegate.isSupported(code))
      return canonicalLanguageCode(code) as SupportedLocale;
  }
  return supportedLocales[0];
}

export interface TextSetHolder {
  readonly texts: AppLocalizations;
}

/** True exactly when the English set is in force. */
export function isEnglish(ctx: TextSetHolder): boolean {
  return ctx.texts instanceof AppLocalizationsEn;
}

/** The English wording when the English set is in force, the Bengali one otherwise. */
export function tr(ctx: TextSetHolder, en: string, bn: string): string {
  return isEnglish(ctx) ? en : bn;
}

export { AppLocalizations, AppLocalizationsBn, AppLocalizationsEn };
