import { setStatusBarStyle } from 'expo-status-bar';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';
import { darkScheme, lightScheme, type SchemeColors } from './colour';
import { themeFont } from './font';

/** A Paper MD3 theme whose colours carry every role of the app's schemes. */
export type AppThemeData = Omit<MD3Theme, 'colors'> & {
  colors: MD3Theme['colors'] & SchemeColors;
};

/** Anything that can tell which theme is on screen (an `AppContext` is one). */
export interface ThemeHolder {
  readonly theme: AppThemeData;
}

function typescale(base: MD3Typescale): MD3Typescale {
  const out = {} as Record<string, MD3Type>;
  for (const [variant, style] of Object.entries(base)) {
    if (variant === 'default') continue;
    const s = style as MD3Type;
    out[variant] = { ...s, ...themeFont(s.fontWeight) } as MD3Type;
  }
  const d = base.default;
  return {
    ...(out as unknown as MD3Typescale),
    default: { ...d, ...themeFont(d.fontWeight) } as MD3Typescale['default'],
  };
}

function build(base: MD3Theme, scheme: SchemeColors, dark: boolean): AppThemeData {
  return {
    ...base,
    dark,
    fonts: typescale(base.fonts),
    colors: {
      ...base.colors,
      ...scheme,
      background: scheme.surface,
      onBackground: scheme.onSurface,
      surfaceVariant: scheme.surfaceContainerHighest,
      inverseOnSurface: scheme.surface,
      elevation: {
        level0: 'transparent',
        level1: scheme.surfaceContainerLow,
        level2: scheme.surfaceContainer,
        level3: scheme.surfaceContainerHigh,
        level4: scheme.surfaceContainerHigh,
        level5: scheme.surfaceContainerHighest,
      },
    },
  };
}

let light: AppThemeData | undefined;
let dark: AppThemeData | undefined;

export const AppTheme = {
  /** The light Material 3 theme, made once on first use. */
  get light(): AppThemeData {
    light ??= build(MD3LightTheme, lightScheme, false);
    return light;
  },
  /** The dark Material 3 theme, made once on first use. */
  get dark(): AppThemeData {
    dark ??= build(MD3DarkTheme, darkScheme, true);
    return dark;
  },
  isDark(ctx: ThemeHolder): boolean {
    return ctx.theme.dark;
  },
  /**
   * Transparent status bar whose icons take the brightness of the scheme on screen now:
   * light icons over a light scheme, dark ones over a dark scheme. The settings toggles call
   * this just before the new theme is drawn, so the icons suit the theme being switched to.
   */
  updateSystemUI(ctx: ThemeHolder): void {
    // The app draws edge to edge, so the bar is always transparent; only its icons change.
    setStatusBarStyle(ctx.theme.dark ? 'dark' : 'light');
  },
};

export const ThemeColor = {
  primary(ctx: ThemeHolder): string {
    return ctx.theme.colors.primary;
  },
};
