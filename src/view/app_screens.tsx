import type { ComponentType } from 'react';
import { SignIn } from './auth/sign_in';
import { lazyScreen } from './lazy_screen';
import { Splash } from './splash/splash';
import type { RootStackParamList } from './route_list';

/**
 * The screen component of each route that is built. Only the start-up screen and the sign-in
 * form are part of the first load; every other screen (and with them the carousels, the
 * gesture handler and the scroll-driven app bar) loads the first time one of them opens.
 *
 * They load as one chunk, not one per feature folder: the web export moves every module that
 * two lazily loaded chunks share into a common chunk that the first load fetches, and all the
 * screens share the heavier kit parts. A new screen joins `laterScreens` (later_screens.ts)
 * and is named here:
 *
 *   UpdateHouseMeal: lazyScreen(laterScreens, 'UpdateHouseMeal'),
 */
const laterScreens = () => import('./later_screens').then((m) => m.laterScreens);

export const appScreens: { [K in keyof RootStackParamList]?: ComponentType<object> } = {
  Splash,
  SignIn,
  SignUp: lazyScreen(laterScreens, 'SignUp'),
  ForgotPassword: lazyScreen(laterScreens, 'ForgotPassword'),
  Onboard: lazyScreen(laterScreens, 'Onboard'),
  CreateTenvikHome: lazyScreen(laterScreens, 'CreateTenvikHome'),
  Home: lazyScreen(laterScreens, 'Home'),
  SubMenu: lazyScreen(laterScreens, 'SubMenu'),
  FullScreenImage: lazyScreen(laterScreens, 'FullScreenImageScreen'),
  UpdateBazarDays: lazyScreen(laterScreens, 'UpdateBazarDays'),
  MyBazarDays: lazyScreen(laterScreens, 'MyBazarDays'),
  BazarEntry: lazyScreen(laterScreens, 'BazarEntry'),
  BazarCalendar: lazyScreen(laterScreens, 'BazarCalendar'),
  BazarReportSummery: lazyScreen(laterScreens, 'BazarReportSummery'),
  BazarReportDetail: lazyScreen(laterScreens, 'BazarReportDetail'),
  MyBazarReport: lazyScreen(laterScreens, 'MyBazarReport'),
  UpdateHouseMeal: lazyScreen(laterScreens, 'UpdateHouseMeal'),
  UpdateMyMeal: lazyScreen(laterScreens, 'UpdateMyMeal'),
  HouseMealCalendar: lazyScreen(laterScreens, 'HouseMealCalendar'),
  IndividualMealCalendar: lazyScreen(laterScreens, 'IndividualMealCalendar'),
  MyMealCalendar: lazyScreen(laterScreens, 'MyMealCalendar'),
  InviteMember: lazyScreen(laterScreens, 'InviteMembers'),
  ScanQrCode: lazyScreen(laterScreens, 'ScanQrCode'),
  AllMembers: lazyScreen(laterScreens, 'AllMembers'),
  UpdateHomeInfo: lazyScreen(laterScreens, 'UpdateHomeInfo'),
  UpdateChatRoom: lazyScreen(laterScreens, 'UpdateChatRoom'),
  RequestExtraMeal: lazyScreen(laterScreens, 'RequestExtraMeal'),
  MyExtraMeals: lazyScreen(laterScreens, 'MyExtraMeals'),
  ExtraMealReport: lazyScreen(laterScreens, 'ExtraMealReport'),
  RequestMealOff: lazyScreen(laterScreens, 'RequestMealOff'),
  MyMealOff: lazyScreen(laterScreens, 'MyMealOff'),
  MealOffReport: lazyScreen(laterScreens, 'MealOffReport'),
  CollectMoney: lazyScreen(laterScreens, 'CollectMoney'),
  MakeExpense: lazyScreen(laterScreens, 'MakeExpense'),
  HouseFinanceStatement: lazyScreen(laterScreens, 'HouseFinanceStatement'),
  MyFinanceStatement: lazyScreen(laterScreens, 'MyFinanceStatement'),
  BazarFinanceSummery: lazyScreen(laterScreens, 'BazarFinanceSummery'),
  TotalDues: lazyScreen(laterScreens, 'TotalDues'),
  MyProfile: lazyScreen(laterScreens, 'MyProfile'),
  AppSettings: lazyScreen(laterScreens, 'AppSettings'),
  ContactList: lazyScreen(laterScreens, 'ContactList'),
  AddOrUpdateContact: lazyScreen(laterScreens, 'AddOrUpdateContact'),
  NewsFeed: lazyScreen(laterScreens, 'NewsFeed'),
  AddNewPost: lazyScreen(laterScreens, 'AddNewPost'),
  FullScreenImageFromNewsFeed: lazyScreen(laterScreens, 'FullScreenImageFromNewsFeed'),
};
