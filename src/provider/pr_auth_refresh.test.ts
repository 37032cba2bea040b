import { ApiConfig } from '../api/api';
import { Http } from '../api/http_functions';
import { gate, installFakeFetch, type FakeAnswer, type FakeFetch } from '../api/test_fakes';
import { LocalSave } from '../service/local_save';
import { route } from '../service/page_navigation';
import { SnackBarMessage } from '../service/snack_bar_message';
import { testContext as baseContext } from '../test_support/contexts';
import type { AppProviders } from './app_providers';
import { ProviderAuth } from './pr_auth';

jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
jest.mock('../platform/google_sign_in', () => ({ GoogleSignInService: {} }));
jest.mock('../platform/apple_sign_in', () => ({ AppleSignInService: {} }));
jest.mock('../service/analytics', () => ({ Analytics: {} }));
jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('../api/test_fakes')>('../api/test_fakes')
    .memorySecureStoreModule(),
);
jest.mock('../service/alert_message', () => ({
  AlertMessage: { error: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../service/snack_bar_message', () => ({ SnackBarMessage: { error: jest.fn() } }));
jest.mock('../service/page_navigation', () => ({
  route: jest.fn(() => Promise.resolve(undefined)),
  routeAndResetAllRoutes: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../platform/connectivity', () => ({
  Connectivity: { check: jest.fn(async () => true), onChange: jest.fn(() => () => {}) },
}));

const refreshPath = '/v1/auth/refresh';
const settle = () => new Promise((r) => setTimeout(r, 0));

let auth: ProviderAuth;
let server: FakeFetch | undefined;
const testContext = () => baseContext({ providers: { auth } as unknown as AppProviders });

function serve(refreshAnswer: FakeAnswer | (() => Promise<FakeAnswer>)): void {
  server = installFakeFetch(ApiConfig.serverRoot, (call) => {
    if (call.path === refreshPath) {
      return typeof refreshAnswer === 'function' ? refreshAnswer() : refreshAnswer;
    }
    return { status: 405, json: { success: false, message: 'expired' } };
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  auth = new ProviderAuth();
  LocalSave.resetMirrorForTests();
  await LocalSave.set('accessToken', 'access-1');
  await LocalSave.set('refreshToken', 'refresh-1');
});

afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

describe('renewing the access token', () => {
  it('keeps the stored refresh token even when the reply brings a new one', async () => {
    serve({
      status: 200,
      json: {
        success: true,
        message: 'ok',
        accessToken: { token: 'access-2' },
        refreshToken: { token: 'refresh-2' },
      },
    });
    const ctx = testContext();
    await auth.refreshToken(ctx);
    expect(await LocalSave.get('accessToken')).toBe('access-2');
    expect(await LocalSave.get('refreshToken')).toBe('refresh-1');
    expect(route).toHaveBeenCalledWith(ctx, 'Home');
  });

  it('sends the empty text when no refresh token is stored', async () => {
    await LocalSave.remove('refreshToken');
    serve({ status: 401, json: { success: false, message: 'Invalid refresh token' } });
    await auth.refreshToken(testContext());
    expect(JSON.parse(server!.calls[0].body!)).toEqual({ refreshToken: '' });
  });

  it('a rejected refresh token: the access token stays, nothing opens, Http reports it', async () => {
    serve({ status: 401, json: { success: false, message: 'Invalid refresh token' } });
    const ctx = testContext();
    await auth.refreshToken(ctx);
    await settle();
    expect(await LocalSave.get('accessToken')).toBe('access-1');
    expect(route).not.toHaveBeenCalled();
    expect(SnackBarMessage.error).toHaveBeenCalledWith(ctx, 'Invalid refresh token', {
      hideTitle: true,
    });
  });

  it('a 405 to the refresh itself starts no further refresh and shows nothing', async () => {
    serve({ status: 405, json: { success: false, message: 'expired' } });
    await Http.get(testContext(), '/v1/home/me');
    await settle();
    await settle();
    expect(server!.callsTo(refreshPath)).toHaveLength(1);
    expect(route).not.toHaveBeenCalled();
    expect(SnackBarMessage.error).not.toHaveBeenCalled();
  });

  it('opens the home screen from a screen still shown when the first has gone', async () => {
    const held = gate();
    serve(async () => {
      await held.promise;
      return { status: 200, json: { success: true, message: 'ok', accessToken: { token: 'a2' } } };
    });
    const first = testContext();
    const second = testContext();
    const done = Promise.all([auth.refreshToken(first), auth.refreshToken(second)]);
    first.mounted = false;
    held.open();
    await done;
    expect(server!.callsTo(refreshPath)).toHaveLength(1);
    expect(route).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledWith(second, 'Home');
  });

  it('a 405 after a finished refresh starts a new one', async () => {
    serve({ status: 200, json: { success: true, message: 'ok', accessToken: { token: 'a2' } } });
    await auth.refreshToken(testContext());
    await auth.refreshToken(testContext());
    expect(server!.callsTo(refreshPath)).toHaveLength(2);
    expect(route).toHaveBeenCalledTimes(2);
  });
});
