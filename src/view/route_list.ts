/**
 * Every screen of the app and the parameters it is opened with. Screens register in
 * `app_screens.tsx`; each feature adds its own.
 */
export type RootStackParamList = {
  Splash: undefined;
};

export type RouteName = keyof RootStackParamList;
