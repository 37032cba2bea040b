/*
 * Drives a real `ProviderAuth` and a real session against a fake server, with the platform
 * sign-ins, alerts, analytics and navigation mocked. Each test fills the text controllers, scripts
 * answers by path through `serve` or its own fake fetch where a request is expected, calls one
 * method and then looks at requests, stored tokens, session and screens. `events` is shared by the
 * server, the push-token stub and some spies, so one list shows their order. The shared variables
 * are rebuilt before each test, and contexts must be made after that because they capture the
 * current values.
 */
import { UserRole } from '../constant/enum';
import { ApiConfig } from '../api/api';
import { Http } from '../api/http_functions';
import {
  gate,
  installFakeFetch,
  type FakeAnswer,
  type FakeCall,
  type FakeFetch,
} from '../api/test_fakes';
import { AppleSignInService } from '../platform/apple_sign_in';
import { GoogleSignInService } from '../platform/google_sign_in';
import { AlertMessage } from '../service/alert_message';
import { Analytics } from '../service/analytics';
import { LocalSave } from '../service/local_save';
import { route, routeAndResetAllRoutes, routeBack } from '../service/page_navigation';
import { SnackBarMessage } from '../service/snack_bar_message';
import { testContext as baseContext, type TestContext } from '../test_support/contexts';
import type { AppContext } from './app_context';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { ProviderAuth } from './pr_auth';
import { ProviderCurrentSession } from './pr_current_session';

// The factory keeps the real providers module, and all the holders it would load, out of this
// test; the few holders needed are supplied by `testContext`.
jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
// The fakes are fetched with `requireActual` inside the factory because Jest lifts the mock above
// the imports, when an imported name would not be ready yet.
jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('../api/test_fakes')>('../api/test_fakes')
    .memorySecureStoreModule(),
);
// Neither function has a result of its own here: a test that gets past the chooser must set both,
// or `chooseAccount` gives undefined and the sign-in ends as if the chooser had been closed.
jest.mock('../platform/google_sign_in', () => ({
  GoogleSignInService: { chooseAccount: jest.fn(), firebaseIdToken: jest.fn() },
}));
jest.mock('../platform/apple_sign_in', () => ({
  AppleSignInService: { requestCredential: jest.fn() },
}));
jest.mock('../service/analytics', () => ({
  Analytics: { logSignIn: jest.fn(), logSignUp: jest.fn(), logEvent: jest.fn() },
}));
// Each function returns a promise, as a real dialog would, but it is settled at once, so no test
// waits for someone to close it.
jest.mock('../service/alert_message', () => ({
  AlertMessage: {
    error: jest.fn(() => Promise.resolve()),
    warning: jest.fn(() => Promise.resolve()),
    success: jest.fn(() => Promise.resolve()),
    info: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('../service/snack_bar_message', () => ({
  SnackBarMessage: { error: jest.fn(), success: jest.fn() },
}));
jest.mock('../service/page_navigation', () => ({
  route: jest.fn(() => Promise.resolve(undefined)),
  routeAndResetAllRoutes: jest.fn(() => Promise.resolve(undefined)),
  routeBack: jest.fn(),
}));
// Reports a connection on each check, so results do not depend on the network of the machine.
// `onChange` must return a function, since its caller may use it to unsubscribe.
jest.mock('../platform/connectivity', () => ({
  Connectivity: { check: jest.fn(async () => true), onChange: jest.fn(() => () => {}) },
}));

/**
 * A zero timer fires after the promise callbacks already queued, which gives work that nobody
 * awaits a chance to run before the next expectation.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const user = { id: 7, name: 'Rahim Uddin', email: 'user@example.com', userRole: 'MEMBER' };
/**
 * A successful sign-in answer. `extra` is spread last, so a key given there replaces the standard
 * one: passing `user` swaps the whole user object, not single fields of it.
 */
const signedIn = (extra: Record<string, unknown> = {}): FakeAnswer => ({
  status: 200,
  json: {
    success: true,
    message: 'ok',
    accessToken: { token: 'access-new' },
    refreshToken: { token: 'refresh-new' },
    user,
    ...extra,
  },
});

let auth: ProviderAuth;
let session: ProviderCurrentSession;
/**
 * The one method that `signOut` calls on the home holder; a mock so that tests can record when it
 * runs or let it send a request.
 */
let home: { unRegisterFCMToken: jest.Mock };
let server: FakeFetch | undefined;
/** What happened, in order: requests by path, and the store's removals. */
let events: string[];

/**
 * Supplies just the holders these tests reach, hence the cast. `myProfile` is there because
 * emptying the session also calls `forgetPickedPicture`, and without it sign-out would throw
 * before the push token is taken back.
 */
function testContext(): TestContext {
  return baseContext({
    providers: {
      auth,
      currentSession: session,
      home,
      myProfile: { forgetPickedPicture: () => {} },
    } as unknown as AppProviders,
  });
}

/**
 * Scripts the server by path, with a fixed answer or one computed from the call. The path is
 * recorded before the answer is looked up, so a request to a path without an answer still shows in
 * `events` and gets a 404.
 */
function serve(answers: Record<string, FakeAnswer | ((call: FakeCall) => FakeAnswer)>) {
  server = installFakeFetch(ApiConfig.serverRoot, (call) => {
    events.push(call.path);
    const answer = answers[call.path];
    if (!answer) return { status: 404, json: { success: false, message: 'no route' } };
    return typeof answer === 'function' ? answer(call) : answer;
  });
}

/**
 * Reads the first request to the path, and throws if there was none, so a test using it also fails
 * when nothing was sent.
 */
const bodyOf = (path: string) => JSON.parse(server!.callsTo(path)[0].body!);

beforeEach(async () => {
  // Forgets recorded calls but leaves mock implementations in place, so the resolved values in the
  // factories above survive it.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Runs refresh callbacks at once, so a listener sees the flag exactly as it stood when `refresh`
  // was called, not as it is a frame later.
  setFrameScheduler((cb) => cb());
  events = [];
  auth = new ProviderAuth();
  session = new ProviderCurrentSession();
  home = { unRegisterFCMToken: jest.fn(async () => void events.push('unregister')) };
  // The token store outlives a single test, so it is emptied here; the cases that expect null
  // after a failed sign-in depend on that.
  LocalSave.resetMirrorForTests();
  await LocalSave.remove('accessToken');
  await LocalSave.remove('refreshToken');
});

// Some tests never install a server, hence the optional call. Restoring the spies matters for
// `LocalSave.remove`: left replaced, it would keep the next setup from emptying the token store.
afterEach(() => {
  server?.restore();
  server = undefined;
  jest.restoreAllMocks();
});

describe('login', () => {
  // Follows one login through to the next screen. The outer blanks go but the inner one stays: "
  // secret 1 " is sent as "secret 1".
  it('sends the trimmed texts without a token, keeps the reply and returns to the splash', async () => {
    serve({ '/v1/auth/login': signedIn() });
    auth.emailController.text = '  user@example.com ';
    auth.passwordController.text = ' secret 1 ';
    const busy: boolean[] = [];
    // `login` refreshes once after setting the flag and once after clearing it, so the listener
    // collects true and then false. The first entry shows that the button could turn busy before
    // the reply came.
    auth.addListener(() => busy.push(auth.isLoggingIn));
    const ctx = testContext();

    await auth.login(ctx);

    const call = server!.callsTo('/v1/auth/login')[0];
    expect(call.method).toBe('POST');
    expect(call.headers.Authorization).toBeUndefined();
    expect(JSON.parse(call.body!)).toEqual({ email: 'user@example.com', password: 'secret 1' });
    expect(await LocalSave.get('accessToken')).toBe('access-new');
    expect(await LocalSave.get('refreshToken')).toBe('refresh-new');
    expect(session.user?.name).toBe('Rahim Uddin');
    // The analytics event gets the role as the user model parsed it, which is why the expected
    // value is read from the session and not written as the server's text.
    expect(Analytics.logSignIn).toHaveBeenCalledWith('password', 7, session.user?.userRole);
    expect(SnackBarMessage.success).toHaveBeenCalledWith(ctx, 'Welcome Rahim Uddin');
    expect(routeAndResetAllRoutes).toHaveBeenCalledWith(ctx, 'Splash');
    expect(busy[0]).toBe(true);
    expect(auth.isLoggingIn).toBe(false);
    // The e-mail stays for the other screens; the password is not kept.
    expect(auth.emailController.text).toBe('  user@example.com ');
    expect(auth.passwordController.text).toBe('');
  });

  // `storeSignInReply` writes the tokens before it looks at the user and returns when there is
  // none. Welcome and navigation come after that return, so neither happens.
  it('a reply with tokens but no user keeps the tokens and goes nowhere', async () => {
    serve({
      '/v1/auth/login': {
        status: 200,
        json: {
          success: true,
          message: 'ok',
          accessToken: { token: 'a1' },
          refreshToken: { token: 'r1' },
        },
      },
    });
    auth.emailController.text = 'a@b.c';
    auth.passwordController.text = 'x';
    await auth.login(testContext());
    expect(await LocalSave.get('accessToken')).toBe('a1');
    expect(await LocalSave.get('refreshToken')).toBe('r1');
    expect(session.user).toBeNull();
    expect(SnackBarMessage.success).not.toHaveBeenCalled();
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
  });

  // A refusal, an unreadable body and a broken connection all end alike: no token or user to keep,
  // so the reply leaves no trace, and the `finally` block clears the flag.
  it.each([
    [
      'a refused sign-in',
      { status: 401, json: { success: false, message: 'Invalid email or password' } },
    ],
    ['a reply that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
    ['no connection', { error: new TypeError('Network request failed') }],
  ])('%s clears the busy flag and changes nothing else', async (_case, answer) => {
    serve({ '/v1/auth/login': answer as FakeAnswer });
    auth.emailController.text = 'a@b.c';
    auth.passwordController.text = 'x';
    await auth.login(testContext());
    expect(auth.isLoggingIn).toBe(false);
    expect(await LocalSave.get('accessToken')).toBeNull();
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
  });

  // The role "OWNER" makes `UserModel.fromJson` throw, after the tokens were stored but before the
  // session gets a user. `login` catches it, so its promise must resolve; a rejection would
  // surface in the button handler instead.
  it('a user the app cannot read stays on the screen with the busy flag cleared', async () => {
    serve({ '/v1/auth/login': signedIn({ user: { ...user, userRole: 'OWNER' } }) });
    auth.emailController.text = 'a@b.c';
    auth.passwordController.text = 'x';
    await expect(auth.login(testContext())).resolves.toBeUndefined();
    expect(auth.isLoggingIn).toBe(false);
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
  });
});

describe('register', () => {
  beforeEach(() => {
    auth.nameController.text = ' Rahim Uddin ';
    auth.emailController.text = ' user@example.com';
  });

  // The comparison comes before the busy flag is set, so the early return needs no clean-up. An
  // empty `seen` shows that no refresh was announced at all.
  it('differing passwords: the alert, no request and no busy flag', async () => {
    // No answers are scripted; the fake server is installed so that its call list can prove that
    // nothing was sent.
    serve({});
    auth.passwordController.text = 'secret1';
    auth.confirmPasswordController.text = 'secret2';
    const ctx = testContext();
    const seen: boolean[] = [];
    auth.addListener(() => seen.push(auth.isRegistering));
    await auth.register(ctx);
    expect(AlertMessage.info).toHaveBeenCalledWith(
      ctx,
      "Password and Confirm Password doesn't match",
    );
    expect(server!.calls).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  // Both passwords are trimmed before they are compared: " secret1" and "secret1  " both become
  // "secret1", so registration goes ahead and sends that text.
  it('passwords that differ only in outer blanks pass; name, email and password go in order', async () => {
    // The status stands after the spread, so 201 replaces the 200 of the standard answer.
    serve({ '/v1/auth/register': { ...signedIn(), status: 201 } });
    auth.passwordController.text = ' secret1';
    auth.confirmPasswordController.text = 'secret1  ';
    const ctx = testContext();
    await auth.register(ctx);
    const call = server!.callsTo('/v1/auth/register')[0];
    expect(call.headers.Authorization).toBeUndefined();
    // Compared as raw text rather than parsed, since parsing would hide the order of the keys. It
    // also shows that the confirmation password is not sent.
    expect(call.body).toBe(
      '{"name":"Rahim Uddin","email":"user@example.com","password":"secret1"}',
    );
    expect(Analytics.logSignUp).toHaveBeenCalledWith(7);
    expect(Analytics.logSignIn).not.toHaveBeenCalled();
    expect(routeAndResetAllRoutes).toHaveBeenCalledWith(ctx, 'Onboard');
    expect(auth.isRegistering).toBe(false);
  });

  // Empty providers are enough because the mismatch path returns before it touches them. The
  // alert's second argument is its text.
  it('shows the mismatch in Bengali', async () => {
    serve({});
    auth.passwordController.text = 'a';
    auth.confirmPasswordController.text = 'b';
    await auth.register(baseContext({ language: 'bn', providers: {} as AppProviders }));
    expect(jest.mocked(AlertMessage.info).mock.calls[0][1]).toBe('পাসোয়ার্ড দুইটি মিলেনি');
  });
});

describe('signInWithGoogle', () => {
  // The account's own `idToken` differs from the Firebase one used below, so the body check can
  // tell which of the two was sent.
  const account = { email: 'g@example.com', name: 'G', accessToken: 'ga', idToken: 'gid' };

  it('sends the Firebase ID token and returns to the splash', async () => {
    jest.mocked(GoogleSignInService.chooseAccount).mockResolvedValue(account);
    jest.mocked(GoogleSignInService.firebaseIdToken).mockResolvedValue('firebase-id');
    serve({ '/v1/auth/google': signedIn() });
    const ctx = testContext();
    await auth.signInWithGoogle(ctx);
    expect(GoogleSignInService.firebaseIdToken).toHaveBeenCalledWith(account);
    expect(bodyOf('/v1/auth/google')).toEqual({ idToken: 'firebase-id' });
    expect(server!.callsTo('/v1/auth/google')[0].headers.Authorization).toBeUndefined();
    expect(await LocalSave.get('accessToken')).toBe('access-new');
    expect(Analytics.logSignIn).toHaveBeenCalledWith('google', 7, session.user?.userRole);
    expect(routeAndResetAllRoutes).toHaveBeenCalledWith(ctx, 'Splash');
  });

  // Two early returns, one for each step before the request. In the first row the ID token is
  // "unused" because a null account ends the method before Firebase is asked.
  it.each([
    ['the chooser is closed', null, 'unused'],
    ['Firebase gives no ID token', account, null],
  ])('stops silently when %s', async (_case, chosen, idToken) => {
    jest.mocked(GoogleSignInService.chooseAccount).mockResolvedValue(chosen);
    jest.mocked(GoogleSignInService.firebaseIdToken).mockResolvedValue(idToken);
    serve({});
    await auth.signInWithGoogle(testContext());
    expect(server!.calls).toHaveLength(0);
    expect(AlertMessage.error).not.toHaveBeenCalled();
  });

  // An error text containing "ClientException" is replaced by a plain request to try again, while
  // another text is appended to the message. So "DEVELOPER_ERROR" is shown to the user and the
  // connection detail is not.
  it.each([
    [
      'ClientException: Connection closed before full header was received',
      'Failed to sign in with Google. Please try again.',
    ],
    ['DEVELOPER_ERROR', 'Failed to sign in with Google: DEVELOPER_ERROR'],
  ])('a failure "%s" alerts "%s"', async (failure, shown) => {
    jest.mocked(GoogleSignInService.chooseAccount).mockRejectedValue(new Error(failure));
    const ctx = testContext();
    await auth.signInWithGoogle(ctx);
    expect(AlertMessage.error).toHaveBeenCalledWith(ctx, shown);
  });

  it('a failure after the screen has gone shows nothing', async () => {
    jest.mocked(GoogleSignInService.chooseAccount).mockRejectedValue(new Error('x'));
    const ctx = testContext();
    // The alert needs a living screen; with the context unmounted, the `catch` block returns
    // before it builds a message.
    ctx.mounted = false;
    await auth.signInWithGoogle(ctx);
    expect(AlertMessage.error).not.toHaveBeenCalled();
  });
});

// The rejected request lands in the `catch` of `signInWithApple`, which puts its prefix before the
// error text. No server is installed, since this method sends nothing to one.
it('Sign in with Apple reports the failed request', async () => {
  jest
    .mocked(AppleSignInService.requestCredential)
    .mockRejectedValue(new Error('The method or property is not available on android'));
  const ctx = testContext();
  await auth.signInWithApple(ctx);
  expect(AlertMessage.error).toHaveBeenCalledWith(
    ctx,
    'Failed to sign in with Apple: The method or property is not available on android',
  );
});

describe('forgotPassword', () => {
  // The server's message is used when it is a text that is not blank; the second row leaves the
  // key out and so gets the built-in sentence.
  it.each([
    ["the server's message", { success: true, message: 'Check your inbox' }, 'Check your inbox'],
    [
      'the default text without one',
      { success: true },
      'Password reset link has been sent to your email.',
    ],
  ])('a success shows %s', async (_case, json, shown) => {
    serve({ '/v1/auth/forgot-password': { status: 200, json } });
    auth.emailController.text = ' user@example.com ';
    const ctx = testContext();
    await auth.forgotPassword(ctx);
    expect(bodyOf('/v1/auth/forgot-password')).toEqual({ email: 'user@example.com' });
    expect(AlertMessage.success).toHaveBeenCalledWith(ctx, shown);
    expect(auth.isSendingResetLink).toBe(false);
  });

  // The success alert depends on `success` being exactly true, so this reply shows none from here,
  // and the `finally` block still frees the button.
  it('a refusal shows no success and clears the busy flag', async () => {
    serve({
      '/v1/auth/forgot-password': { status: 400, json: { success: false, message: 'bad' } },
    });
    auth.emailController.text = 'x@y';
    await auth.forgotPassword(testContext());
    expect(AlertMessage.success).not.toHaveBeenCalled();
    expect(auth.isSendingResetLink).toBe(false);
  });
});

describe('once per tap', () => {
  // The two passwords must match, or `register` would stop at its comparison and never reach the
  // request this group counts.
  const fill = () => {
    auth.nameController.text = 'Rahim Uddin';
    auth.emailController.text = 'user@example.com';
    auth.passwordController.text = 'secret1';
    auth.confirmPasswordController.text = 'secret1';
    auth.homeNameController.text = 'Green Villa';
  };

  // Each method sets its own busy flag before its first await, so the second call, made in the
  // same turn, returns at once while the first is still held at the server.
  it.each([
    ['login', '/v1/auth/login', (c: AppContext) => auth.login(c)],
    ['register', '/v1/auth/register', (c: AppContext) => auth.register(c)],
    ['forgotPassword', '/v1/auth/forgot-password', (c: AppContext) => auth.forgotPassword(c)],
    ['signInWithGoogle', '/v1/auth/google', (c: AppContext) => auth.signInWithGoogle(c)],
    ['createNewHome', '/v1/home', (c: AppContext) => auth.createNewHome(c)],
  ])('%s: a second call while the first is on its way sends nothing', async (_n, path, send) => {
    fill();
    jest
      .mocked(GoogleSignInService.chooseAccount)
      .mockResolvedValue({ email: 'g@example.com', name: 'G', accessToken: 'a', idToken: 'i' });
    jest.mocked(GoogleSignInService.firebaseIdToken).mockResolvedValue('firebase-id');
    // Holds the server's answer until it is opened, which keeps the first call under way for as
    // long as the test needs.
    const held = gate();
    server = installFakeFetch(ApiConfig.serverRoot, async (call) => {
      events.push(call.path);
      await held.promise;
      // An unsuccessful reply without tokens or user, so none of the methods signs in, leaves the
      // screen or clears the filled form before the third call.
      return { status: 200, json: { success: false, message: 'no' } };
    });
    const ctx = testContext();
    const first = send(ctx);
    // Awaited while the gate is still closed: if the guard let this call through, it would wait
    // for the held answer and the test would time out.
    await send(ctx);
    // Google sign-in awaits the chooser and the Firebase token before it posts; this lets those
    // steps finish so its request is on the way before the gate opens.
    await settle();
    held.open();
    await first;
    expect(events).toEqual([path]);
    // The chooser opens before any request, so counting requests alone would not show a second
    // chooser.
    if (path === '/v1/auth/google')
      expect(GoogleSignInService.chooseAccount).toHaveBeenCalledTimes(1);
    // Once it has ended, a tap is sent again.
    await send(ctx);
    // The gate stays open once opened, so this third call is answered directly. A second entry in
    // the list proves that the flag was cleared when the first call ended.
    expect(events).toEqual([path, path]);
  });
});

describe('signing out', () => {
  // The buttons are swapped: "Yes" sits on the cancel side and reaches `onNoTap`, while "No" has
  // no handler of its own, which the check for an undefined `onTap` confirms.
  it('asks first: "Yes" on the cancel side signs out, "No" only closes', async () => {
    const ctx = testContext();
    auth.logOut(ctx);
    const [, message, opts] = jest.mocked(AlertMessage.warning).mock.calls[0];
    expect(message).toBe('Are you sure?');
    expect(opts).toMatchObject({ title: 'Logout', cancelBtnText: 'Yes', confirmBtnText: 'No' });
    expect(opts!.onTap).toBeUndefined();
    // Replacing `signOut` after the dialog was built still works, because the handler looks the
    // method up on the provider when it is tapped.
    const signOut = jest.spyOn(auth, 'signOut').mockResolvedValue();
    const dialog = { isOpen: true, close: jest.fn() };
    opts!.onNoTap!(dialog);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    // The dialog is closed through its own handle. Going back through navigation could take away a
    // screen instead.
    expect(routeBack).not.toHaveBeenCalled();
    expect(signOut).toHaveBeenCalledWith(ctx);
  });

  it('the sign-in screen first, the push token and the server next, the tokens last', async () => {
    await LocalSave.set('accessToken', 'a1');
    await LocalSave.set('refreshToken', 'r1');
    // The casts stand for any user and home: sign-out only sets these fields to null, so their
    // contents do not matter here.
    session.user = { id: 7 } as never;
    session.home = { id: 1 } as never;
    session.userRole = UserRole.manager;
    session.myBazarDaysCounter = 2;
    session.averageMealCost = 61.5;
    auth.emailController.text = 'user@example.com';
    auth.passwordController.text = 'left over';
    serve({ '/v1/auth/logout': { status: 200, json: { success: true, message: 'bye' } } });
    const ctx = testContext();
    // Copies the effect of a real reset on the asking context. Everything `signOut` does
    // afterwards must therefore work with a context that is no longer mounted.
    jest.mocked(routeAndResetAllRoutes).mockImplementation(() => {
      // The reset takes the asking screen away at once.
      ctx.mounted = false;
      events.push('reset');
      return Promise.resolve(undefined);
    });
    const removals = jest.spyOn(LocalSave, 'remove');
    // Records the removal instead of doing it, so the two keys appear in the same list as the
    // requests.
    removals.mockImplementation(async (key) => void events.push(`remove ${key}`));

    await auth.signOut(ctx);

    expect(routeAndResetAllRoutes).toHaveBeenCalledWith(ctx, 'SignIn');
    // The tokens come last because the logout request still needs both: the access token for its
    // header and the refresh token for its body.
    expect(events).toEqual([
      'reset',
      'unregister',
      '/v1/auth/logout',
      'remove accessToken',
      'remove refreshToken',
    ]);
    // Nothing of the last account is left for the next one on the device.
    expect(session).toMatchObject({
      user: null,
      home: null,
      userRole: UserRole.guest,
      myBazarDaysCounter: null,
      averageMealCost: null,
    });
    // The password is cleared for the next person at the sign-in screen, while the e-mail address
    // stays in its field.
    expect(auth.passwordController.text).toBe('');
    expect(auth.emailController.text).toBe('user@example.com');
    // The push token is taken back even though the asking screen has gone.
    expect(home.unRegisterFCMToken.mock.calls[0][0].mounted).toBe(true);
    const logout = server!.callsTo('/v1/auth/logout')[0];
    // "Bearer a1" and "r1" are the values stored at the start, which shows that both were still
    // readable when the server was told.
    expect(logout.headers.Authorization).toBe('Bearer a1');
    expect(JSON.parse(logout.body!)).toEqual({ refreshToken: 'r1' });
  });

  // A 405 normally leads to `refreshToken`, but that returns at once while `isSigningOut` is set.
  // Otherwise a renewal could store a new token and open the home screen over the sign-in screen.
  it('an expired token during sign-out renews nothing and opens no home screen', async () => {
    await LocalSave.set('accessToken', 'a1');
    await LocalSave.set('refreshToken', 'r1');
    // The refresh path gets a working answer on purpose: if a renewal did start, it would succeed
    // and show up both in the calls and in `route`.
    serve({
      '/v1/auth/refresh': { status: 200, json: { success: true, accessToken: { token: 'a2' } } },
      '/v1/notification/unregister-token': {
        status: 405,
        json: { success: false, message: 'expired' },
      },
      '/v1/auth/logout': { status: 200, json: { success: true } },
    });
    home.unRegisterFCMToken.mockImplementation(async (c: AppContext) => {
      await Http.post(c, '/v1/notification/unregister-token', { fcmToken: 'device' });
      // Gives a renewal that runs without being awaited time to start while sign-out is still in
      // progress, the period in which it has to be refused.
      await settle();
    });
    await auth.signOut(testContext());
    // A second pause catches work that would begin only after sign-out has ended and the flag is
    // down again.
    await settle();
    expect(server!.callsTo('/v1/auth/refresh')).toHaveLength(0);
    expect(route).not.toHaveBeenCalled();
    expect(await LocalSave.get('accessToken')).toBeNull();
  });
});
