import { Platform, type TextStyle } from 'react-native';

/**
 * The app's faces: Rubik, with Noto Sans (and its Bengali cut) for the characters Rubik
 * lacks. Each weight is loaded as its own family so Android draws the real cut instead of a
 * synthesised one; the browser gets a CSS fallback stack, while Android falls back to the
 * system's Noto faces by itself. The weight is in the family, so the style always asks for
 * the normal weight: Android would otherwise look for a bold style of "Rubik-700", find none
 * and fall back to the system font, and a browser would embolden the bold cut once more.
 */
export type FontWeightName = '300' | '400' | '500' | '600' | '700';

export const fontFaceName = (
  family: 'Rubik' | 'NotoSans' | 'NotoSansBengali',
  weight: FontWeightName,
) => `${family}-${weight}`;

/** React Native's named weights, as numbers. */
const namedWeights: Record<string, number> = {
  ultralight: 200,
  thin: 100,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  heavy: 800,
  black: 900,
};

/** The loaded cut nearest to a weight; none (or one that cannot be read) is regular. */
function normaliseWeight(weight: TextStyle['fontWeight'] | undefined): FontWeightName {
  const n =
    typeof weight === 'number' ? weight : (namedWeights[weight ?? 'normal'] ?? Number(weight));
  if (!Number.isFinite(n)) return '400';
  if (n < 350) return '300';
  if (n < 450) return '400';
  if (n < 550) return '500';
  if (n < 650) return '600';
  return '700';
}

/** Family (one per weight) for text of the given weight, always with the normal weight. */
export function themeFont(
  weight?: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const w = normaliseWeight(weight);
  if (Platform.OS === 'web') {
    return {
      fontFamily: [
        fontFaceName('Rubik', w),
        fontFaceName('NotoSans', w),
        fontFaceName('NotoSansBengali', w),
        'sans-serif',
      ].join(', '),
      fontWeight: 'normal',
    };
  }
  return { fontFamily: fontFaceName('Rubik', w), fontWeight: 'normal' };
}
