import { Platform } from 'react-native';

/** How long the page's own splash may stay at most, should the picture never report. */
export const bootSplashLongestMs = 3000;

/**
 * Removes the splash look the web page draws before its script has loaded (public/index.html),
 * once the splash screen has drawn its own. Nothing to do on Android.
 */
export function hideBootSplash(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.getElementById('boot-splash')?.remove();
}
