import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that the native gesture handlers of every screen below attach to. */
export const GestureRoot = GestureHandlerRootView;
