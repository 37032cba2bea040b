/*
 * Tests how locale texts are matched to the two supported languages, which text set is loaded for
 * each, and which wording tr picks from the set it is given.
 */
import {
  appLocalizationsDelegate,
  AppLocalizationsBn,
  AppLocalizationsEn,
  lookupAppLocalizations,
  resolveDeviceLocale,
  tr,
} from './localizations';

describe('locale support', () => {
  // Region, separator and letter case must not matter; only the language code decides.
  it.each([
    ['en', true],
    ['en-US', true],
    ['bn_BD', true],
    ['BN', true],
    ['fr', false],
    ['iw', false], // becomes "he"
    ['he', false],
  ])('%s supported: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the set of each supported language and refuses others', () => {
    expect(lookupAppLocalizations('bn')).toBeInstanceOf(AppLocalizationsBn);
    expect(lookupAppLocalizations('en-GB')).toBeInstanceOf(AppLocalizationsEn);
    // An explicit lookup throws, whereas device resolution falls back to Bengali.
    expect(() => lookupAppLocalizations('fr')).toThrow('unsupported locale');
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('resolves the device language against the supported list, Bengali first', () => {
    // The unsupported French entry is skipped, and the next preference decides.
    expect(resolveDeviceLocale(['fr-FR', 'en-US'])).toBe('en');
    expect(resolveDeviceLocale(['bn-BD'])).toBe('bn');
    expect(resolveDeviceLocale(['fr-FR'])).toBe('bn');
  });

  it('picks the wording of the set in force', () => {
    expect(tr({ texts: lookupAppLocalizations('en') }, 'Yes', 'হ্যাঁ')).toBe('Yes');
    expect(tr({ texts: lookupAppLocalizations('bn') }, 'Yes', 'হ্যাঁ')).toBe('হ্যাঁ');
  });
});
