import type { ViewStyle } from 'react-native';
import { withOpacity } from './colour';
import type { ThemeHolder } from './app_theme';

function shadowColour(ctx: ThemeHolder): string {
  return ctx.theme.colors.shadow || '#000000';
}

/** Box shadows of the current theme, as a view style. */
export const ThemeShadow = {
  primary(ctx: ThemeHolder): ViewStyle {
    return {
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 4,
          blurRadius: 12,
          spreadDistance: 0,
          color: withOpacity(shadowColour(ctx), 0.04),
        },
      ],
    };
  },
  /** Casts upwards; for bars fixed at the bottom of a screen. */
  upSideDown(ctx: ThemeHolder): ViewStyle {
    return {
      boxShadow: [
        {
          offsetX: 0,
          offsetY: -6,
          blurRadius: 12,
          spreadDistance: 0,
          color: withOpacity(shadowColour(ctx), 0.1),
        },
      ],
    };
  },
};
