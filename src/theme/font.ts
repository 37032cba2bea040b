import { Platform, type TextStyle } from 'react-native';

/**
 * The app's faces: Rubik, with Noto Sans (and its Bengali cut) for the characters Rubik
 * lacks. Each weight is loaded as its own family so Android draws the real cut instead of a
 * synthesised one; the browser gets a CSS fallback stack, while Android falls back to the
 * system's Noto faces by itself.
 */
export type FontWeightName = '300' | '400' | '500' | '600' | '700';

const faceOfWeight: Record<FontWeightName, string> = {
  '300': '300',
  '400': '400',
  '500': '500',
  '600': '600',
  '700': '700',
};

export const fontFaceName = (
  family: 'Rubik' | 'NotoSans' | 'NotoSansBengali',
  weight: FontWeightName,
) => `${family}-${faceOfWeight[weight]}`;

function normaliseWeight(weight: TextStyle['fontWeight'] | undefined): FontWeightName {
  const n =
    typeof weight === 'number'
      ? weight
      : Number(weight === 'bold' ? 700 : weight === 'normal' || weight == null ? 400 : weight);
  if (!Number.isFinite(n) || n < 350) return n < 350 ? '300' : '400';
  if (n < 450) return '400';
  if (n < 550) return '500';
  if (n < 650) return '600';
  return '700';
}

/** Family (and, on the web, weight) for text of the given weight. */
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
      fontWeight: w,
    };
  }
  return { fontFamily: fontFaceName('Rubik', w) };
}
