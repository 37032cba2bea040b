/** The colour roles of the app's two schemes. Paper's MD3 roles plus the ones it lacks. */
export interface SchemeColors {
  /**
   * Both schemes give this the same value as primaryFixed, so the main colour does not change when
   * the theme is switched.
   */
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  primaryFixed: string;
  primaryFixedDim: string;
  onPrimaryFixed: string;
  onPrimaryFixedVariant: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  secondaryFixed: string;
  secondaryFixedDim: string;
  onSecondaryFixed: string;
  onSecondaryFixedVariant: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  tertiaryFixed: string;
  tertiaryFixedDim: string;
  onTertiaryFixed: string;
  onTertiaryFixedVariant: string;
  /**
   * The dark scheme pairs a pale error colour (#FFB4AB) with deep red text (#690005), so take
   * onError along with it instead of assuming white text.
   */
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  /**
   * The theme builder also copies this into background and inverseOnSurface, so a change here
   * moves those two Paper roles as well.
   */
  surface: string;
  onSurface: string;
  surfaceDim: string;
  surfaceBright: string;
  /**
   * From lowest to highest the containers darken in the light scheme (#FFFFFF to #E4E1E9) and
   * lighten in the dark one (#0D0E13 to #33353A).
   */
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  /**
   * Also becomes Paper's surfaceVariant and its elevation level 5 when the theme is built.
   */
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  /**
   * Box shadows pass this through withOpacity, so it has to stay in the #RRGGBB form.
   */
  shadow: string;
  scrim: string;
  inverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

/**
 * The theme builder spreads this over Paper's own light colours, so a value here wins over Paper's
 * default for the same role.
 */
export const lightScheme: Readonly<SchemeColors> = Object.freeze({
  primary: '#0866FF',
  onPrimary: '#FFFFFF',
  primaryContainer: '#DAE2FF',
  onPrimaryContainer: '#001849',
  primaryFixed: '#0866FF',
  primaryFixedDim: '#0554D9',
  onPrimaryFixed: '#FFFFFF',
  onPrimaryFixedVariant: '#003D99',
  secondary: '#16A085',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#B8F0E3',
  onSecondaryContainer: '#003D30',
  secondaryFixed: '#16A085',
  secondaryFixedDim: '#128A70',
  onSecondaryFixed: '#FFFFFF',
  onSecondaryFixedVariant: '#0D5F51',
  tertiary: '#705575',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FBD7FC',
  onTertiaryContainer: '#28132E',
  tertiaryFixed: '#705575',
  tertiaryFixedDim: '#5D4661',
  onTertiaryFixed: '#FFFFFF',
  onTertiaryFixedVariant: '#4A374D',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  surface: '#FBF8FF',
  onSurface: '#1A1B20',
  surfaceDim: '#DBD9E0',
  surfaceBright: '#FBF8FF',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#F5F2FA',
  surfaceContainer: '#EFECF4',
  surfaceContainerHigh: '#E9E7EE',
  surfaceContainerHighest: '#E4E1E9',
  onSurfaceVariant: '#44474E',
  outline: '#75777F',
  outlineVariant: '#C5C6D0',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2F3036',
  inversePrimary: '#B0C6FF',
  surfaceTint: '#0866FF',
});

/**
 * Here surface equals surfaceDim, whereas in the light scheme it equals surfaceBright.
 */
export const darkScheme: Readonly<SchemeColors> = Object.freeze({
  primary: '#0866FF',
  onPrimary: '#FFFFFF',
  primaryContainer: '#00419D',
  onPrimaryContainer: '#DAE2FF',
  primaryFixed: '#0866FF',
  primaryFixedDim: '#0554D9',
  onPrimaryFixed: '#FFFFFF',
  onPrimaryFixedVariant: '#003D99',
  secondary: '#16A085',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#0D5F51',
  onSecondaryContainer: '#B8F0E3',
  secondaryFixed: '#16A085',
  secondaryFixedDim: '#128A70',
  onSecondaryFixed: '#FFFFFF',
  onSecondaryFixedVariant: '#0D5F51',
  tertiary: '#705575',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#4A374D',
  onTertiaryContainer: '#FBD7FC',
  tertiaryFixed: '#705575',
  tertiaryFixedDim: '#5D4661',
  onTertiaryFixed: '#FFFFFF',
  onTertiaryFixedVariant: '#4A374D',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  surface: '#121318',
  onSurface: '#E4E1E9',
  surfaceDim: '#121318',
  surfaceBright: '#38393E',
  surfaceContainerLowest: '#0D0E13',
  surfaceContainerLow: '#1A1B20',
  surfaceContainer: '#1E1F25',
  surfaceContainerHigh: '#282A2F',
  surfaceContainerHighest: '#33353A',
  onSurfaceVariant: '#C5C6D0',
  outline: '#8F9099',
  outlineVariant: '#44474E',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#E4E1E9',
  inversePrimary: '#B0C6FF',
  surfaceTint: '#0866FF',
});

/** "#RRGGBB" at the given opacity, as an rgba() text. */
export function withOpacity(hex: string, opacity: number): string {
  // Six hex digits are needed, since each channel is cut at a fixed place: #0866FF gives 08, 66
  // and FF, so 8, 102 and 255. A three-digit form would leave nothing for blue, and parseInt would
  // return NaN.
  const h = hex.replace('#', '');
  const r = parseInt(h.slice(0, 2), 16);
  const g = parseInt(h.slice(2, 4), 16);
  const b = parseInt(h.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
