/*
 * Checks when the Apple button appears beside the Google one and that pressing it starts the
 * sign-in. The Apple library is mocked, so each test sets its availability answer before
 * rendering; the answer arrives asynchronously, so the tests wait before they look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AppProviders } from '../../provider/app_providers';
import { testContext } from '../../test_support/contexts';
import { renderKit } from '../kit_test_utils';
import { SocialLoginButtons } from './social_login_buttons';

// Jest lifts these mocks above the imports, so the component loads with them in place.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('../../service/page_navigation', () => ({
  route: jest.fn(async () => undefined),
  routeBack: jest.fn(),
  routeAndResetAllRoutes: jest.fn(async () => undefined),
  registerOverlayCloser: jest.fn(() => () => {}),
}));

jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

setUpTests();

const isAvailable = jest.mocked(AppleAuthentication.isAvailableAsync);

// Resets the call counts but keeps the mocks' implementations, so each test sets its own
// availability answer.
beforeEach(() => jest.clearAllMocks());

describe('SocialLoginButtons', () => {
  it.each([
    ['says no', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('not available on android'))],
  ])('hides the Apple button when the library %s', async (_what, answer) => {
    isAvailable.mockImplementation(answer);
    const providers = new AppProviders();
    renderKit(<SocialLoginButtons delay={0} screen={testContext({ providers })} />, { providers });
    // Lets the answer arrive first; otherwise the button would be absent merely because nothing
    // had been decided yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(isAvailable).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('google-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('apple-sign-in')).toBeNull();
    expect(AppleAuthentication.signInAsync).not.toHaveBeenCalled();
  });

  it('shows it where the device offers Sign in with Apple', async () => {
    isAvailable.mockResolvedValue(true);
    const providers = new AppProviders();
    // Stubbed on the same instance that is given to the component, so the press ends here without
    // a real sign-in.
    const signIn = jest.spyOn(providers.auth, 'signInWithApple').mockResolvedValue();
    renderKit(<SocialLoginButtons delay={0} screen={testContext({ providers })} />, { providers });
    const apple = await screen.findByTestId('apple-sign-in');
    act(() => fireEvent.press(apple));
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});
