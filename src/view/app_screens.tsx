/*
 * Maps route names to the components that draw them. The components imported at the top are ready
 * as soon as this module is, while the other entries hand lazyScreen a loader and the name of an
 * export to take from what it loads. Entries of one feature folder share a loader, so they also
 * share one loaded module. The mapped type ties the keys to RootStackParamList but leaves them
 * optional, so a lookup can give undefined for a route without an entry.
 */
import type { ComponentType } from 'react';
import { FullScreenImageScreen } from '../widget/full_screen_image';
import { ForgotPassword } from './auth/forgot_password';
import { SignIn } from './auth/sign_in';
import { SignUp } from './auth/sign_up';
import { Home } from './home/home';
import { lazyScreen } from './lazy_screen';
import { Splash } from './splash/splash';
import type { RootStackParamList } from './route_list';

/**
 * Each loader is a function, so its import() runs when the loader is called and not when this
 * module is evaluated. A bare import() here would start loading the folder at once. The path stays
 * a literal because the bundler has to resolve it at build time.
 */
const onboardingScreens = () => import('./onboarding/screens');
const subMenuScreens = () => import('./sub_menu/screens');
/**
 * Seven routes share this loader. A module is evaluated once however often import() asks for it,
 * so after BazarEntry has opened, BazarCalendar gets the same module back.
 */
const bazarScreens = () => import('./bazar/screens');
const mealScreens = () => import('./daily_meal/screens');
/**
 * Serves routes in two separate places of the table below, so look at both before moving a screen
 * out of this folder. The name given to lazyScreen is the export and not the route: the route
 * InviteMember takes the export InviteMembers.
 */
const moreScreens = () => import('./more/screens');
const extraMealScreens = () => import('./extra_meal/screens');
const mealOffScreens = () => import('./meal_off/screens');
const financeScreens = () => import('./finance/screens');
const contactScreens = () => import('./contact_list/screens');
/**
 * FullScreenImageFromNewsFeed belongs to this folder, whereas the route FullScreenImage is
 * imported directly and does not wait for it.
 */
const newsFeedScreens = () => import('./news_feed/screens');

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
  UpdateBazarDays: lazyScreen(bazarScreens, 'UpdateBazarDays'),
  MyBazarDays: lazyScreen(bazarScreens, 'MyBazarDays'),
  BazarEntry: lazyScreen(bazarScreens, 'BazarEntry'),
  BazarCalendar: lazyScreen(bazarScreens, 'BazarCalendar'),
  BazarReportSummery: lazyScreen(bazarScreens, 'BazarReportSummery'),
  BazarReportDetail: lazyScreen(bazarScreens, 'BazarReportDetail'),
  MyBazarReport: lazyScreen(bazarScreens, 'MyBazarReport'),
  UpdateHouseMeal: lazyScreen(mealScreens, 'UpdateHouseMeal'),
  UpdateMyMeal: lazyScreen(mealScreens, 'UpdateMyMeal'),
  HouseMealCalendar: lazyScreen(mealScreens, 'HouseMealCalendar'),
  IndividualMealCalendar: lazyScreen(mealScreens, 'IndividualMealCalendar'),
  MyMealCalendar: lazyScreen(mealScreens, 'MyMealCalendar'),
  InviteMember: lazyScreen(moreScreens, 'InviteMembers'),
  ScanQrCode: lazyScreen(moreScreens, 'ScanQrCode'),
  AllMembers: lazyScreen(moreScreens, 'AllMembers'),
  UpdateHomeInfo: lazyScreen(moreScreens, 'UpdateHomeInfo'),
  UpdateChatRoom: lazyScreen(moreScreens, 'UpdateChatRoom'),
  RequestExtraMeal: lazyScreen(extraMealScreens, 'RequestExtraMeal'),
  MyExtraMeals: lazyScreen(extraMealScreens, 'MyExtraMeals'),
  ExtraMealReport: lazyScreen(extraMealScreens, 'ExtraMealReport'),
  RequestMealOff: lazyScreen(mealOffScreens, 'RequestMealOff'),
  MyMealOff: lazyScreen(mealOffScreens, 'MyMealOff'),
  MealOffReport: lazyScreen(mealOffScreens, 'MealOffReport'),
  CollectMoney: lazyScreen(financeScreens, 'CollectMoney'),
  MakeExpense: lazyScreen(financeScreens, 'MakeExpense'),
  HouseFinanceStatement: lazyScreen(financeScreens, 'HouseFinanceStatement'),
  MyFinanceStatement: lazyScreen(financeScreens, 'MyFinanceStatement'),
  BazarFinanceSummery: lazyScreen(financeScreens, 'BazarFinanceSummery'),
  TotalDues: lazyScreen(financeScreens, 'TotalDues'),
  MyProfile: lazyScreen(moreScreens, 'MyProfile'),
  AppSettings: lazyScreen(moreScreens, 'AppSettings'),
  ContactList: lazyScreen(contactScreens, 'ContactList'),
  AddOrUpdateContact: lazyScreen(contactScreens, 'AddOrUpdateContact'),
  NewsFeed: lazyScreen(newsFeedScreens, 'NewsFeed'),
  AddNewPost: lazyScreen(newsFeedScreens, 'AddNewPost'),
  FullScreenImageFromNewsFeed: lazyScreen(newsFeedScreens, 'FullScreenImageFromNewsFeed'),
};
