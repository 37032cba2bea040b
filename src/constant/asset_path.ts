import { AppTheme, type ThemeHolder } from '../theme/app_theme';

/** Paths of the app's pictures, as the rest of the app names them. */
export const AssetPath = {
  appIcon(ctx: ThemeHolder): string {
    return AppTheme.isDark(ctx)
      ? 'assets/logo/app_icon_dark.png'
      : 'assets/logo/app_icon_light.png';
  },
  appIconSvg(ctx: ThemeHolder): string {
    return AppTheme.isDark(ctx)
      ? 'assets/logo/app_icon_dark.svg'
      : 'assets/logo/app_icon_light.svg';
  },
};
