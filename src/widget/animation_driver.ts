import { Platform } from 'react-native';

/**
 * The kit's simple effects (entrances, spinners, the sheet's slide) run on React Native's own
 * animation driver: on the device the native thread plays them, in the browser the page runs
 * them itself. They need no more than that, so the first screens load without the gesture and
 * worklet animation library, which stays with the screens whose gestures and carousels use it.
 */
export const nativeDriver = Platform.OS !== 'web';
