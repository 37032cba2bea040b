import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Print } from '../service/print';
import { Rubik_300Light } from '@expo-google-fonts/rubik/300Light';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_500Medium } from '@expo-google-fonts/noto-sans/500Medium';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_500Medium } from '@expo-google-fonts/noto-sans-bengali/500Medium';
import { NotoSansBengali_600SemiBold } from '@expo-google-fonts/noto-sans-bengali/600SemiBold';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';
import { fontFaceName } from './font';

const rubik = {
  [fontFaceName('Rubik', '300')]: Rubik_300Light,
  [fontFaceName('Rubik', '400')]: Rubik_400Regular,
  [fontFaceName('Rubik', '500')]: Rubik_500Medium,
  [fontFaceName('Rubik', '600')]: Rubik_600SemiBold,
  [fontFaceName('Rubik', '700')]: Rubik_700Bold,
};

const notoSansBengali = {
  [fontFaceName('NotoSansBengali', '300')]: NotoSansBengali_400Regular,
  [fontFaceName('NotoSansBengali', '400')]: NotoSansBengali_400Regular,
  [fontFaceName('NotoSansBengali', '500')]: NotoSansBengali_500Medium,
  [fontFaceName('NotoSansBengali', '600')]: NotoSansBengali_600SemiBold,
  [fontFaceName('NotoSansBengali', '700')]: NotoSansBengali_700Bold,
};

const notoSans = {
  [fontFaceName('NotoSans', '300')]: NotoSans_400Regular,
  [fontFaceName('NotoSans', '400')]: NotoSans_400Regular,
  [fontFaceName('NotoSans', '500')]: NotoSans_500Medium,
  [fontFaceName('NotoSans', '600')]: NotoSans_600SemiBold,
  [fontFaceName('NotoSans', '700')]: NotoSans_700Bold,
};

/**
 * The faces the first frame waits for, keyed by the family names `themeFont` uses. Android
 * draws with Rubik and falls back to its own Noto faces (Bengali included) by itself; the
 * browser needs the Bengali face before it can draw a Bengali screen.
 */
export const firstFrameFontFiles = Platform.OS === 'web' ? { ...rubik, ...notoSansBengali } : rubik;

/**
 * Noto Sans, the browser's fallback for the few characters Rubik lacks: large and rarely
 * needed, so it loads once the first screen after the splash is drawn (`loadLaterFonts`).
 */
export const laterFontFiles = Platform.OS === 'web' ? notoSans : {};

let firstFrameFonts: Promise<void> | null = null;
let firstFrameFontsDone = false;

/**
 * Starts loading the app's faces (once; later calls get the same promise), which settles when
 * the faces of the first screens are there, or have failed (the text then falls back to the
 * system face rather than never showing).
 */
export function loadFirstFrameFonts(): Promise<void> {
  firstFrameFonts ??= loadAsync(firstFrameFontFiles)
    .catch((e: unknown) => Print.debug(`Fonts failed: ${String(e)}`))
    .finally(() => {
      firstFrameFontsDone = true;
    });
  return firstFrameFonts;
}

let laterFonts: Promise<void> | null = null;

/**
 * Loads the fallback faces (once), after the first-frame faces. Loading them costs the page
 * a good part of a frame, so the app asks for them only once its first screen is drawn.
 */
export function loadLaterFonts(): Promise<void> {
  laterFonts ??= loadFirstFrameFonts().then(() => {
    if (Object.keys(laterFontFiles).length === 0) return;
    return loadAsync(laterFontFiles).catch((e: unknown) =>
      Print.debug(`Fallback fonts failed: ${String(e)}`),
    );
  });
  return laterFonts;
}

/** True once `loadFirstFrameFonts` has settled: text can be drawn in the app's own faces. */
export function useFirstFrameFontsLoaded(): boolean {
  const [loaded, setLoaded] = useState(firstFrameFontsDone);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    void loadFirstFrameFonts().then(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded;
}
