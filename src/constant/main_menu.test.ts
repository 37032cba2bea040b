/*
 * Tests the main menu for members and managers, the chat links, the opening of screens, the entry
 * model and the analytics names. The menu, its model and the section tiles are the real code,
 * while the browser, the snack bar and the navigation are mocks whose calls are checked. Most
 * cases start from menuFor, which builds a menu for a role, a set of chat links and a language.
 * Many checks reach sections and entries by position, so reordering the menu or adding an entry
 * means updating these indexes and totals.
 */
import { HomeModel } from '../model/home_model';
import { MainMenuModel } from '../model/main_menu_model';
import type { AppProviders } from '../provider/app_providers';
import { openInExternalBrowser } from '../service/global_function';
import { route } from '../service/page_navigation';
import { SnackBarMessage } from '../service/snack_bar_message';
import { testContext } from '../test_support/contexts';
import { sectionTile } from '../widget/home/main_menu_section';
import { UserRole } from './enum';
import { analyticsEventName } from '../service/analytics';
import { mainMenu, menuEventTitle, openChatLink, openScreen } from './main_menu';

// Jest hoists these mock calls above the imports, so the modules loaded by the menu already
// receive the replacements.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('../provider/app_providers', () => ({ AppProviders: jest.fn() }));
jest.mock('../service/snack_bar_message', () => ({
  SnackBarMessage: { info: jest.fn(), error: jest.fn() },
}));
// It resolves like the real async call, so openChatLink can await it.
jest.mock('../service/global_function', () => ({ openInExternalBrowser: jest.fn(async () => {}) }));
jest.mock('../service/page_navigation', () => ({ route: jest.fn(async () => undefined) }));

/**
 * Builds a real menu over a fake session. Omitted links stay undefined on the home, which the menu
 * treats like blank ones.
 */
function menuFor(
  role: UserRole,
  links: { managerChatLink?: string | null; groupChatLink?: string | null } = {},
  language: 'en' | 'bn' = 'en',
) {
  const session = { userRole: role, home: new HomeModel({ id: 1, ...links }) };
  // Only currentSession is supplied, because the menu reads nothing else from the providers; the
  // double cast lets this partial object stand for the full type.
  const ctx = testContext({
    language,
    providers: { currentSession: session } as unknown as AppProviders,
  });
  return { ctx, menu: mainMenu(ctx) };
}

/**
 * Reads the name from the first entry, so it relies on every section being non-empty.
 */
const sectionNames = (menu: MainMenuModel[][]) => menu.map((s) => s[0].section);
const titles = (entries: MainMenuModel[]) => entries.map((e) => e.title);

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so a "not called" check sees
  // only its own test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts back the console.log that beforeEach silences.
afterEach(() => jest.restoreAllMocks());

describe('the main menu of a member', () => {
  // Bazar Days, Home Options, News Feed and Contact List each keep a single entry for a member, so
  // their tiles take that entry's title: "My Bazar Days" in place of "Bazar Days".
  it('has nine sections without chat links; four of them open their one entry directly', () => {
    const { menu } = menuFor(UserRole.member);
    expect(sectionNames(menu)).toEqual([
      'Daily Meals',
      'House Bazar',
      'Extra Meals',
      'Meal Off',
      'Bazar Days',
      'Accounts & Finance',
      'Home Options',
      'News Feed',
      'Contact List',
    ]);
    const tiles = menu.map((entries, i) => sectionTile(entries, i));
    expect(tiles.map((t) => t.title)).toEqual([
      'Daily Meals',
      'House Bazar',
      'Extra Meals',
      'Meal Off',
      'My Bazar Days',
      'Accounts & Finance',
      'View All Members',
      'News Feed',
      'Contact List',
    ]);
    // With one entry left, the tile leads straight to its screen instead of to a sub-menu.
    expect(tiles[4].to).toEqual({ name: 'MyBazarDays' });
    expect(tiles.every((t) => t.logTap === false)).toBe(true);
    expect(titles(menu[0])).toEqual(['Update My Meals', 'My Meal Calendar']);
    expect(titles(menu[5])).toEqual([
      'House Statement',
      'My Statement',
      'My Bazar Finance Summary',
    ]);
  });

  // The last column lists the expected chat titles; null means that the whole section is absent.
  it.each([
    ['blank links', { managerChatLink: '   ', groupChatLink: '' }, null],
    ['a manager link', { managerChatLink: 'https://chat.example/m' }, ['Talk to Manager']],
    ['a group link', { groupChatLink: 'https://chat.example/g' }, ['Group Chat']],
    [
      'both links',
      { managerChatLink: 'https://chat.example/m', groupChatLink: 'https://chat.example/g' },
      ['Talk to Manager', 'Group Chat'],
    ],
  ])('with %s shows the chat entries %j', (_case, links, chat) => {
    const { menu } = menuFor(UserRole.member, links);
    const section = menu.find((s) => s[0].section === 'Chat');
    expect(section ? titles(section) : null).toEqual(chat);
    // Chat is the only section that can be missing, so the total is 10 with it and 9 without.
    expect(menu).toHaveLength(chat ? 10 : 9);
  });

  // The link has a blank at both ends, which also shows that it is trimmed before it is opened.
  it('opens a lone chat link from its home tile and records nothing there', () => {
    const { menu } = menuFor(UserRole.member, { managerChatLink: ' https://chat.example/m ' });
    const i = menu.findIndex((s) => s[0].section === 'Chat');
    const tile = sectionTile(menu[i], i);
    expect(tile.title).toBe('Talk to Manager');
    // A chat entry has no screen, so the tile must carry the tap action instead.
    expect(tile.to).toBeNull();
    // No await is needed: openChatLink runs synchronously up to its first await, and the browser
    // call is made by then.
    tile.onTapAction?.();
    expect(openInExternalBrowser).toHaveBeenCalledWith(expect.anything(), 'https://chat.example/m');
  });
});

describe('the main menu of a manager', () => {
  // Both links are given so that Chat has three entries; with none it would also be a one-entry
  // section. The total is 5 + 5 + 3 + 3 + 2 + 7 + 3 + 4 + 1 + 2 = 35.
  it('has all ten sections and thirty-five entries; only "News Feed" has one entry', () => {
    const { menu } = menuFor(UserRole.manager, {
      managerChatLink: 'https://chat.example/m',
      groupChatLink: 'https://chat.example/g',
    });
    expect(menu).toHaveLength(10);
    expect(menu.flat()).toHaveLength(35);
    expect(menu.filter((s) => s.length === 1).map((s) => s[0].title)).toEqual(['News Feed']);
    expect(titles(menu[6])).toEqual(['Update Chat Rooms', 'Talk to Manager', 'Group Chat']);
    expect(titles(menu[7])).toEqual([
      'View All Members',
      'Invite New Member',
      'Update Home Info',
      'Manage Subscription',
    ]);
  });

  // The entry for updating chat rooms depends on the role alone, so a manager without links still
  // gets the section.
  it('always shows the Chat section, starting with "Update Chat Rooms"', () => {
    const { menu } = menuFor(UserRole.manager);
    expect(titles(menu[6])).toEqual(['Update Chat Rooms']);
  });

  // The same entries are passed on as parameters of the sub-menu, and the tile shows a picture for
  // the section.
  it('opens a sub-menu for a larger section, with the meal cost only for "Daily Meals"', () => {
    const { menu } = menuFor(UserRole.manager);
    expect(sectionTile(menu[0], 0).to).toEqual({
      name: 'SubMenu',
      params: { entries: menu[0], showAverageMealCost: true },
    });
    expect(sectionTile(menu[1], 1).to).toEqual({
      name: 'SubMenu',
      params: { entries: menu[1], showAverageMealCost: false },
    });
    expect(sectionTile(menu[1], 1).imageAssetPath).toBe('assets/menu/bazar_1.png');
  });

  it('answers "Manage Subscription" with an information snack bar', () => {
    const { ctx, menu } = menuFor(UserRole.manager);
    // For a manager Chat is always at index 6, so Home Options is at 7 and its fourth entry is
    // "Manage Subscription".
    const entry = menu[7][3];
    expect(entry.directRoute).toBe(false);
    entry.onTapAction?.();
    expect(SnackBarMessage.info).toHaveBeenCalledWith(ctx, 'No Subscription Needed');
  });

  it('takes every text from the current language', () => {
    const { ctx, menu } = menuFor(UserRole.manager, {}, 'bn');
    expect(sectionNames(menu)).toEqual([
      'দৈনিক খাবার',
      'হাউস বাজার',
      'অতিরিক্ত খাবার',
      'মিল বন্ধ',
      'বাজারের দিন',
      'হিসাব ও অর্থ',
      'চ্যাট',
      'হোম অপশন',
      'নিউজ ফিড',
      'কন্টাক্ট লিস্ট',
    ]);
    // The snack bar text must follow the language too, although it is picked at the tap and not
    // while the menu is built.
    menu[7][3].onTapAction?.();
    expect(SnackBarMessage.info).toHaveBeenCalledWith(ctx, 'কোন সাবস্ক্রিপশনের প্রয়োজন নেই');
  });
});

describe('chat links', () => {
  it.each(['https://chat.example/room?id=4', 'http://chat.example/room'])(
    'opens the web address %s',
    async (link) => {
      const { ctx } = menuFor(UserRole.member);
      await openChatLink(ctx, link);
      expect(openInExternalBrowser).toHaveBeenCalledWith(ctx, link);
      expect(SnackBarMessage.error).not.toHaveBeenCalled();
    },
  );

  // The first three have another scheme and the last has none; the message repeats the link as it
  // was given.
  it.each(['javascript:alert(1)', 'intent://scan/#Intent;end', 'tel:01711000000', 'chat.example'])(
    'refuses %s with the launcher failure message',
    async (link) => {
      const { ctx } = menuFor(UserRole.member);
      await openChatLink(ctx, link);
      // The message alone is not enough: the link must not reach the browser either.
      expect(openInExternalBrowser).not.toHaveBeenCalled();
      expect(SnackBarMessage.error).toHaveBeenCalledWith(
        ctx,
        `Could not launch ${link}. URL scheme not supported or app not found.`,
      );
    },
  );
});

describe('opening a link', () => {
  it('pushes the screen with its parameters', async () => {
    const { ctx } = menuFor(UserRole.member);
    // A target without parameters passes undefined on to route.
    await openScreen(ctx, { name: 'CreateTenvikHome' });
    expect(route).toHaveBeenCalledWith(ctx, 'CreateTenvikHome', undefined);
    await openScreen(ctx, { name: 'BazarFinanceSummery', params: { isMyself: true } });
    expect(route).toHaveBeenCalledWith(ctx, 'BazarFinanceSummery', { isMyself: true });
  });
});

describe('MainMenuModel', () => {
  // Every call makes a new model with a new "to" object, so equality can only come from comparing
  // contents.
  const entry = (title: string) =>
    new MainMenuModel({
      section: 'News Feed',
      title,
      imageAssetPath: 'assets/menu/newsfeed_1.png',
      to: { name: 'ContactList' },
      directRoute: true,
    });

  it('compares every field, the screens by what they open', () => {
    expect(entry('News Feed').equals(entry('News Feed'))).toBe(true);
    // Equal models must also share a hash code.
    expect(entry('News Feed').hashCode()).toBe(entry('News Feed').hashCode());
    expect(entry('News Feed').equals(entry('Feed'))).toBe(false);
  });

  // Fixes the key order as well as the names, and shows that an omitted subtitle and tap action
  // are written as null.
  it('writes its fields in order', () => {
    expect(Object.keys(entry('News Feed').toJson())).toEqual([
      'section',
      'title',
      'imageAssetPath',
      'subtitle',
      'to',
      'directRoute',
      'onTapAction',
    ]);
    expect(entry('News Feed').toString()).toBe(
      'MainMenuModel(section: News Feed, title: News Feed, imageAssetPath: assets/menu/newsfeed_1.png, subtitle: null, to: {name: ContactList}, directRoute: true, onTapAction: null)',
    );
  });
});

describe('the analytics events of the entries', () => {
  const links = { managerChatLink: 'https://chat.test/m', groupChatLink: 'https://chat.test/g' };
  // Flattens the menu in order, so the lists of the two languages can be compared position by
  // position.
  const eventNames = (language: 'en' | 'bn') =>
    menuFor(UserRole.manager, links, language)
      .menu.flat()
      .map((e) => analyticsEventName(menuEventTitle(e)));

  // Switching the language must not split one entry's statistics over two event names.
  it('are named by the English title in both languages', () => {
    const english = eventNames('en');
    expect(eventNames('bn')).toEqual(english);
    const { menu } = menuFor(UserRole.manager, links, 'bn');
    // Finds the entry by its Bengali title, then expects the English name, in which the apostrophe
    // of "Member's" has become an underscore.
    const summary = menu.flat().find((e) => e.title === 'সদস্যদের বাজার হিসাব')!;
    expect(analyticsEventName(menuEventTitle(summary))).toBe('member_s_bazar_finance_summary');
    expect(english).toContain('my_bazar_finance_summary');
  });

  // Bengali is the telling case, since the titles shown there have no Latin letters. A name is 1
  // to 40 characters long and starts with a letter.
  it('are all names the analytics service takes', () => {
    for (const name of eventNames('bn')) expect(name).toMatch(/^[a-z][a-z0-9_]{0,39}$/);
  });
});
