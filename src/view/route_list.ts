import type { ContactModel } from '../model/contact_model';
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
  ScanQrCode: undefined;
  AllMembers: undefined;
  UpdateHomeInfo: undefined;
  UpdateChatRoom: undefined;
  SubMenu: { entries: MainMenuModel[]; showAverageMealCost: boolean };
  FullScreenImage: { imageUrl: string };
  UpdateBazarDays: undefined;
  MyBazarDays: undefined;
  BazarEntry: undefined;
  BazarCalendar: undefined;
  /** Without a month and year: the current month. */
  BazarReportSummery: { month?: number; year?: number } | undefined;
  /** `memberId` is a user id: the report opens narrowed to his entries. */
  BazarReportDetail: { month?: number; year?: number; memberId?: number } | undefined;
  MyBazarReport: undefined;
  UpdateHouseMeal: undefined;
  UpdateMyMeal: undefined;
  HouseMealCalendar: undefined;
  IndividualMealCalendar: undefined;
  MyMealCalendar: undefined;
  RequestExtraMeal: undefined;
  MyExtraMeals: undefined;
  ExtraMealReport: undefined;
  RequestMealOff: undefined;
  MyMealOff: undefined;
  MealOffReport: undefined;
  CollectMoney: undefined;
  MakeExpense: undefined;
  HouseFinanceStatement: undefined;
  MyFinanceStatement: undefined;
  BazarFinanceSummery: { isMyself: boolean };
  TotalDues: undefined;
  MyProfile: undefined;
  AppSettings: undefined;
  ContactList: undefined;
  AddOrUpdateContact: { update: boolean; contact?: ContactModel };
  NewsFeed: undefined;
  AddNewPost: undefined;
  FullScreenImageFromNewsFeed: { images: string[]; initialIndex: number };
};

export type RouteName = keyof RootStackParamList;
