import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '../view/route_list';

/** The navigation container's ref: lets code outside a screen (a tapped push message) navigate. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
