import type { ComponentType } from 'react';
import { FullScreenImageScreen } from '../widget/full_screen_image';
import { ForgotPassword } from './auth/forgot_password';
import { SignIn } from './auth/sign_in';
import { SignUp } from './auth/sign_up';
import { Home } from './home/home';
import { CreateTenvikHome } from './onboarding/create_tenvik_home';
import { Onboard } from './onboarding/onboard';
import { Splash } from './splash/splash';
import { SubMenu } from './sub_menu/sub_menu';
import type { RootStackParamList } from './route_list';

/** The screen component of each route that is built. */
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
};
