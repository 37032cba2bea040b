/*
 * Runs chooseAccount against a mocked Google library, so no device or real chooser is involved.
 * The cases follow the order the service keeps: the Play services check comes first, a negative
 * result ends the call with one fixed text, other errors pass through unchanged, and a positive
 * result leads on to the chooser and the tokens.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { GoogleSignInService, noPlayServicesText } from './google_sign_in';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signOut: jest.fn(async () => null),
    signIn: jest.fn(),
    getTokens: jest.fn(),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  },
}));

const google = jest.mocked(GoogleSignin);

function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

// Clears recorded calls but keeps implementations, so signOut goes on resolving to null while
// hasPlayServices has to be set inside the tests.
beforeEach(() => jest.clearAllMocks());

describe('GoogleSignInService.chooseAccount', () => {
  // A rejection with this code is swallowed and leaves the service's flag false, so it ends in the
  // same error as a plain false.
  it.each([
    [
      'rejects',
      () =>
        Promise.reject(nativeError('PLAY_SERVICES_NOT_AVAILABLE', 'Play services not available')),
    ],
    ['answers no', () => Promise.resolve(false)],
  ])('stops before the chooser when the Play services check %s', async (_what, answer) => {
    google.hasPlayServices.mockImplementation(answer);
    await expect(GoogleSignInService.chooseAccount()).rejects.toThrow(noPlayServicesText);
    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(google.signIn).not.toHaveBeenCalled();
  });

  it('passes any other failure of the check on as it is', async () => {
    google.hasPlayServices.mockRejectedValue(
      nativeError('NULL_PRESENTER', 'Current activity is null'),
    );
    await expect(GoogleSignInService.chooseAccount()).rejects.toThrow('Current activity is null');
  });

  it('opens the chooser once Play services are there', async () => {
    google.hasPlayServices.mockResolvedValue(true);
    google.signIn.mockResolvedValue({
      type: 'success',
      data: { user: { email: 'rafi@example.com', name: 'Rafi' }, idToken: 'id-1' },
    } as Awaited<ReturnType<typeof GoogleSignin.signIn>>);
    google.getTokens.mockResolvedValue({ accessToken: 'access-1', idToken: 'id-1' });
    await expect(GoogleSignInService.chooseAccount()).resolves.toEqual({
      email: 'rafi@example.com',
      name: 'Rafi',
      accessToken: 'access-1',
      idToken: 'id-1',
    });
    // Jest numbers calls across all mocks, so the lower number proves which of the two functions
    // ran first.
    expect(google.hasPlayServices.mock.invocationCallOrder[0]).toBeLessThan(
      google.signIn.mock.invocationCallOrder[0],
    );
  });
});
