import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { ApiConfig } from '../../api/api';
import { FeatureCardType, Gender, UserRole } from '../../constant/enum';
import { HomeModel } from '../../model/home_model';
import { MemberModel } from '../../model/member_model';
import { UserModel } from '../../model/user_model';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { Analytics } from '../../service/analytics';
import { route } from '../../service/page_navigation';
import { hideSnackBar, shownSnackBar } from '../../service/snack_bar_message';
import { AppTheme } from '../../theme/app_theme';
import { testContext } from '../../test_support/contexts';
import { SubMenu } from '../../view/sub_menu/sub_menu';
import { renderKit } from '../kit_test_utils';
import { featureCardColour, featureCardValueText } from './feature_card';
import { Greetings } from './greetings';
import { onMenuIconTap } from './menu_icon';
import { loadedFraction } from '../network_picture';
import { profilePictureAddress } from './profile_picture_preview';
import { summaryCards, SummeryData } from './summery_data';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 915, scale: 1, fontScale: 1 })),
}));
jest.mock('../../service/page_navigation', () => ({
  route: jest.fn(async () => undefined),
  routeBack: jest.fn(),
  registerOverlayCloser: jest.fn(() => () => {}),
}));
jest.mock('../../service/analytics', () => ({ Analytics: { logEvent: jest.fn(async () => {}) } }));

setUpTests();

const windowSize = jest.requireMock('react-native/Libraries/Utilities/useWindowDimensions')
  .default as jest.Mock;

const light = AppTheme.light.colors;

function sessionProviders(options: {
  role?: UserRole | null;
  totalBalance?: number | null;
  balance?: number | null;
  counter?: number | null;
  average?: number | null;
  hasHome?: boolean;
}): AppProviders {
  const providers = new AppProviders();
  const session = providers.currentSession;
  if (options.role !== null) {
    session.user = new UserModel({
      id: 5,
      name: 'Rafi',
      userRole: options.role ?? UserRole.member,
    });
  }
  session.userRole = options.role ?? UserRole.member;
  if (options.hasHome !== false) {
    session.home = new HomeModel({
      id: 1,
      totalBalance: options.totalBalance ?? null,
      members: [new MemberModel({ id: 9005, userId: 5, balance: options.balance ?? null })],
    });
  }
  session.myBazarDaysCounter = options.counter ?? null;
  session.averageMealCost = options.average ?? null;
  return providers;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setFrameScheduler((cb) => cb());
});

afterEach(() => jest.restoreAllMocks());

describe('FeatureCard', () => {
  const ctx = testContext();

  it.each([
    [FeatureCardType.bazar, 0, 'Today'],
    [FeatureCardType.bazar, 1, '1 Day'],
    [FeatureCardType.bazar, 2, '2 Days'],
    [FeatureCardType.bazar, 9, '9 Days'],
    [FeatureCardType.myBalance, 1.99, '৳ 1.99'],
    [FeatureCardType.homeBalance, 125000, '৳ 1,25,000.00'],
  ])('a %s card with %p reads "%s"', (type, value, text) => {
    expect(featureCardValueText(ctx, type, value)).toBe(text);
  });

  it.each([
    [FeatureCardType.myBalance, 1.99, light.error],
    [FeatureCardType.myBalance, 2, '#8E44AD'],
    [FeatureCardType.myBalance, -40, light.error],
    [FeatureCardType.homeBalance, 2.5, '#16A085'],
    [FeatureCardType.bazar, 1, light.error],
    [FeatureCardType.bazar, 2, '#2980B9'],
  ])('a %s card with %p is drawn in %s', (type, value, hex) => {
    const h = hex.replace('#', '');
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
    expect(featureCardColour(testContext(), type, value)).toBe(`rgba(${r}, ${g}, ${b}, 1)`);
    expect(featureCardColour(testContext({ dark: true }), type, value)).toMatch(/, 0\.4\)$/);
  });
});

describe('the summary cards', () => {
  const kinds = (providers: AppProviders) =>
    summaryCards(testContext({ providers })).map((c) => `${c.title}=${c.value}`);

  it.each([
    [
      { role: UserRole.manager, totalBalance: 5000, balance: 300 },
      ['Current House Balance=5000', 'My Balance=300'],
    ],
    [{ role: UserRole.manager, totalBalance: null, balance: 300 }, ['My Balance=300']],
    [{ role: UserRole.member, totalBalance: 5000, balance: 300 }, ['My Balance=300']],
    [{ role: UserRole.manager, totalBalance: 5000, hasHome: false }, ['My Balance=0']],
    [{ role: null, totalBalance: 5000 }, []],
  ])('for %j: %j', (options, expected) => {
    expect(kinds(sessionProviders(options))).toEqual(expected);
  });

  it.each([
    [null, null],
    [0, 'My Bazar Day is=0'],
    [1, 'My Bazar in=1'],
    [2, 'My Bazar in=2'],
    [9, 'My Bazar in=9'],
    [10, null],
    [-1, null],
  ])('the bazar counter %p gives %p', (counter, card) => {
    const cards = kinds(sessionProviders({ counter }));
    expect(cards.find((c) => c.startsWith('My Bazar')) ?? null).toBe(card);
  });

  it.each([
    [749, 'column'],
    [750, 'row'],
  ])('a screen %i px wide puts the cards in a %s', (width, direction) => {
    windowSize.mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
    renderKit(<SummeryData />, { providers: sessionProviders({ counter: 3 }) });
    const box = StyleSheet.flatten(screen.getByTestId('summary-cards').props.style);
    expect(box.flexDirection).toBe(direction);
    expect(box.gap).toBe(8);
    windowSize.mockReturnValue({ width: 412, height: 915, scale: 1, fontScale: 1 });
  });
});

describe('Greetings', () => {
  it.each([
    [UserRole.manager, 'Manager'],
    [UserRole.member, 'Member'],
    [UserRole.guest, 'No Role'],
  ])('names the role of a %s', (role, name) => {
    renderKit(<Greetings />, { providers: sessionProviders({ role }) });
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Rafi')).toBeTruthy();
    expect(screen.getByTestId('greetings-role').props.children).toBe(name);
    expect(screen.queryByTestId('manager-badge') !== null).toBe(role === UserRole.manager);
    // Over part of the picture, the badge lets taps through to it.
    if (role === UserRole.manager) {
      expect(
        StyleSheet.flatten(screen.getByTestId('manager-badge').props.style).pointerEvents,
      ).toBe('none');
    }
  });

  it('opens the picture full screen on a long press and the profile on a tap', () => {
    const providers = sessionProviders({ role: UserRole.member });
    renderKit(<Greetings />, { providers });
    fireEvent(screen.getByTestId('profile-picture-tap'), 'longPress');
    expect(route).toHaveBeenCalledWith(expect.anything(), 'FullScreenImage', {
      imageUrl: profilePictureAddress(providers.currentSession.user),
    });
    fireEvent.press(screen.getByTestId('profile-picture-tap'));
    expect(route).toHaveBeenCalledTimes(2);
    expect(route).toHaveBeenLastCalledWith(expect.anything(), 'MyProfile', undefined);
  });

  it('shows a long name whole, a size smaller each time it would take more than two lines', () => {
    const providers = sessionProviders({ role: UserRole.member });
    const long = 'Abdur Rahman Muhammad Sirajul Islam Chowdhury Khan';
    providers.currentSession.user = new UserModel({ id: 5, name: long, userRole: UserRole.member });
    renderKit(<Greetings />, { providers });
    const name = () => screen.getByTestId('greetings-name');
    const style = () => StyleSheet.flatten(name().props.style);
    /** The layout the platform reports for the name drawn on this many lines. */
    const laidOutOn = (lines: number) =>
      fireEvent(name(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 270, height: lines * style().lineHeight } },
      });

    expect(name().props.children).toBe(long);
    expect(name().props.numberOfLines).toBeUndefined();
    expect(style()).toMatchObject({ fontSize: 24, lineHeight: 30 });
    laidOutOn(2);
    expect(style().fontSize).toBe(24);
    laidOutOn(3);
    expect(style().fontSize).toBe(21);
    laidOutOn(3);
    laidOutOn(3);
    expect(style().fontSize).toBe(16);
    // The smallest size is kept even on three lines: the name is never cut.
    laidOutOn(3);
    expect(style().fontSize).toBe(16);
    expect(name().props.numberOfLines).toBeUndefined();
  });

  it('shows nothing without a user', () => {
    renderKit(<Greetings />, { providers: sessionProviders({ role: null }) });
    expect(screen.queryByTestId('greetings')).toBeNull();
  });
});

describe('ProfilePicturePreview', () => {
  it.each([
    ['a relative path', '/uploads/5.jpg', `${ApiConfig.serverRoot}/uploads/5.jpg`],
    ['a path without its slash', 'uploads/5.jpg', `${ApiConfig.serverRoot}/uploads/5.jpg`],
    [
      'a Google account picture',
      'https://lh3.googleusercontent.com/a/abc=s96-c',
      'https://lh3.googleusercontent.com/a/abc=s96-c',
    ],
  ])('uses %s as it should', (_case, picture, address) => {
    expect(profilePictureAddress(new UserModel({ id: 5, profilePicture: picture }))).toBe(address);
  });

  it('gives a user without a picture his own avatar', () => {
    const user = new UserModel({ id: 5, gender: Gender.female, profilePicture: ' ' });
    expect(profilePictureAddress(user)).toMatch(/\/public\/girl\?username=5$/);
  });

  it.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [150, 100, null],
    [10, 0, null],
  ])('shows %p of %p bytes as %p', (loaded, total, fraction) => {
    expect(loadedFraction(loaded, total)).toBe(fraction);
  });
});

describe('menu tiles', () => {
  it('a sub-menu tile records its event after starting the navigation', () => {
    const order: string[] = [];
    (route as jest.Mock).mockImplementation(async () => void order.push('route'));
    (Analytics.logEvent as jest.Mock).mockImplementation(async (n: string) => void order.push(n));
    onMenuIconTap(testContext(), {
      title: 'Create Home',
      to: { name: 'CreateTenvikHome' },
      logTap: true,
    });
    expect(order).toEqual(['route', 'Create Home']);
  });

  it('a tile without a screen runs its action; a home tile records nothing', () => {
    const action = jest.fn();
    onMenuIconTap(testContext(), {
      title: 'Manage Subscription',
      onTapAction: action,
      logTap: false,
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });

  it('a tile opens its screen and records the tap', () => {
    const ctx = testContext();
    onMenuIconTap(ctx, { title: 'Contact List', to: { name: 'ContactList' }, logTap: true });
    expect(route).toHaveBeenCalledWith(ctx, 'ContactList', undefined);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Contact List');
  });
});

describe('SubMenu', () => {
  function renderSubMenu(showAverageMealCost: boolean, average: number | null) {
    const providers = sessionProviders({ role: UserRole.manager, average });
    const ctx = testContext({ providers });
    const { mainMenu } = jest.requireActual<typeof import('../../constant/main_menu')>(
      '../../constant/main_menu',
    );
    const entries = mainMenu(ctx)[showAverageMealCost ? 0 : 7];
    const props = { route: { params: { entries, showAverageMealCost } } } as unknown as Parameters<
      typeof SubMenu
    >[0];
    renderKit(<SubMenu {...props} />, { providers });
    return { providers, entries };
  }

  it('shows the average meal cost only where asked, 0 when none is loaded', () => {
    renderSubMenu(true, null);
    const card = screen.getByTestId('average-meal-cost-card');
    expect(card.props.accessibilityLabel).toBe('Avg. Cost Per Meal ৳ 0.00');
    expect(screen.getByText('Update House Meals')).toBeTruthy();
    screen.unmount();
    renderSubMenu(false, 120);
    expect(screen.queryByTestId('average-meal-cost-card')).toBeNull();
  });

  it('follows the session: a new average shows at the next notification', () => {
    const { providers } = renderSubMenu(true, null);
    act(() => {
      providers.currentSession.averageMealCost = 64.5;
      providers.currentSession.notifyListeners();
    });
    expect(screen.getByTestId('average-meal-cost-card').props.accessibilityLabel).toBe(
      'Avg. Cost Per Meal ৳ 64.50',
    );
  });

  it('runs "Manage Subscription" and records it by its title', () => {
    renderSubMenu(false, null);
    fireEvent.press(screen.getByTestId('sub-menu-tile-3'));
    expect(shownSnackBar()?.text).toBe('Information: No Subscription Needed');
    expect(Analytics.logEvent).toHaveBeenCalledWith('Manage Subscription');
    hideSnackBar();
  });
});
