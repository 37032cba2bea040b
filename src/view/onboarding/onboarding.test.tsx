/*
 * Renders the two onboarding screens with real providers and checks what a user sees and what each
 * tap sets off. Navigation is replaced by mock functions, so a tap is judged by the route name it
 * asks for and no other screen opens. Calls that would leave the screen's own concern, such as
 * signing out or creating the home, are stubbed on the auth holder of the test's own
 * `AppProviders`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { route, routeBack } from '../../service/page_navigation';
import { renderKit } from '../../widget/kit_test_utils';
import { CreateTenvikHome } from './create_tenvik_home';
import { Onboard } from './onboard';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// Jest lifts this call above the imports, so the screens and this test receive the same mock
// functions, and `route` and `routeBack` can be asserted directly.
jest.mock('../../service/page_navigation', () => ({
  route: jest.fn(async () => undefined),
  routeBack: jest.fn(),
  routeAndResetAllRoutes: jest.fn(async () => undefined),
  registerOverlayCloser: jest.fn(() => () => {}),
}));

setUpTests();

beforeEach(() => {
  // The navigation mocks are shared by all tests here; without clearing them, the exact call
  // counts below would include taps from earlier tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Runs a scheduled callback at once, so a holder's change need not wait for a frame before the
  // test looks at the screen.
  setFrameScheduler((cb) => cb());
});

afterEach(() => jest.restoreAllMocks());

describe('Onboard', () => {
  it('creates a home, joins one by its code, and signs out', () => {
    const providers = new AppProviders();
    // The stub keeps the press from running the real sign-out; only the call is counted.
    const logOut = jest.spyOn(providers.auth, 'logOut').mockImplementation(() => {});
    renderKit(<Onboard />, { providers });
    expect(screen.getByText('Welcome to')).toBeTruthy();
    expect(screen.getByText('Hestara')).toBeTruthy();

    fireEvent.press(screen.getByTestId('onboard-create-home'));
    expect(route).toHaveBeenCalledWith(expect.anything(), 'CreateTenvikHome');
    fireEvent.press(screen.getByTestId('onboard-join-home'));
    expect(route).toHaveBeenLastCalledWith(expect.anything(), 'ScanQrCode');
    // The total shows that each card navigated once and that neither press was recorded twice.
    expect(route).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('onboard-sign-out'));
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('speaks Bengali', () => {
    renderKit(<Onboard />, { language: 'bn' });
    expect(screen.getByText('স্বাগতম')).toBeTruthy();
    expect(screen.getByText('হেস্তারা')).toBeTruthy();
    expect(screen.getByText('যোগ দিন একটি')).toBeTruthy();
    expect(screen.getByText('সাইন আউট')).toBeTruthy();
  });
});

describe('CreateTenvikHome', () => {
  it('opens on an empty form with the limit 4, whatever was typed before', () => {
    const providers = new AppProviders();
    // Leaves a name and a limit of 9 in the holder before the screen opens. The expectations then
    // prove that opening resets them, not merely that a new holder starts empty.
    providers.auth.homeNameController.text = 'Old name';
    providers.auth.setMemberCount(9);
    renderKit(<CreateTenvikHome />, { providers });
    expect(providers.auth.homeNameController.text).toBe('');
    expect(screen.getByTestId('create-home-limit').props.children).toBe('4');
    expect(screen.getByTestId('member-limit-ruler').props.accessibilityValue.now).toBe(4);
  });

  it('shows what the ruler is turned to, then sends it with "Next"; "Cancel" goes back', () => {
    const providers = new AppProviders();
    const create = jest.spyOn(providers.auth, 'createNewHome').mockResolvedValue();
    renderKit(<CreateTenvikHome />, { providers });
    // The test renderer does no layout, so the ruler is told its width of 380 by hand before it is
    // scrolled.
    fireEvent(screen.getByTestId('member-limit-ruler'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 200 } },
    });
    // The content is 6380 wide in a 380 viewport, which leaves 6000 to scroll. An offset of 100
    // must read as the limit 6, first in the holder and then in the number on screen.
    act(() => {
      fireEvent.scroll(screen.getByTestId('member-limit-ruler-scroll'), {
        nativeEvent: {
          contentOffset: { x: 100, y: 0 },
          contentSize: { width: 6380, height: 200 },
          layoutMeasurement: { width: 380, height: 200 },
        },
      });
    });
    expect(providers.auth.memberLimit).toBe(6);
    expect(screen.getByTestId('create-home-limit').props.children).toBe('6');

    fireEvent.press(screen.getByTestId('create-home-actions-right'));
    expect(create).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('create-home-actions-left'));
    expect(routeBack).toHaveBeenCalledTimes(1);
  });
});
