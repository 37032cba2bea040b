/*
 * Checks the home provider's load sequence, its push token calls and its press-back-twice exit,
 * with HTTP, push messaging, dialogs, snack bars and navigation all mocked. Each test gets a fresh
 * provider from `beforeEach` and a context built around it, so `contextWith` works only once that
 * hook has run. The session loaders and, in the first test, the mocked POST write to one shared
 * list, which turns the order of steps into a plain array comparison. The exit tests run on a fake
 * clock set to exact offsets from a fixed start.
 */
import { BackHandler } from 'react-native';
import { Http } from '../api/http_functions';
import { PushMessaging } from '../platform/push';
import { AlertMessage } from '../service/alert_message';
import { routeBack } from '../service/page_navigation';
import { SnackBarMessage } from '../service/snack_bar_message';
import { testContext, type TestContext } from '../test_support/contexts';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { ProviderHome } from './pr_home';

// Jest's Babel transform lifts these `jest.mock` calls above the imports, so the provider already
// receives the mocks when its module loads.
jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
jest.mock('../api/http_functions', () => ({ Http: { post: jest.fn(async () => null) } }));
jest.mock('../platform/push', () => ({
  PushMessaging: { getToken: jest.fn(async () => 'device-token') },
}));
jest.mock('../service/alert_message', () => ({
  AlertMessage: { warning: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../service/snack_bar_message', () => ({ SnackBarMessage: { info: jest.fn() } }));
jest.mock('../service/page_navigation', () => ({ routeBack: jest.fn() }));

const post = Http.post as jest.Mock;
const getToken = PushMessaging.getToken as jest.Mock;

/** A session whose loaders only write down that they ran. */
function fakeSession(calls: string[], failing: string[] = []) {
  // The name is written down before the throw, so a failing step still shows in `calls`; a missing
  // name means the step never started.
  const loader = (name: string) =>
    jest.fn(async () => {
      calls.push(name);
      if (failing.includes(name)) throw new Error(`${name} failed`);
    });
  return {
    loadCurrentUserData: loader('user'),
    loadCurrentHomeData: loader('home'),
    loadMyBazarDaysCounter: loader('bazar'),
    loadAvgCostPerMeal: loader('average'),
  };
}

let home: ProviderHome;

function contextWith(session: object): TestContext {
  return testContext({ providers: { home, currentSession: session } as unknown as AppProviders });
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default device token still
  // answers afterwards.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Frame callbacks run at once, so no test has to wait for a frame before checking its listeners.
  setFrameScheduler((cb) => cb());
  home = new ProviderHome();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the load sequence', () => {
  it('loads the session in order, registers the push token and announces', async () => {
    const calls: string[] = [];
    const ctx = contextWith(fakeSession(calls));
    // The POST writes its path into the loaders' list, so one comparison proves the token is
    // registered after all four loads.
    post.mockImplementation(async (_c: unknown, path: string) => {
      calls.push(path);
      return null;
    });
    const heard = jest.fn();
    home.addListener(heard);

    await home.initiate(ctx);

    expect(calls).toEqual(['user', 'home', 'bazar', 'average', '/v1/notification/register-token']);
    expect(heard).toHaveBeenCalled();
  });

  it('reloading the figures runs the four loads in order, posts no token and announces', async () => {
    const calls: string[] = [];
    // The home load fails here, yet 'bazar' and 'average' must still follow it.
    const ctx = contextWith(fakeSession(calls, ['home']));
    const heard = jest.fn();
    home.addListener(heard);

    await home.reloadFigures(ctx);

    expect(calls).toEqual(['user', 'home', 'bazar', 'average']);
    expect(getToken).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(heard).toHaveBeenCalled();
  });

  it('goes on after a step that fails', async () => {
    const calls: string[] = [];
    const ctx = contextWith(fakeSession(calls, ['user', 'bazar']));
    // Only this one call rejects. With no token there is nothing to post, and `initiate` must
    // still resolve.
    getToken.mockRejectedValueOnce(new Error('no play services'));

    await home.initiate(ctx);

    expect(calls).toEqual(['user', 'home', 'bazar', 'average']);
    expect(post).not.toHaveBeenCalled();
  });

  it('skips the remaining steps once the screen has gone, but still announces', async () => {
    const calls: string[] = [];
    const session = fakeSession(calls);
    const ctx = contextWith(session);
    // The screen goes away in the middle of a step: 'home' is already recorded, and the next step
    // must notice the changed flag.
    session.loadCurrentHomeData.mockImplementation(async () => {
      calls.push('home');
      ctx.mounted = false;
    });
    const heard = jest.fn();
    home.addListener(heard);

    await home.initiate(ctx);

    expect(calls).toEqual(['user', 'home']);
    expect(post).not.toHaveBeenCalled();
    expect(heard).toHaveBeenCalled();
  });
});

describe('the push token calls', () => {
  it.each([
    [
      'registerFCMToken',
      '/v1/notification/register-token',
      { fcmToken: 'device-token', platform: 'ANDROID' },
    ],
    ['unRegisterFCMToken', '/v1/notification/unregister-token', { fcmToken: 'device-token' }],
  ] as const)('%s posts %s with its body keys in order', async (operation, path, body) => {
    const ctx = contextWith({});
    await home[operation](ctx);
    expect(post).toHaveBeenCalledTimes(1);
    const [, sentPath, sentBody] = post.mock.calls[0];
    expect(sentPath).toBe(path);
    // `toEqual` ignores the order of object keys, so the order is compared separately as arrays.
    expect(Object.keys(sentBody)).toEqual(Object.keys(body));
    expect(sentBody).toEqual(body);
  });

  it('sends nothing when the screen has gone before the token came', async () => {
    const ctx = contextWith({});
    // The token still arrives, but `mounted` turned false during the wait, so the flag has to be
    // read again after the await.
    getToken.mockImplementationOnce(async () => {
      ctx.mounted = false;
      return 'device-token';
    });
    await home.registerFCMToken(ctx);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('pressing back twice to exit', () => {
  // Months count from 0, so this is 5 March 2025, 10:00 local time.
  const start = new Date(2025, 2, 5, 10, 0, 0).getTime();

  function pressAt(ctx: TestContext, msAfterStart: number): void {
    // Offsets count from `start`, not from the previous press.
    jest.setSystemTime(start + msAfterStart);
    home.onPopInvokedWithResult(ctx, false);
  }

  beforeEach(() => {
    // `setSystemTime` needs fake timers; the outer `afterEach` brings the real ones back.
    jest.useFakeTimers();
  });

  it('takes the second press within 2.0 s (inclusive) as a wish to exit', () => {
    jest.setSystemTime(start);
    expect(home.shouldExit()).toBe(false);
    jest.setSystemTime(start + 2000);
    expect(home.shouldExit()).toBe(true);
  });

  it('takes a press 2.1 s after the first as a new first press', () => {
    jest.setSystemTime(start);
    expect(home.shouldExit()).toBe(false);
    jest.setSystemTime(start + 2100);
    expect(home.shouldExit()).toBe(false);
    // The late press becomes the remembered one, so the next window runs from 2100 ms.
    expect(home.lastBackPressedAt?.millisecondsSinceEpoch).toBe(start + 2100);
  });

  it('shows the hint, then the exit dialog; after "No" a press within the window asks again', () => {
    const ctx = contextWith({});
    pressAt(ctx, 0);
    expect(SnackBarMessage.info).toHaveBeenCalledWith(ctx, 'Press back again to exit', {
      hideTitle: true,
    });
    pressAt(ctx, 1500);
    expect(AlertMessage.warning).toHaveBeenCalledTimes(1);
    expect(AlertMessage.warning).toHaveBeenCalledWith(ctx, "You're going to exit the app", {
      title: 'Are you sure?',
      confirmBtnText: 'Yes',
      cancelBtnText: 'No',
      onTap: expect.any(Function),
    });
    // "No" only closes the dialog; the remembered press stays where it was.
    pressAt(ctx, 1900);
    expect(AlertMessage.warning).toHaveBeenCalledTimes(2);
    // 2500 ms is past the window opened at 0, so the hint returns. Had the press at 1900 been
    // remembered, only 600 ms would have passed and a third dialog would show.
    pressAt(ctx, 2500);
    expect(SnackBarMessage.info).toHaveBeenCalledTimes(2);
  });

  it('"Yes" closes the dialog and asks the platform to close the app', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const ctx = contextWith({});
    pressAt(ctx, 0);
    pressAt(ctx, 100);
    // The mocked dialog has no buttons to press, so "Yes" is played by calling the `onTap` from
    // the third argument.
    const { onTap } = (AlertMessage.warning as jest.Mock).mock.calls[0][2];
    const dialog = { isOpen: true, close: jest.fn() };
    onTap(dialog);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(routeBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the Bengali texts in Bengali', () => {
    const ctx = testContext({
      language: 'bn',
      providers: { home } as unknown as AppProviders,
    });
    pressAt(ctx, 0);
    pressAt(ctx, 10);
    expect(SnackBarMessage.info).toHaveBeenCalledWith(ctx, 'বের হতে আবার ব্যাক চাপুন', {
      hideTitle: true,
    });
    // `onTap` is left out of this match; the English test already requires it.
    expect(AlertMessage.warning).toHaveBeenCalledWith(
      ctx,
      'আপনি অ্যাপ থেকে বের হতে যাচ্ছেন',
      expect.objectContaining({
        title: 'আপনি কি নিশ্চিত?',
        confirmBtnText: 'হ্যাঁ',
        cancelBtnText: 'না',
      }),
    );
  });
});
