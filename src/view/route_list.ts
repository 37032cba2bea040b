import type { MainMenuModel } from '../model/main_menu_model';

/**
 * Every screen of the app and the parameters it is opened with. Screens register in
 * `app_screens.tsx` as they are built.
 */
export type RootStackParamList = {
  Splash: undefined;
  SignIn: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  Onboard: undefined;
  CreateTenvikHome: undefined;
  Home: undefined;
  InviteMember: undefined;
  SubMenu: { entries: MainMenuModel[]; showAverageMealCost: boolean };
  FullScreenImage: { imageUrl: string };
  NewsFeed: undefined;
  AddNewPost: undefined;
  FullScreenImageFromNewsFeed: { images: string[]; initialIndex: number };
};

export type RouteName = keyof RootStackParamList;
