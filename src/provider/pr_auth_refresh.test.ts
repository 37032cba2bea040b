/*
 * Checks how ProviderAuth renews an access token, with the real Http running over a fake fetch and
 * the tokens in a memory store. serve() gives the refresh path the chosen answer and every other
 * path a 405. Each test starts from 'access-1', 'refresh-1' and a manager's session, so the values
 * left afterwards show whether the renewal succeeded, was refused or failed on the way. serve()
 * must come before the first request, and afterEach undoes it.
 */
import { ApiConfig } from '../api/api';
import { Http } from '../api/http_functions';
import { gate, installFakeFetch, type FakeAnswer, type FakeFetch } from '../api/test_fakes';
import { LocalSave } from '../service/local_save';
import { route, routeAndResetAllRoutes } from '../service/page_navigation';
import { UserRole } from '../constant/enum';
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
/**
 * A zero timeout fires after the promise callbacks already queued, which lets work that the tested
 * call does not await show its effect before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let auth: ProviderAuth;
let session: Record<string, unknown>;
let server: FakeFetch | undefined;
const testContext = () =>
  baseContext({
    providers: {
      auth,
      currentSession: session,
      myProfile: { forgetPickedPicture: () => {} },
    } as unknown as AppProviders,
  });

/** The context the n-th navigation call was made with is still mounted. */
function navigatedFromMountedContext(mock: unknown, n = 0): boolean {
  // `mounted` is read at assertion time, when the asking screen may be gone. The asking context
  // itself would then give false, while the one wrapped by contextWithMounted still gives true.
  return (mock as jest.Mock).mock.calls[n][0].mounted === true;
}

/**
 * A function is called anew for each refresh request, so a test can hold the reply back until it
 * has arranged the rest.
 */
function serve(refreshAnswer: FakeAnswer | (() => Promise<FakeAnswer>)): void {
  server = installFakeFetch(ApiConfig.serverRoot, (call) => {
    if (call.path === refreshPath) {
      return typeof refreshAnswer === 'function' ? refreshAnswer() : refreshAnswer;
    }
    // Status 405 is what makes Http ask for a renewal, so any ordinary request can set one off
    // here.
    return { status: 405, json: { success: false, message: 'expired' } };
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  auth = new ProviderAuth();
  session = { user: { id: 7 }, home: { id: 1 }, userRole: UserRole.manager };
  LocalSave.resetMirrorForTests();
  // Both keys are written again for each test, so a token such as 'access-2' from the test before
  // does not carry over.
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
    // Navigation gets the wrapped context, not `ctx` itself, so the first argument is left open.
    expect(route).toHaveBeenCalledWith(expect.anything(), 'Home');
  });

  it('sends the empty text when no refresh token is stored', async () => {
    await LocalSave.remove('refreshToken');
    serve({ status: 401, json: { success: false, message: 'Invalid refresh token' } });
    await auth.refreshToken(testContext());
    // The missing token is read as null and turned into the empty text, so the field stays in the
    // body and the server gets to refuse it.
    expect(JSON.parse(server!.calls[0].body!)).toEqual({ refreshToken: '' });
  });

  it('a refused refresh token signs out: tokens and session gone, the sign-in screen', async () => {
    serve({ status: 401, json: { success: false, message: 'Invalid refresh token' } });
    const ctx = testContext();
    // Not awaited yet: the call stops at its first await, so the screen goes away before the
    // refusal arrives.
    const done = auth.refreshToken(ctx);
    // The asking screen goes (the splash is replaced): the sign-in screen opens all the same.
    ctx.mounted = false;
    await done;
    expect(await LocalSave.get('accessToken')).toBeNull();
    expect(await LocalSave.get('refreshToken')).toBeNull();
    expect(session).toMatchObject({ user: null, home: null, userRole: UserRole.guest });
    expect(route).not.toHaveBeenCalled();
    expect(routeAndResetAllRoutes).toHaveBeenCalledTimes(1);
    expect(routeAndResetAllRoutes).toHaveBeenCalledWith(expect.anything(), 'SignIn');
    expect(navigatedFromMountedContext(routeAndResetAllRoutes)).toBe(true);
  });

  // Just a status from 400 to 499 ends the session. A 500 lies above that range and a transport
  // failure brings no status from the server, so in both cases a later renewal can still use the
  // stored tokens.
  it.each([
    ['a transport failure', { error: new TypeError('Failed to fetch') }],
    ['a server fault', { status: 500, json: { success: false, message: 'down' } }],
  ] as [string, FakeAnswer][])('%s keeps the tokens and opens nothing', async (_, answer) => {
    serve(answer);
    await auth.refreshToken(testContext());
    await settle();
    expect(await LocalSave.get('accessToken')).toBe('access-1');
    expect(await LocalSave.get('refreshToken')).toBe('refresh-1');
    expect(route).not.toHaveBeenCalled();
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
  });

  it('shows what the server said about a refused refresh', async () => {
    serve({ status: 401, json: { success: false, message: 'Invalid refresh token' } });
    const ctx = testContext();
    await auth.refreshToken(ctx);
    await settle();
    // ProviderAuth shows no error snack bar itself. This one comes from the request layer, which
    // was given the asking context unwrapped.
    expect(SnackBarMessage.error).toHaveBeenCalledWith(ctx, 'Invalid refresh token', {
      hideTitle: true,
    });
  });

  it('a 405 to the refresh itself starts no further refresh and shows nothing', async () => {
    serve({ status: 405, json: { success: false, message: 'expired' } });
    // Begins with an ordinary request, so the renewal is started by Http and not by the test. It
    // may outlast the GET, hence the two waits before counting.
    await Http.get(testContext(), '/v1/home/me');
    await settle();
    await settle();
    expect(server!.callsTo(refreshPath)).toHaveLength(1);
    expect(route).not.toHaveBeenCalled();
    expect(SnackBarMessage.error).not.toHaveBeenCalled();
  });

  it('opens the home screen once, from a lasting context, when every asking screen has gone', async () => {
    const held = gate();
    serve(async () => {
      await held.promise;
      return { status: 200, json: { success: true, message: 'ok', accessToken: { token: 'a2' } } };
    });
    const first = testContext();
    const second = testContext();
    // The first call records the running renewal before it returns, so the second finds it and
    // waits for the same promise. The gate keeps the reply back until both screens are gone.
    const done = Promise.all([auth.refreshToken(first), auth.refreshToken(second)]);
    first.mounted = false;
    second.mounted = false;
    held.open();
    await done;
    expect(server!.callsTo(refreshPath)).toHaveLength(1);
    expect(route).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledWith(expect.anything(), 'Home');
    expect(navigatedFromMountedContext(route)).toBe(true);
  });

  it('a late 405 to a request sent with the replaced token starts no second refresh', async () => {
    serve({ status: 200, json: { success: true, message: 'ok', accessToken: { token: 'a2' } } });
    await auth.refreshToken(testContext(), 'access-1');
    // The first renewal noted 'access-1' as replaced when it stored 'a2', so this call returns
    // before any request is sent.
    await auth.refreshToken(testContext(), 'access-1');
    expect(server!.callsTo(refreshPath)).toHaveLength(1);
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('a 405 after a finished refresh starts a new one', async () => {
    serve({ status: 200, json: { success: true, message: 'ok', accessToken: { token: 'a2' } } });
    await auth.refreshToken(testContext());
    // No sent token is given, so the check for replaced tokens does not apply. The finished
    // renewal was cleared before its promise settled, so this call sends a request of its own.
    await auth.refreshToken(testContext());
    expect(server!.callsTo(refreshPath)).toHaveLength(2);
    expect(route).toHaveBeenCalledTimes(2);
  });
});
