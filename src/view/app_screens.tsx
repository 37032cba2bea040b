import type { ComponentType } from 'react';
import { FullScreenImageScreen } from '../widget/full_screen_image';
import { ForgotPassword } from './auth/forgot_password';
import { SignIn } from './auth/sign_in';
import { SignUp } from './auth/sign_up';
import { Home } from './home/home';
import { lazyScreen } from './lazy_screen';
import { Splash } from './splash/splash';
import type { RootStackParamList } from './route_list';

const onboardingScreens = () => import('./onboarding/screens');
const subMenuScreens = () => import('./sub_menu/screens');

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
export const appScreens: { [K in keyof RootStackParamList]?: ComponentType<object> } = {
  Splash,
  SignIn,
  SignUp,
  ForgotPassword,
  Onboard: lazyScreen(onboardingScreens, 'Onboard'),
  CreateTenvikHome: lazyScreen(onboardingScreens, 'CreateTenvikHome'),
  Home,
  SubMenu: lazyScreen(subMenuScreens, 'SubMenu'),
  FullScreenImage: FullScreenImageScreen as ComponentType<object>,
};
