import type { ComponentType } from 'react';
import { Splash } from './splash/splash';
import type { RootStackParamList } from './route_list';

/** The screen component of each route that is built. */
export const appScreens: { [K in keyof RootStackParamList]?: ComponentType<object> } = {
  Splash,
};
