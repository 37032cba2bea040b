/*
 * Pins the design tokens to literal values, so an accidental change to a size, shadow, colour or
 * font choice fails here. The expected numbers are written out instead of being computed from the
 * 4-pixel unit. Colours are read through the built themes and not straight from the schemes, which
 * also covers the merge with Paper's defaults.
 */
import { AppTheme } from './app_theme';
import { darkScheme, lightScheme } from './colour';
import { themeFont } from './font';
import { ThemePadding } from './padding';
import { ThemeBorderRadius } from './radius';
import { ThemeShadow } from './shadow';

describe('design tokens', () => {
  it('sizes sit on the 4-pixel unit', () => {
    // The fractional token shows that 1.5 units comes out as 6 pixels, without rounding to a whole
    // unit.
    expect(ThemePadding.p1_5).toEqual({
      paddingTop: 6,
      paddingRight: 6,
      paddingBottom: 6,
      paddingLeft: 6,
    });
    expect(ThemePadding.none).toEqual({
      paddingTop: 0,
      paddingRight: 0,
      paddingBottom: 0,
      paddingLeft: 0,
    });
    expect(ThemePadding.px5).toEqual({
      paddingTop: 0,
      paddingRight: 20,
      paddingBottom: 0,
      paddingLeft: 20,
    });
    expect(ThemePadding.pb3).toEqual({
      paddingTop: 0,
      paddingRight: 0,
      paddingBottom: 12,
      paddingLeft: 0,
    });
    expect(ThemePadding.pr2.paddingRight).toBe(8);
    expect(ThemeBorderRadius.r0).toBe(0);
    expect(ThemeBorderRadius.r6).toBe(24);
  });

  it('shadows stay black at their opacity in both themes', () => {
    // Both schemes use #000000 as their shadow colour, so one expected value fits both themes. An
    // object holding just the theme is enough for ThemeShadow.
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      expect(ThemeShadow.primary({ theme }).boxShadow).toEqual([
        { offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.04)' },
      ]);
      expect(ThemeShadow.upSideDown({ theme }).boxShadow).toEqual([
        { offsetX: 0, offsetY: -6, blurRadius: 12, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.1)' },
      ]);
    }
  });

  // A spot check of the colour table of the design, role by role: light, dark.
  it.each([
    ['primary', '#0866FF', '#0866FF'],
    ['primaryContainer', '#DAE2FF', '#00419D'],
    ['onPrimaryContainer', '#001849', '#DAE2FF'],
    ['primaryFixedDim', '#0554D9', '#0554D9'],
    ['secondary', '#16A085', '#16A085'],
    ['secondaryContainer', '#B8F0E3', '#0D5F51'],
    ['tertiaryContainer', '#FBD7FC', '#4A374D'],
    ['onTertiaryFixedVariant', '#4A374D', '#4A374D'],
    ['error', '#BA1A1A', '#FFB4AB'],
    ['onError', '#FFFFFF', '#690005'],
    ['surface', '#FBF8FF', '#121318'],
    ['onSurface', '#1A1B20', '#E4E1E9'],
    ['surfaceBright', '#FBF8FF', '#38393E'],
    ['surfaceContainerLowest', '#FFFFFF', '#0D0E13'],
    ['surfaceContainerHighest', '#E4E1E9', '#33353A'],
    ['onSurfaceVariant', '#44474E', '#C5C6D0'],
    ['outline', '#75777F', '#8F9099'],
    ['outlineVariant', '#C5C6D0', '#44474E'],
    ['inverseSurface', '#2F3036', '#E4E1E9'],
    ['inversePrimary', '#B0C6FF', '#B0C6FF'],
    ['surfaceTint', '#0866FF', '#0866FF'],
  ])('%s is %s in the light theme and %s in the dark one', (role, light, dark) => {
    // The role is a plain string from the table, hence the cast. A role missing from the theme
    // turns into the text UNDEFINED and fails the comparison instead of throwing, and upper-casing
    // makes the letter case of a hex value irrelevant.
    const colour = (theme: typeof AppTheme.light) =>
      String((theme.colors as unknown as Record<string, string>)[role]).toUpperCase();
    expect(colour(AppTheme.light)).toBe(light);
    expect(colour(AppTheme.dark)).toBe(dark);
  });

  it('themes carry every colour role of their scheme and the Rubik face', () => {
    // A partial match is needed because the theme holds more than the scheme, such as background
    // and elevation. It fails if the builder overwrites a scheme role with something else.
    expect(AppTheme.light.colors).toMatchObject(lightScheme);
    expect(AppTheme.dark.colors).toMatchObject(darkScheme);
    expect(AppTheme.light.dark).toBe(false);
    expect(AppTheme.dark.dark).toBe(true);
    expect(AppTheme.dark.colors.error).toBe('#FFB4AB');
    expect(AppTheme.light.colors.surfaceContainerHighest).toBe('#E4E1E9');
    // Only the start is matched, since on the web the family is a list that begins with the Rubik
    // cut.
    expect(AppTheme.light.fonts.bodyMedium.fontFamily).toMatch(/^Rubik-/);
    // Checks identity, not equality: the getter must hand back its cached theme instead of
    // building a new one per read.
    expect(AppTheme.light).toBe(AppTheme.light);
  });
});

describe('themeFont', () => {
  it.each([
    [undefined, 'Rubik-400'],
    ['normal', 'Rubik-400'],
    ['bold', 'Rubik-700'],
    [700, 'Rubik-700'],
    ['600', 'Rubik-600'],
    ['medium', 'Rubik-500'],
    ['light', 'Rubik-300'],
    ['100', 'Rubik-300'],
    ['900', 'Rubik-700'],
  ] as const)('weight %j draws with %s', (weight, family) => {
    // An exact match holds off the web, where the family is a single name. Weights beyond the
    // loaded cuts go to the nearest end: 100 draws with 300, and 900 with 700.
    expect(themeFont(weight).fontFamily).toBe(family);
  });
});
