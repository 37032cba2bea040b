import type { ComponentType } from 'react';
import { FullScreenImageScreen } from '../widget/full_screen_image';
import { ForgotPassword } from './auth/forgot_password';
import { SignIn } from './auth/sign_in';
import { SignUp } from './auth/sign_up';
import { Home } from './home/home';
import { lazyScreen } from './lazy_screen';
import { CreateTenvikHome } from './onboarding/create_tenvik_home';
import { Onboard } from './onboarding/onboard';
import { Splash } from './splash/splash';
import { SubMenu } from './sub_menu/sub_menu';
import type { RootStackParamList } from './route_list';

/**
 * The screen component of each route that is built. The start-up, sign-in and home screens are
 * part of the first load; every feature folder's screens load when one of them first opens:
 *
 *   const mealScreens = () => import('./daily_meal/screens');
 *   ...
 *   UpdateHouseMeal: lazyScreen(mealScreens, 'UpdateHouseMeal'),
 *
 * where `daily_meal/screens.ts` re-exports that folder's screens (see `lazyScreen`).
 */
const newsFeedScreens = () => import('./news_feed/screens');

export const appScreens: { [K in keyof RootStackParamList]?: ComponentType<object> } = {
  Splash,
  SignIn,
  SignUp,
  ForgotPassword,
  Onboard,
  CreateTenvikHome,
  Home,
  SubMenu: SubMenu as ComponentType<object>,
  FullScreenImage: FullScreenImageScreen as ComponentType<object>,
  NewsFeed: lazyScreen(newsFeedScreens, 'NewsFeed'),
  AddNewPost: lazyScreen(newsFeedScreens, 'AddNewPost'),
  FullScreenImageFromNewsFeed: lazyScreen(newsFeedScreens, 'FullScreenImageFromNewsFeed'),
};
