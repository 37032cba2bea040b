import { ForgotPassword } from './auth/forgot_password';
import { SignUp } from './auth/sign_up';
import { BazarCalendar } from './bazar/bazar_calendar';
import { BazarEntry } from './bazar/bazar_entry';
import { BazarReportDetail, BazarReportSummery, MyBazarReport } from './bazar/bazar_reports';
import { MyBazarDays } from './bazar/my_bazar_days';
import { UpdateBazarDays } from './bazar/update_bazar_days';
import { AddOrUpdateContact } from './contact_list/add_or_update_contact';
import { ContactList } from './contact_list/contact_list';
import {
  HouseMealCalendar,
  IndividualMealCalendar,
  MyMealCalendar,
} from './daily_meal/meal_calendars';
import { UpdateHouseMeal } from './daily_meal/update_house_meal';
import { UpdateMyMeal } from './daily_meal/update_my_meal';
import { ExtraMealReport } from './extra_meal/extra_meal_report';
import { MyExtraMeals } from './extra_meal/my_extra_meals';
import { RequestExtraMeal } from './extra_meal/request_extra_meal';
import { BazarFinanceSummery } from './finance/bazar_finance_summery';
import { CollectMoney } from './finance/collect_money';
import { HouseFinanceStatement, MyFinanceStatement } from './finance/finance_statement';
import { MakeExpense } from './finance/make_expense';
import { TotalDues } from './finance/total_dues';
import { Home } from './home/home';
import { MealOffReport } from './meal_off/meal_off_report';
import { MyMealOff } from './meal_off/my_meal_off';
import { RequestMealOff } from './meal_off/request_meal_off';
import { AllMembers } from './more/all_members';
import { AppSettings } from './more/app_settings';
import { InviteMembers } from './more/invite_members';
import { MyProfile } from './more/my_profile';
import { ScanQrCode } from './more/scan_qr_code';
import { UpdateChatRoom } from './more/update_chat_room';
import { UpdateHomeInfo } from './more/update_home_info';
import { AddNewPost } from './news_feed/add_new_post';
import { FullScreenImageFromNewsFeed } from './news_feed/full_screen_image_from_news_feed';
import { NewsFeed } from './news_feed/news_feed';
import { CreateTenvikHome } from './onboarding/create_tenvik_home';
import { Onboard } from './onboarding/onboard';
import { SubMenu } from './sub_menu/sub_menu';
import { FullScreenImageScreen } from '../widget/full_screen_image';

/**
 * Every screen that comes after the start-up screen and the sign-in form, by its name in
 * `appScreens`, loaded together in one chunk the first time one of them opens.
 */
export const laterScreens = {
  AddNewPost,
  AddOrUpdateContact,
  AllMembers,
  AppSettings,
  BazarCalendar,
  BazarEntry,
  BazarFinanceSummery,
  BazarReportDetail,
  BazarReportSummery,
  CollectMoney,
  ContactList,
  CreateTenvikHome,
  ExtraMealReport,
  ForgotPassword,
  FullScreenImageFromNewsFeed,
  FullScreenImageScreen,
  Home,
  HouseFinanceStatement,
  HouseMealCalendar,
  IndividualMealCalendar,
  InviteMembers,
  MakeExpense,
  MealOffReport,
  MyBazarDays,
  MyBazarReport,
  MyExtraMeals,
  MyFinanceStatement,
  MyMealCalendar,
  MyMealOff,
  MyProfile,
  NewsFeed,
  Onboard,
  RequestExtraMeal,
  RequestMealOff,
  ScanQrCode,
  SignUp,
  SubMenu,
  TotalDues,
  UpdateBazarDays,
  UpdateChatRoom,
  UpdateHomeInfo,
  UpdateHouseMeal,
  UpdateMyMeal,
};
