import { AppTheme } from './app_theme';
import { darkScheme, lightScheme } from './colour';
import { themeFont } from './font';
import { ThemePadding } from './padding';
import { ThemeBorderRadius } from './radius';
import { ThemeShadow } from './shadow';

describe('design tokens', () => {
  it('sizes sit on the 4-pixel unit', () => {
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
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      expect(ThemeShadow.primary({ theme }).boxShadow).toEqual([
        { offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.04)' },
      ]);
      expect(ThemeShadow.upSideDown({ theme }).boxShadow).toEqual([
        { offsetX: 0, offsetY: -6, blurRadius: 12, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.1)' },
      ]);
    }
  });

  it('themes carry every colour role of their scheme and the Rubik face', () => {
    expect(AppTheme.light.colors).toMatchObject(lightScheme);
    expect(AppTheme.dark.colors).toMatchObject(darkScheme);
    expect(AppTheme.light.dark).toBe(false);
    expect(AppTheme.dark.dark).toBe(true);
    expect(AppTheme.dark.colors.error).toBe('#FFB4AB');
    expect(AppTheme.light.colors.surfaceContainerHighest).toBe('#E4E1E9');
    expect(AppTheme.light.fonts.bodyMedium.fontFamily).toMatch(/^Rubik-/);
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
    expect(themeFont(weight).fontFamily).toBe(family);
  });
});
