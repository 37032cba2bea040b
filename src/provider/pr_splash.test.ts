/*
 * Runs the splash start-up sequence against mocked network, connectivity, push, alert and routing
 * services, while token reads and writes go through the real `LocalSave`. The mocks write to one
 * shared `log`, so a test can check the order of steps across services. `beforeEach` gives a
 * reachable network and no stored token; a test then stores a token if it needs one, calls `serve`
 * to fix the server's answers, overrides single mocks and awaits `initiate`. What counts at the
 * end is which screen was routed to, which alerts were raised and which connectivity subscriptions
 * are still active.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Http } from '../api/http_functions';
import { Connectivity } from '../platform/connectivity';
import { AlertMessage } from '../service/alert_message';
import { Analytics } from '../service/analytics';
import { FCM } from '../service/fcm';
import { LocalSave } from '../service/local_save';
import { routeAndResetAllRoutes } from '../service/page_navigation';
import { testContext } from '../test_support/contexts';
import { setFrameScheduler } from './change_notifier';
import { ProviderSplash } from './pr_splash';

// Jest lifts `jest.mock` calls above the imports, so the factory can't use an imported binding; it
// loads the fake itself with `requireActual`.
jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('../api/test_fakes')>('../api/test_fakes')
    .memorySecureStoreModule(),
);
jest.mock('../platform/google_sign_in', () => ({ GoogleSignInService: {} }));
jest.mock('../platform/apple_sign_in', () => ({ AppleSignInService: {} }));
jest.mock('../api/http_functions', () => ({ Http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../platform/connectivity', () => ({
  Connectivity: { check: jest.fn(), onChange: jest.fn() },
}));
jest.mock('../service/analytics', () => ({ Analytics: { logEvent: jest.fn() } }));
jest.mock('../service/fcm', () => ({
  FCM: { enableBackgroundNotification: jest.fn(), enableForegroundNotification: jest.fn() },
}));
jest.mock('../service/alert_message', () => ({ AlertMessage: { error: jest.fn() } }));
jest.mock('../service/page_navigation', () => ({ routeAndResetAllRoutes: jest.fn() }));

type Reply = Record<string, unknown> | null;

/** Answers of the fake server by path; every call is logged with the steps of the run. */
function serve(answers: { health?: Reply; homeMe?: Reply }, log: string[]) {
  // Installs the answers for the rest of the test. `clearAllMocks` forgets calls but keeps
  // implementations, so a test has to call `serve` itself rather than rely on what an earlier one
  // left.
  jest.mocked(Http.get).mockImplementation(async (_ctx, path) => {
    log.push(`GET ${path}`);
    // An answer left out and an explicit null both come back as null, which the splash code treats
    // as no reply.
    if (path === '/health') return answers.health ?? null;
    if (path === '/v1/home/me') return answers.homeMe ?? null;
    return null;
  });
}

const healthy = { status: 'ok', database: 'connected' };
const withHome = { success: true, home: { id: 1 } };

/** The listeners handed to `Connectivity.onChange`, with whether each is still subscribed. */
let subscriptions: { listener: (online: boolean) => void; active: boolean }[];
/**
 * Replaced before each test. The mocks set in `beforeEach` look the variable up when they run, but
 * `serve` keeps the array it was given, so it must be called inside the test body.
 */
let log: string[];

beforeEach(async () => {
  jest.clearAllMocks();
  // Runs a scheduled callback at once instead of on a later frame. `initiate` goes from progress 0
  // to 1 without a pause, so a listener told later would miss the 0.
  setFrameScheduler((cb) => cb());
  await AsyncStorage.clear();
  LocalSave.resetMirrorForTests();
  // Clearing AsyncStorage does not empty the in-memory secure store, so the token is removed by a
  // call of its own.
  await LocalSave.remove('accessToken');
  await LocalSave.settled();
  // Keeps the output quiet and also records it: the first test reads the start-up banner from
  // these calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  log = [];
  subscriptions = [];
  jest.mocked(Connectivity.check).mockImplementation(async () => {
    log.push('connectivity');
    return true;
  });
  jest.mocked(Connectivity.onChange).mockImplementation((listener) => {
    // An ended subscription is marked, not removed, so a test can see both how many were made and
    // which of them are still live.
    const entry = { listener, active: true };
    subscriptions.push(entry);
    log.push('subscribe');
    return () => {
      entry.active = false;
      log.push('unsubscribe');
    };
  });
  // `void` drops the number that `push` returns, so the mock resolves to undefined.
  jest
    .mocked(Analytics.logEvent)
    .mockImplementation(async (name) => void log.push(`event ${name}`));
  jest.mocked(FCM.enableBackgroundNotification).mockImplementation(() => void log.push('bg'));
  jest.mocked(FCM.enableForegroundNotification).mockImplementation(async () => {
    log.push('fg');
  });
  jest.mocked(routeAndResetAllRoutes).mockImplementation((_ctx, name) => {
    log.push(`route ${name}`);
    return Promise.resolve(undefined);
  });
});

describe('ProviderSplash.initiate', () => {
  it('runs the steps in order, clears the update prompt and routes at 13 of 14', async () => {
    // 'keep' is the control: it has to survive, which shows that step 3 removes the named keys and
    // does not empty the store.
    for (const key of ['userIgnoredVersion', 'lastTimeAlerted', 'lastVersionAlerted', 'keep']) {
      await AsyncStorage.setItem(key, 'x');
    }
    await LocalSave.set('accessToken', 'tok');
    serve({ health: healthy, homeMe: withHome }, log);
    const splash = new ProviderSplash();
    // Some checks refresh without moving the bar, so the same number can arrive several times in a
    // row; the comparison below drops equal neighbours first.
    const seen: number[] = [];
    splash.addListener(() => seen.push(splash.progress));
    // Reads the progress at the moment of routing. Steps 0 to 12 call `progressUpdate` once
    // apiece, which makes 13; step 13 routes without another call, so the bar stands at 13 of 14.
    jest.mocked(routeAndResetAllRoutes).mockImplementation((_ctx, name) => {
      log.push(`route ${name} at ${splash.progress}/${splash.totalSteps}`);
      return Promise.resolve(undefined);
    });

    await splash.initiate(testContext());

    // No 'unsubscribe' appears, because a first run has no earlier subscription to cancel. The
    // health check comes after the connectivity check since it runs only when `isConnected` is
    // true.
    expect(log).toEqual([
      'event app_started',
      'bg',
      'fg',
      'connectivity',
      'subscribe',
      'GET /health',
      'GET /v1/home/me',
      'route Home at 13/14',
    ]);
    // Every step moves the bar by one; the run ends with one more announcement at 13.
    expect(seen.filter((p, i) => p !== seen[i - 1])).toEqual([
      0,
      ...Array.from({ length: 13 }, (_, i) => i + 1),
    ]);
    expect(seen.at(-1)).toBe(13);
    for (const key of ['userIgnoredVersion', 'lastTimeAlerted', 'lastVersionAlerted']) {
      expect(await LocalSave.get(key)).toBeNull();
    }
    expect(await LocalSave.get('keep')).toBe('x');
    expect(splash).toMatchObject({ isConnected: true, isServerOk: true, hasHome: true });
    // The banner only has to be among the printed lines, because `loadAppNameVersionInfo` prints
    // another one in step 4.
    expect(jest.mocked(console.log).mock.calls.map((c) => c[0])).toContainEqual(
      expect.stringMatching(
        /^\x1b\[36m---- Hestara \| .+ \| \d\d [A-Z][a-z]{2} \d{4} ----\x1b\[0m$/,
      ),
    );
  });

  // Columns are the expected screen, the wording for the test name, the stored token and the reply
  // to the home request. In the last two rows the server does say success and sends a home, but
  // `readableHome` rejects it, so the user is treated as having none.
  it.each([
    ['SignIn', 'no token stored, whatever the home check says', null, withHome],
    ['Home', 'a token and a home', 'tok', withHome],
    ['Onboard', 'a token and "success" false', 'tok', { success: false }],
    ['Onboard', 'a token and no "success"', 'tok', { message: 'x' }],
    ['Onboard', 'a token and no reply', 'tok', null],
    ['Onboard', 'a token and "success" true without a home', 'tok', { success: true }],
    ['Onboard', 'a token and "success" true with "home" null', 'tok', { success: true, home: null }],
    [
      'Onboard',
      'a token and a home whose balance is text',
      'tok',
      { success: true, home: { id: 1, totalBalance: '50' } },
    ],
    [
      'Onboard',
      'a token and a home whose members are not a list',
      'tok',
      { success: true, home: { id: 1, members: 'none' } },
    ],
  ])('routes to %s with %s', async (target, _case, token, homeMe) => {
    if (token) await LocalSave.set('accessToken', token);
    serve({ health: healthy, homeMe }, log);
    await new ProviderSplash().initiate(testContext());
    // Comparing the whole list also proves that routing happened exactly once.
    expect(jest.mocked(routeAndResetAllRoutes).mock.calls.map((c) => c[1])).toEqual([target]);
    // Without a token there is nothing to ask the server about the home.
    expect(log.includes('GET /v1/home/me')).toBe(token !== null);
  });

  // Step 10 needs a connection but step 12 needs just a token and a mounted screen, so the home
  // request still goes out. Routing then stops at `isServerOk`, which no health check has set.
  it('offline at start: the alert, no server check, the home check still runs, no routing', async () => {
    await LocalSave.set('accessToken', 'tok');
    jest.mocked(Connectivity.check).mockResolvedValue(false);
    serve({ health: healthy, homeMe: withHome }, log);
    const splash = new ProviderSplash();
    const ctx = testContext();

    await splash.initiate(ctx);

    expect(AlertMessage.error).toHaveBeenCalledTimes(1);
    expect(AlertMessage.error).toHaveBeenCalledWith(ctx, 'Please check connection', {
      title: 'No Internet',
    });
    expect(log).not.toContain('GET /health');
    expect(log).toContain('GET /v1/home/me');
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
    // The bar moves even for a skipped check, because `progressUpdate` stands outside the
    // conditions.
    expect(splash.progress).toBe(13);

    // The connection comes back: only the connectivity check runs again; still no routing.
    jest.mocked(Connectivity.check).mockResolvedValue(true);
    subscriptions[0].listener(true);
    // The listener starts `checkInternetStatus` without returning its promise, so the test yields
    // to the microtask queue until the result has been stored.
    await Promise.resolve();
    await Promise.resolve();
    expect(splash.isConnected).toBe(true);
    expect(log).not.toContain('GET /health');
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
  });

  it('shows the offline alert in Bengali', async () => {
    jest.mocked(Connectivity.check).mockResolvedValue(false);
    serve({}, log);
    await new ProviderSplash().initiate(testContext({ language: 'bn' }));
    // `slice(1)` drops the context and leaves the translated message and options.
    expect(jest.mocked(AlertMessage.error).mock.calls[0].slice(1)).toEqual([
      'দয়া করে নেটওয়ার্ক চেক করুন',
      { title: 'ইন্টারনেট নেই' },
    ]);
  });

  // The status is looked at before the database. 'ok' with 'disconnected' gives the database
  // title, while 'degraded' gives the server title even though its database is connected; a null
  // reply ends in that same last branch.
  it.each([
    [
      'Error establishing a database connection',
      'a database that is not connected',
      { status: 'ok', database: 'disconnected' },
    ],
    [
      'Can not reach Hestara Server',
      'a status other than "ok"',
      { status: 'degraded', database: 'connected' },
    ],
    ['Can not reach Hestara Server', 'no reply', null],
  ])('alerts "%s" for a health check with %s, and does not route', async (title, _case, health) => {
    await LocalSave.set('accessToken', 'tok');
    serve({ health, homeMe: withHome }, log);
    const splash = new ProviderSplash();
    await splash.initiate(testContext());
    expect(jest.mocked(AlertMessage.error).mock.calls.map((c) => c.slice(1))).toEqual([
      ['Please check connection or try again later', { title }],
    ]);
    expect(splash.isServerOk).toBe(false);
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
  });

  it('a second run starts from 0, keeps one subscription and still routes after a failed health check', async () => {
    await LocalSave.set('accessToken', 'tok');
    serve({ health: healthy, homeMe: withHome }, log);
    const splash = new ProviderSplash();
    const first = testContext();
    await splash.initiate(first);
    // Stands for the first splash screen having gone; the provider itself lives on and is run
    // again with a new context.
    first.mounted = false;

    serve({ health: null, homeMe: { success: false } }, log);
    const progressAtStart: number[] = [];
    const second = testContext();
    // Not awaited yet, so the next line sees the state at the first pause inside `initiate`:
    // progress went from 13 back to 0 and then to 1.
    const run = splash.initiate(second);
    progressAtStart.push(splash.progress);
    await run;

    expect(progressAtStart).toEqual([1]);
    // Step 9 cancels the old listener before adding the new one; otherwise listeners would pile up
    // with repeated runs.
    expect(subscriptions.map((s) => s.active)).toEqual([false, true]);
    // The health check failed this time, but the earlier success still counts.
    expect(jest.mocked(routeAndResetAllRoutes).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [first, 'Home'],
      [second, 'Onboard'],
    ]);

    // A change reaches only the live subscription, which checks again for the new screen.
    jest.mocked(Connectivity.check).mockResolvedValue(false);
    subscriptions.filter((s) => s.active).forEach((s) => s.listener(false));
    await Promise.resolve();
    await Promise.resolve();
    // The failed health check of the second run has raised an alert already, so the newest call is
    // the one to look at. `toBe` compares identity: the alert must carry the second context.
    expect(jest.mocked(AlertMessage.error).mock.calls.at(-1)?.[0]).toBe(second);

    splash.dispose();
    expect(subscriptions.map((s) => s.active)).toEqual([false, false]);
  });

  it('an expired token: waits for the renewal, leaves the home screen to it, stops listening', async () => {
    await LocalSave.set('accessToken', 'expired');
    serve({ health: healthy, homeMe: { success: false, message: 'Access token expired' } }, log);
    const ctx = testContext();
    // Spied on the very object that `tokenRenewalRouted` calls. The stored token changes from
    // 'expired' to 'renewed', and that difference is how the splash learns that the renewal has
    // taken over navigation.
    jest.spyOn(ctx.providers.auth, 'tokenRenewal').mockImplementation(async () => {
      await LocalSave.set('accessToken', 'renewed');
      log.push('renewed');
    });
    const splash = new ProviderSplash();
    await splash.initiate(ctx);
    // The order matters: the reply's `success: false` alone would lead to 'Onboard', so the run
    // has to wait for the renewal before it decides, and it unsubscribes after that.
    expect(log.slice(-3)).toEqual(['GET /v1/home/me', 'renewed', 'unsubscribe']);
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
    expect(subscriptions.map((s) => s.active)).toEqual([false]);
    expect(splash.progress).toBe(13);
  });

  it('chooses the next screen only once what it was told to wait for is done', async () => {
    await LocalSave.set('accessToken', 'tok');
    serve({ health: healthy, homeMe: withHome }, log);
    // The promise executor runs at once and fills `ready`, but the compiler can't see that, hence
    // the `!`.
    let ready!: () => void;
    const fonts = new Promise<void>((resolve) => (ready = resolve));
    const done = new ProviderSplash().initiate(testContext(), () => fonts);
    // Gives the run time to reach the point where it waits for `fonts`. The home request in the
    // log then shows that it got that far, so the absence of routing is due to the wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(log).toContain('GET /v1/home/me');
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
    ready();
    await done;
    expect(jest.mocked(routeAndResetAllRoutes).mock.calls.map((c) => c[1])).toEqual(['Home']);
  });

  it('a refused renewal that signed out (token removed) leaves the sign-in screen to it', async () => {
    await LocalSave.set('accessToken', 'expired');
    serve({ health: healthy, homeMe: { success: false } }, log);
    const ctx = testContext();
    // A removed token reads back as null, which differs from 'expired' and so counts as a renewal
    // that has routed. Without that, the signed-out user would be sent to 'Onboard'.
    jest.spyOn(ctx.providers.auth, 'tokenRenewal').mockImplementation(async () => {
      await LocalSave.remove('accessToken');
    });
    await new ProviderSplash().initiate(ctx);
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
  });

  it('a renewal that left the token as it was changes nothing: the home check decides', async () => {
    await LocalSave.set('accessToken', 'expired');
    serve({ health: healthy, homeMe: { success: false } }, log);
    const ctx = testContext();
    // Resolves without touching the store, so the token read afterwards is still 'expired' and the
    // normal choice goes on.
    jest.spyOn(ctx.providers.auth, 'tokenRenewal').mockResolvedValue();
    await new ProviderSplash().initiate(ctx);
    expect(jest.mocked(routeAndResetAllRoutes).mock.calls.map((c) => c[1])).toEqual(['Onboard']);
  });

  it('skips every check of a screen that has gone and neither alerts nor routes', async () => {
    jest.mocked(Connectivity.check).mockResolvedValue(false);
    serve({ health: healthy, homeMe: withHome }, log);
    const ctx = testContext();
    // The screen goes during step 7, just before the connectivity check. That check is skipped and
    // `isConnected` keeps its initial false, yet step 9 still subscribes, which is why there is a
    // listener to call below.
    jest.mocked(FCM.enableForegroundNotification).mockImplementation(async () => {
      ctx.mounted = false;
    });
    const splash = new ProviderSplash();
    await splash.initiate(ctx);
    expect(Connectivity.check).not.toHaveBeenCalled();
    expect(Http.get).not.toHaveBeenCalled();
    expect(AlertMessage.error).not.toHaveBeenCalled();
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
    // A later connectivity change for that screen does nothing either.
    subscriptions[0].listener(false);
    await Promise.resolve();
    expect(Connectivity.check).not.toHaveBeenCalled();
  });
});
