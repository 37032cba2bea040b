/*
 * Builds the main menu for the current role, language and chat links, and carries out what its
 * entries do when tapped. Each row is written once with both wordings; the shown one goes into a
 * MainMenuModel, while the English one is kept aside in a WeakMap to name the analytics event.
 * Rows that do not apply become false and are filtered out at the end, so the order in the code is
 * the order on screen. An entry either names a screen, which openScreen pushes, or carries its own
 * tap action, as the chat links do.
 */
import { tr } from '../l10n/localizations';
import { MainMenuModel, type ScreenTarget } from '../model/main_menu_model';
import type { AppContext } from '../provider/app_context';
import { openInExternalBrowser } from '../service/global_function';
import { route } from '../service/page_navigation';
import { SnackBarMessage } from '../service/snack_bar_message';
import type { RouteName } from '../view/route_list';
import { UserRole } from './enum';

/** Opens the screen a link points at; resolves when that screen closes. */
export function openScreen(ctx: AppContext, target: ScreenTarget): Promise<unknown> {
  // The cast widens route to any screen name with any object, so the compiler does not check here
  // that the two belong together; that pairing has to be right in the target.
  const open = route as (c: AppContext, name: RouteName, params?: object) => Promise<unknown>;
  return open(ctx, target.name, target.params as object | undefined);
}

/** Present and not empty once its blanks are trimmed. */
export function isNonBlank(link: string | null | undefined): link is string {
  // The loose comparison covers undefined as well as null. A link of three blanks trims to nothing
  // and counts as missing.
  return link != null && link.trim() !== '';
}

/** Only web addresses are opened from a chat link: the manager types them in. */
const webAddress = /^https?:\/\/[^\s/?#]+\S*$/i;

/**
 * Opens a chat room's link in the browser. Anything but an http or https address is refused
 * with the launcher's own failure message.
 */
export async function openChatLink(ctx: AppContext, link: string): Promise<void> {
  const url = link.trim();
  if (!webAddress.test(url)) {
    SnackBarMessage.error(
      ctx,
      `${tr(ctx, 'Could not launch', 'চালানো যায়নি')} ${url}. ${tr(
        ctx,
        'URL scheme not supported or app not found.',
        'URL Scheme সমর্থিত নয় বা পাওয়া যায়নি।',
      )}`,
    );
    // Without this return a refused link would still be handed to the browser.
    return;
  }
  await openInExternalBrowser(ctx, url);
}

/** The English title of each entry made by `mainMenu`: its analytics event in both languages. */
const englishTitles = new WeakMap<MainMenuModel, string>();

/** The title an entry's analytics event is named by: its English title in either language. */
export function menuEventTitle(entry: MainMenuModel): string {
  // The lookup goes by object identity, so an entry made elsewhere, even an equal copy, falls back
  // to its shown title.
  return englishTitles.get(entry) ?? entry.title;
}

/**
 * The main menu: its sections in order, each a non-empty list of entries. Which entries show
 * depends on the session role and on the home's chat links, read once, without listening.
 */
export function mainMenu(ctx: AppContext): MainMenuModel[][] {
  // The result is a snapshot: after a change of role, language or chat link, mainMenu has to be
  // called again.
  const session = ctx.providers.currentSession;
  const isManager = session.userRole === UserRole.manager;
  const managerChatLink = session.home?.managerChatLink;
  const groupChatLink = session.home?.groupChatLink;
  // Each shown text, with the English text it was picked for.
  const englishOf = new Map<string, string>();
  // Picks the wording and remembers its English source. Titles must go through here, or their
  // event would be named by the text as passed. Two rows of one section must not share a Bengali
  // text under different English ones, as the later call would overwrite the earlier and name both
  // events.
  const t = (en: string, bn: string) => {
    const text = tr(ctx, en, bn);
    englishOf.set(text, en);
    return text;
  };

  const sections: { name: string; entries: (MainMenuModel | false)[] }[] = [];
  // Adds a section in call order. A row written as "isManager && {...}" is false for other roles
  // and stays false here until the final filter.
  const section = (name: string, rows: (Omit<Entry, 'section'> | false)[]) => {
    sections.push({
      name,
      entries: rows.map((row) => {
        if (!row) return false;
        const model = entry({ ...row, section: name });
        // JavaScript evaluates all arguments before the call, so every title of this section is
        // already in englishOf. For example, 'দৈনিক খাবার' leads back to "Daily Meals".
        englishTitles.set(model, englishOf.get(row.title) ?? row.title);
        return model;
      }),
    });
  };

  // A manager gets five entries here; a member gets two, "Update My Meals" and "My Meal Calendar".
  section(t('Daily Meals', 'দৈনিক খাবার'), [
    isManager && {
      title: t('Update House Meals', 'হাউস মিল আপডেট'),
      to: { name: 'UpdateHouseMeal' },
      picture: 'assets/menu/meal_1.png',
    },
    {
      title: t('Update My Meals', 'আমার মিল আপডেট'),
      to: { name: 'UpdateMyMeal' },
      picture: 'assets/menu/meal_1.png',
    },
    isManager && {
      title: t('House Meal Calendar', 'হাউস মিল ক্যালেন্ডার'),
      to: { name: 'HouseMealCalendar' },
      picture: 'assets/menu/meal_2.png',
    },
    isManager && {
      title: t('Individual Meal Calendar', 'ব্যক্তিগত মিল ক্যালেন্ডার'),
      to: { name: 'IndividualMealCalendar' },
      picture: 'assets/menu/meal_5.png',
    },
    {
      title: t('My Meal Calendar', 'আমার মিল ক্যালেন্ডার'),
      to: { name: 'MyMealCalendar' },
      picture: 'assets/menu/meal_5.png',
    },
  ]);

  // No row depends on the role, so everyone gets the same five entries.
  section(t('House Bazar', 'হাউস বাজার'), [
    {
      title: t('Bazar Entry', 'বাজার এন্ট্রি'),
      to: { name: 'BazarEntry' },
      picture: 'assets/menu/bazar_1.png',
    },
    {
      title: t('Bazar Calendar', 'বাজার ক্যালেন্ডার'),
      to: { name: 'BazarCalendar' },
      picture: 'assets/menu/bazar_2.png',
    },
    {
      title: t('Bazar Summary', 'বাজার সারসংক্ষেপ'),
      // Without a month or a year: the screen starts on the current month.
      to: { name: 'BazarReportSummery' },
      picture: 'assets/menu/bazar_3.png',
    },
    {
      title: t('Bazar Reports', 'বাজার রিপোর্ট'),
      // Without a month, a year or a member.
      to: { name: 'BazarReportDetail' },
      picture: 'assets/menu/bazar_4.png',
    },
    {
      title: t('My Bazar Reports', 'আমার বাজার রিপোর্ট'),
      to: { name: 'MyBazarReport' },
      picture: 'assets/menu/bazar_4.png',
    },
  ]);

  section(t('Extra Meals', 'অতিরিক্ত খাবার'), [
    {
      title: t('Request Extra Meal', 'অতিরিক্ত মিল অনুরোধ'),
      to: { name: 'RequestExtraMeal' },
      picture: 'assets/menu/meal_3.png',
    },
    {
      title: t('My Extra Meals Report', 'আমার অতিরিক্ত মিল রিপোর্ট'),
      to: { name: 'MyExtraMeals' },
      picture: 'assets/menu/meal_6.png',
    },
    isManager && {
      title: t('House Extra Meal Report', 'হাউস অতিরিক্ত মিল রিপোর্ট'),
      to: { name: 'ExtraMealReport' },
      picture: 'assets/menu/meal_6.png',
    },
  ]);

  section(t('Meal Off', 'মিল বন্ধ'), [
    {
      title: t('Request Meal Off', 'মিল অফ অনুরোধ'),
      to: { name: 'RequestMealOff' },
      picture: 'assets/menu/meal_4.png',
    },
    {
      title: t('My Meal Off Report', 'আমার মিল অফ রিপোর্ট'),
      to: { name: 'MyMealOff' },
      picture: 'assets/menu/meal_7.png',
    },
    isManager && {
      title: t('House Meal Off Report', 'হাউস মিল অফ রিপোর্ট'),
      to: { name: 'MealOffReport' },
      picture: 'assets/menu/meal_7.png',
    },
  ]);

  // A member keeps only "My Bazar Days" here, a one-entry section that the home tile opens
  // directly.
  section(t('Bazar Days', 'বাজারের দিন'), [
    isManager && {
      title: t('Update Bazar Days', 'বাজারের দিন আপডেট'),
      to: { name: 'UpdateBazarDays' },
      picture: 'assets/menu/bazar_6.png',
    },
    {
      title: t('My Bazar Days', 'আমার বাজারের দিন'),
      to: { name: 'MyBazarDays' },
      picture: 'assets/menu/bazar_5.png',
    },
  ]);

  // Seven entries for a manager, three for a member. The two finance summaries open the same
  // screen, and only isMyself tells them apart.
  section(t('Accounts & Finance', 'হিসাব ও অর্থ'), [
    isManager && {
      title: t('Make Expense', 'খরচ যুক্ত করুন'),
      to: { name: 'MakeExpense' },
      picture: 'assets/menu/finance_1.png',
    },
    isManager && {
      title: t('Collect Money', 'টাকা সংগ্রহ'),
      to: { name: 'CollectMoney' },
      picture: 'assets/menu/finance_2.png',
    },
    {
      title: t('House Statement', 'হাউস স্টেটমেন্ট'),
      to: { name: 'HouseFinanceStatement' },
      picture: 'assets/menu/finance_3.png',
    },
    {
      title: t('My Statement', 'আমার স্টেটমেন্ট'),
      to: { name: 'MyFinanceStatement' },
      picture: 'assets/menu/finance_3.png',
    },
    isManager && {
      title: t("Member's Bazar Finance Summary", 'সদস্যদের বাজার হিসাব'),
      to: { name: 'BazarFinanceSummery', params: { isMyself: false } },
      picture: 'assets/menu/bazar_7.png',
    },
    {
      title: t('My Bazar Finance Summary', 'আমার বাজার হিসাব'),
      to: { name: 'BazarFinanceSummery', params: { isMyself: true } },
      picture: 'assets/menu/bazar_7.png',
    },
    isManager && {
      title: t('Total Dues', 'মোট বকেয়া'),
      to: { name: 'TotalDues' },
      picture: 'assets/menu/finance_4.png',
    },
  ]);

  // Both are strict booleans, so a row guarded by one of them is either an object or false, as
  // section expects.
  const hasManagerChat = isNonBlank(managerChatLink);
  const hasGroupChat = isNonBlank(groupChatLink);
  // The section shows for a manager even without links, since that is where the chat rooms are
  // updated. For others it needs at least one non-blank link.
  if (isManager || hasManagerChat || hasGroupChat) {
    section(t('Chat', 'চ্যাট'), [
      isManager && {
        title: t('Update Chat Rooms', 'চ্যাট রুম আপডেট'),
        to: { name: 'UpdateChatRoom' },
        picture: 'assets/menu/chat_3.png',
      },
      hasManagerChat && {
        title: t('Talk to Manager', 'ম্যানেজারের সাথে কথা বলুন'),
        directRoute: false,
        // The link is captured when the menu is built. The fallback is never reached, because this
        // row exists only for a non-blank link. The void drops the promise, as a tap action
        // returns nothing.
        onTapAction: () => void openChatLink(ctx, managerChatLink ?? ''),
        picture: 'assets/menu/chat_4.png',
      },
      hasGroupChat && {
        title: t('Group Chat', 'গ্রুপ চ্যাট'),
        directRoute: false,
        onTapAction: () => void openChatLink(ctx, groupChatLink ?? ''),
        picture: 'assets/menu/chat_2.png',
      },
    ]);
  }

  // Only "View All Members" is open to every role; the other three are for managers.
  section(t('Home Options', 'হোম অপশন'), [
    {
      title: t('View All Members', 'সব সদস্য দেখুন'),
      to: { name: 'AllMembers' },
      picture: 'assets/menu/home_1.png',
    },
    isManager && {
      title: t('Invite New Member', 'নতুন সদস্য আমন্ত্রণ'),
      to: { name: 'InviteMember' },
      picture: 'assets/menu/home_2.png',
    },
    isManager && {
      title: t('Update Home Info', 'হোম তথ্য আপডেট'),
      to: { name: 'UpdateHomeInfo' },
      picture: 'assets/menu/home_3.png',
    },
    isManager && {
      title: t('Manage Subscription', 'সাবস্ক্রিপশন ব্যবস্থাপনা'),
      directRoute: false,
      // There is no screen behind this entry. The message is picked at the tap, when the event
      // titles have long been stored.
      onTapAction: () =>
        SnackBarMessage.info(ctx, t('No Subscription Needed', 'কোন সাবস্ক্রিপশনের প্রয়োজন নেই')),
      picture: 'assets/menu/home_4.png',
    },
  ]);

  // The section and its entry share one text; both calls of t store the same pair, so neither
  // disturbs the other.
  section(t('News Feed', 'নিউজ ফিড'), [
    {
      title: t('News Feed', 'নিউজ ফিড'),
      to: { name: 'NewsFeed' },
      picture: 'assets/menu/newsfeed_1.png',
    },
  ]);

  section(t('Contact List', 'কন্টাক্ট লিস্ট'), [
    {
      title: t('Contact List', 'কন্টাক্ট লিস্ট'),
      to: { name: 'ContactList' },
      picture: 'assets/menu/contact_1.png',
    },
    isManager && {
      title: t('Add New Contact', 'নতুন কন্টাক্ট যোগ করুন'),
      // Without a contact: the form adds a new one.
      to: { name: 'AddOrUpdateContact', params: { update: false } },
      picture: 'assets/menu/contact_2.png',
    },
  ]);

  // Drops the hidden rows first and then any section left without entries, which lets callers read
  // the first entry of a section without checking.
  return sections
    .map((s) => s.entries.filter((e): e is MainMenuModel => e !== false))
    .filter((entries) => entries.length > 0);
}

/**
 * One row as mainMenu writes it, in a shorter form than the model: "picture" becomes
 * imageAssetPath, and optional fields may be left out.
 */
interface Entry {
  section: string;
  title: string;
  picture: string;
  /**
   * Left out by entries that act through onTapAction.
   */
  to?: ScreenTarget;
  /** Defaults to true: the entry opens `to`. */
  directRoute?: boolean;
  /**
   * Goes with directRoute set to false, for entries that do something other than open a screen.
   */
  onTapAction?: () => void;
}

/**
 * Turns a row into the model, filling in null for a missing screen or action. As a function
 * declaration it is hoisted, so mainMenu can use it from above.
 */
function entry({ section, title, picture, to, directRoute = true, onTapAction }: Entry) {
  return new MainMenuModel({
    section,
    title,
    imageAssetPath: picture,
    to: to ?? null,
    directRoute,
    onTapAction: onTapAction ?? null,
  });
}
