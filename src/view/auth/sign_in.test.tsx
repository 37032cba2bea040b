import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { renderKit } from '../../widget/kit_test_utils';
import { SignIn } from './sign_in';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('../../service/page_navigation', () => ({
  route: jest.fn(async () => undefined),
  routeBack: jest.fn(),
  routeAndResetAllRoutes: jest.fn(async () => undefined),
  registerOverlayCloser: jest.fn(() => () => {}),
}));
// The social buttons show nothing of the holder: they draw again only when the screen does.
const mockSocialRenders = jest.fn();
jest.mock('../../widget/auth/social_login_buttons', () => {
  const actual = jest.requireActual<typeof import('../../widget/auth/social_login_buttons')>(
    '../../widget/auth/social_login_buttons',
  );
  return {
    ...actual,
    SocialLoginButtons: (props: Parameters<typeof actual.SocialLoginButtons>[0]) => {
      mockSocialRenders();
      return actual.SocialLoginButtons(props);
    },
  };
});

setUpTests();

beforeEach(() => {
  jest.clearAllMocks();
  setFrameScheduler((cb) => cb());
});

describe('SignIn', () => {
  it('follows typing and the eye button in its parts, without drawing the whole screen again', () => {
    const providers = new AppProviders();
    renderKit(<SignIn />, { providers });
    const login = () => screen.getByTestId('login-button');
    expect(login().props.accessibilityState.disabled).toBe(true);
    const rendersAtStart = mockSocialRenders.mock.calls.length;
    expect(rendersAtStart).toBeGreaterThan(0);

    act(() => fireEvent.changeText(screen.getByTestId('sign-in-email'), 'rafi@example.com'));
    expect(login().props.accessibilityState.disabled).toBe(true);
    act(() => fireEvent.changeText(screen.getByTestId('sign-in-password'), 'secret'));
    expect(login().props.accessibilityState.disabled).toBe(false);
    act(() => fireEvent.changeText(screen.getByTestId('sign-in-password'), '   '));
    expect(login().props.accessibilityState.disabled).toBe(true);

    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(true);
    act(() => fireEvent.press(screen.getByTestId('sign-in-password-eye')));
    expect(providers.auth.showPassword).toBe(true);
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(false);

    expect(mockSocialRenders).toHaveBeenCalledTimes(rendersAtStart);
  });

  it('Enter in the password field signs in only when "Login" could be tapped', () => {
    const providers = new AppProviders();
    const login = jest.spyOn(providers.auth, 'login').mockResolvedValue();
    renderKit(<SignIn />, { providers });
    const password = () => screen.getByTestId('sign-in-password');
    act(() => fireEvent.changeText(password(), 'secret'));
    act(() => fireEvent(password(), 'submitEditing'));
    expect(login).not.toHaveBeenCalled();
    act(() => fireEvent.changeText(screen.getByTestId('sign-in-email'), 'rafi@example.com'));
    act(() => fireEvent(password(), 'submitEditing'));
    expect(login).toHaveBeenCalledTimes(1);
    providers.auth.isLoggingIn = true;
    act(() => fireEvent(password(), 'submitEditing'));
    expect(login).toHaveBeenCalledTimes(1);
  });
});
