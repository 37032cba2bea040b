/*
 * Runs `Http` against a fake fetch and checks what the caller gets back, what the user is shown,
 * what goes over the wire and what is logged. A test installs its server with `serve`, sends a
 * request with a context from `testContext`, and then looks at the mocks and the recorded calls.
 * `Http` returns before its follow-up work (messages, token refresh) is done, so `settle` has to
 * run before that work, or its absence, is asserted. The auth holder is the real one, so a 405
 * leads to a refresh call on the same fake server.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import { Connectivity } from '../platform/connectivity';
import { AlertMessage } from '../service/alert_message';
import { LocalSave } from '../service/local_save';
import { route } from '../service/page_navigation';
import { SnackBarMessage } from '../service/snack_bar_message';
import type { AppProviders } from '../provider/app_providers';
import { ProviderAuth } from '../provider/pr_auth';
import { testContext as baseContext } from '../test_support/contexts';
import { ApiConfig } from './api';
import { Http } from './http_functions';
import {
  gate,
  installFakeFetch,
  type FakeAnswer,
  type FakeFetch,
  type FakeHandler,
} from './test_fakes';

// Only the auth holder is needed: the rest of the holder tree stays out of these tests.
jest.mock('../provider/app_providers', () => ({ AppProviders: jest.fn() }));
// The account services behind the auth holder's other flows are not used here.
jest.mock('../platform/google_sign_in', () => ({ GoogleSignInService: {} }));
jest.mock('../platform/apple_sign_in', () => ({ AppleSignInService: {} }));
jest.mock('../service/analytics', () => ({ Analytics: {} }));
// Jest hoists mock factories above the imports and lets them use no outside variables, so the fake
// module is loaded inside the factory.
jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('./test_fakes')>('./test_fakes').memorySecureStoreModule(),
);
jest.mock('../service/alert_message', () => ({
  AlertMessage: { error: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../service/snack_bar_message', () => ({ SnackBarMessage: { error: jest.fn() } }));
jest.mock('../service/page_navigation', () => ({
  route: jest.fn(() => Promise.resolve(undefined)),
  routeAndResetAllRoutes: jest.fn(() => Promise.resolve(undefined)),
}));
// Online unless a test says otherwise with a `Once` override, which is used up by a single check.
jest.mock('../platform/connectivity', () => ({
  Connectivity: { check: jest.fn(async () => true), onChange: jest.fn(() => () => {}) },
}));

/**
 * The mocked module also exposes the map behind it, which the real typings don't know, hence the
 * double cast.
 */
const secureItems = (ExpoSecureStore as unknown as { items: Map<string, string> }).items;
const root = ApiConfig.serverRoot;
const refreshPath = '/v1/auth/refresh';
/** Lets every started-but-not-awaited step (reports, refreshes) run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let auth: ProviderAuth;
/**
 * Reads `auth` at the moment of the call, so a context must be made inside a test or hook, after
 * `beforeEach` has created the holder.
 */
const testContext = (options: { language?: 'en' | 'bn' } = {}) =>
  baseContext({ ...options, providers: { auth } as unknown as AppProviders });

let server: FakeFetch;
function serve(handler: FakeHandler): FakeFetch {
  server = installFakeFetch(root, handler);
  return server;
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The debug log is checked in its own tests below; elsewhere it is only noise.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A new holder, an emptied store and a reset mirror keep one test's tokens and refresh state out
  // of the next. The clearing has to come before the two writes, or it would wipe them.
  auth = new ProviderAuth();
  secureItems.clear();
  LocalSave.resetMirrorForTests();
  await LocalSave.set('accessToken', 'access-1');
  await LocalSave.set('refreshToken', 'refresh-1');
});

afterEach(() => {
  // `server` is still undefined if no test has called `serve` yet, as when the first one fails
  // early.
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * Covers navigation as well, because a successful refresh shows itself by pushing the home screen.
 * Call it after `settle`, or a late message would go unnoticed.
 */
function nothingShown(): void {
  expect(AlertMessage.error).not.toHaveBeenCalled();
  expect(SnackBarMessage.error).not.toHaveBeenCalled();
  expect(route).not.toHaveBeenCalled();
}

describe('outcomes seen by the caller and the user', () => {
  const renewed = {
    status: 200,
    json: { success: true, message: 'ok', accessToken: { token: 'access-2' } },
  };

  // Only a JSON object counts as a reply; a list, a literal null, HTML, an empty body and broken
  // text all become null without a message, even with status 500. In the byte case 0xff, which
  // can't occur in UTF-8, stands between "{" and "}".
  it.each<[string, FakeAnswer, unknown]>([
    [
      '200 with a JSON object',
      { status: 200, json: { success: true, message: 'Done', n: 1 } },
      { success: true, message: 'Done', n: 1 },
    ],
    [
      '201 with a JSON object',
      { status: 201, json: { success: true, message: 'Created' } },
      { success: true, message: 'Created' },
    ],
    [
      '200 with an HTML page',
      { status: 200, text: '<!doctype html><html><body>Hi</body></html>' },
      null,
    ],
    ['500 with an HTML page', { status: 500, text: '<html>Internal Server Error</html>' }, null],
    ['the JSON literal null', { status: 200, text: 'null' }, null],
    ['a JSON list', { status: 200, json: [1, 2] }, null],
    ['bytes that are not UTF-8', { status: 200, bytes: new Uint8Array([0x7b, 0xff, 0x7d]) }, null],
    ['an empty body', { status: 204, text: '' }, null],
  ])('%s', async (_name, answer, expected) => {
    serve(() => answer);
    expect(await Http.get(testContext(), '/v1/x')).toEqual(expected);
    await settle();
    nothingShown();
  });

  it('reads the body as UTF-8 whatever it declares', async () => {
    // Bengali letters take several bytes each in UTF-8, so decoding with another character set
    // would change the text.
    serve(() => ({ status: 200, bytes: new TextEncoder().encode('{"message":"সম্পন্ন"}') }));
    expect(await Http.get(testContext(), '/v1/x')).toEqual({ message: 'সম্পন্ন' });
  });

  // The rows fix where the text comes from: `message` beats `msg`, a null `message` counts as
  // absent, `localizedMessage` serves when it is alone, and otherwise a general text in the
  // context's language is used. So `{ message: null, msg: 'From msg' }` shows "From msg", while
  // the caller still gets the body unchanged.
  it.each([
    ['only "msg"', 500, { success: false, msg: 'Database timeout' }, 'en', 'Database timeout'],
    ['"message" null, then "msg"', 400, { message: null, msg: 'From msg' }, 'en', 'From msg'],
    ['only "localizedMessage"', 422, { localizedMessage: 'Localized' }, 'en', 'Localized'],
    ['no message at all', 404, { success: false }, 'en', 'Something went wrong'],
    ['no message, in Bengali', 404, { success: false }, 'bn', 'কোথাও একটা ভুল হচ্ছে'],
    ['"message" first', 409, { message: 'Taken', msg: 'x' }, 'en', 'Taken'],
  ] as const)(
    'a failure with %s: snack bar of the message alone',
    async (_n, status, json, language, text) => {
      serve(() => ({ status, json }));
      const ctx = testContext({ language });
      expect(await Http.get(ctx, '/v1/x')).toEqual(json);
      await settle();
      expect(SnackBarMessage.error).toHaveBeenCalledTimes(1);
      expect(SnackBarMessage.error).toHaveBeenCalledWith(ctx, text, { hideTitle: true });
      expect(AlertMessage.error).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['en', "You don't have permission to perform this action"],
    ['bn', 'এই কার্যটি সম্পাদনের জন্য আপনার অনুমতি নেই'],
  ] as const)('403 (%s): the permission dialog, no snack bar', async (language, text) => {
    // The server's own "Forbidden" reaches the caller, but the dialog shows the app's translated
    // text instead.
    serve(() => ({ status: 403, json: { success: false, message: 'Forbidden' } }));
    const ctx = testContext({ language });
    expect(await Http.delete(ctx, '/v1/x/1')).toEqual({ success: false, message: 'Forbidden' });
    await settle();
    expect(AlertMessage.error).toHaveBeenCalledTimes(1);
    expect(AlertMessage.error).toHaveBeenCalledWith(ctx, text);
    expect(SnackBarMessage.error).not.toHaveBeenCalled();
  });

  it('405: one refresh, no message, the map returned before it ends, no resend', async () => {
    const held = gate();
    // The refresh is answered only once the gate opens. If `Http.post` waited for the refresh, the
    // await below would never finish, so getting a reply at all proves that it doesn't.
    serve(async (call) => {
      if (call.path === refreshPath) {
        await held.promise;
        return renewed;
      }
      return { status: 405, json: { success: false, message: 'Access token expired' } };
    });
    const ctx = testContext();
    const reply = await Http.post(ctx, '/v1/meal', { breakfast: 1 });
    // The caller has the failed reply while the refresh is still under way.
    expect(reply).toEqual({ success: false, message: 'Access token expired' });
    await settle();
    // The refresh has been sent but not answered here, so no navigation may have happened yet.
    expect(server.callsTo(refreshPath)).toHaveLength(1);
    expect(route).not.toHaveBeenCalled();
    held.open();
    await settle();

    const refresh = server.callsTo(refreshPath)[0];
    expect(refresh.method).toBe('POST');
    // The exact comparison also rules out an Authorization header: the refresh token travels in
    // the body alone.
    expect(refresh.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(JSON.parse(refresh.body!)).toEqual({ refreshToken: 'refresh-1' });
    // Still one call after the refresh has succeeded: the failed request is not repeated with the
    // new token.
    expect(server.callsTo('/v1/meal')).toHaveLength(1);
    expect(await LocalSave.get('accessToken')).toBe('access-2');
    expect(route).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledWith(expect.anything(), 'Home');
    expect(SnackBarMessage.error).not.toHaveBeenCalled();
    expect(AlertMessage.error).not.toHaveBeenCalled();
  });

  it('three 405s together: one refresh, the home screen pushed once', async () => {
    const held = gate();
    // With the gate closed, all three 405 replies arrive while the first refresh is still open, so
    // the later two have to share it rather than start their own.
    serve(async (call) => {
      if (call.path === refreshPath) {
        await held.promise;
        return renewed;
      }
      return { status: 405, json: { success: false, message: 'expired' } };
    });
    const ctx = testContext();
    const replies = await Promise.all([
      Http.get(ctx, '/v1/home/me'),
      Http.get(ctx, '/v1/user/profile'),
      Http.get(ctx, '/v1/bazar/assignments/nearest'),
    ]);
    // A null reply gives undefined here, not false, so it fails the check too.
    expect(replies.every((r) => r?.success === false)).toBe(true);
    await settle();
    held.open();
    await settle();
    expect(server.callsTo(refreshPath)).toHaveLength(1);
    expect(route).toHaveBeenCalledTimes(1);
    expect(await LocalSave.get('accessToken')).toBe('access-2');
  });

  describe('transport failures', () => {
    // Being offline gives the dialog. When online, the error's text decides: the Android and
    // browser wordings for an unreachable server and a "SocketException" also give the dialog,
    // while any other error, such as the RangeError, goes to the snack bar as "RangeError: out of
    // range".
    it.each([
      ['online, another error', true, new RangeError('out of range'), 'snack'],
      ['online, no server on Android', true, new TypeError('Network request failed'), 'dialog'],
      ['online, no server in the browser', true, new TypeError('Failed to fetch'), 'dialog'],
      ['offline', false, new TypeError('Network request failed'), 'dialog'],
      [
        'online but a socket error',
        true,
        new Error('SocketException: Connection refused'),
        'dialog',
      ],
    ] as const)('%s', async (_n, online, error, shown) => {
      jest.mocked(Connectivity.check).mockResolvedValueOnce(online);
      serve(() => ({ error }));
      const ctx = testContext();
      expect(await Http.post(ctx, '/v1/x', {})).toBeNull();
      await settle();
      expect(Connectivity.check).toHaveBeenCalledTimes(1);
      if (shown === 'dialog') {
        expect(AlertMessage.error).toHaveBeenCalledWith(ctx, 'Please check connection', {
          title: 'No Internet!',
        });
        expect(SnackBarMessage.error).not.toHaveBeenCalled();
      } else {
        expect(SnackBarMessage.error).toHaveBeenCalledWith(ctx, String(error), {
          title: 'Exception',
        });
        expect(AlertMessage.error).not.toHaveBeenCalled();
      }
    });

    it('shows the Bengali dialog in Bengali', async () => {
      jest.mocked(Connectivity.check).mockResolvedValueOnce(false);
      serve(() => ({ error: new TypeError('Network request failed') }));
      const ctx = testContext({ language: 'bn' });
      await Http.get(ctx, '/v1/x');
      await settle();
      expect(AlertMessage.error).toHaveBeenCalledWith(ctx, 'কানেকশন চেক করুন', {
        title: 'ইন্টারনেট নেই!',
      });
    });

    it('a request without an answer is given up after 30 s as a transport failure', async () => {
      // The fake clock must be in place before the request starts, or its time limit would run on
      // the real one.
      jest.useFakeTimers();
      try {
        serve(() => new Promise<FakeAnswer>(() => {}));
        const ctx = testContext();
        const reply = Http.get(ctx, '/v1/x');
        // At 29,999 ms nothing may have happened yet; the one millisecond that follows reaches the
        // 30,000 limit.
        await jest.advanceTimersByTimeAsync(29_999);
        expect(AlertMessage.error).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(await reply).toBeNull();
        // Lets the connectivity check and the alert behind the reply run. `settle` can't do this
        // here, because its own `setTimeout` is faked and would never fire.
        await jest.advanceTimersByTimeAsync(0);
        expect(AlertMessage.error).toHaveBeenCalledWith(ctx, 'Please check connection', {
          title: 'No Internet!',
        });
      } finally {
        // Restored even when an assertion fails, or `settle` would hang in the tests that follow.
        jest.useRealTimers();
      }
    });

    it('a malformed address is a transport failure too', async () => {
      const ctx = testContext();
      // A TypeError like that of a lost connection, but with another text; as the device is
      // online, it ends in the snack bar and not in the dialog.
      serve(() => ({ error: new TypeError('Invalid URL') }));
      expect(await Http.get(ctx, 'not a path')).toBeNull();
      await settle();
      expect(SnackBarMessage.error).toHaveBeenCalledTimes(1);
    });

    it("a body JSON cannot write is the caller's error and sends nothing", async () => {
      serve(() => ({ status: 200, json: {} }));
      // `JSON.stringify` throws a TypeError on a BigInt. It must reach the caller as a rejection,
      // not be turned into the null of a transport failure.
      await expect(Http.post(testContext(), '/v1/x', { n: BigInt(1) })).rejects.toThrow(TypeError);
      expect(server.calls).toHaveLength(0);
    });
  });

  describe('a screen closed while its request is under way', () => {
    it.each<[string, FakeAnswer, unknown]>([
      [
        '500',
        { status: 500, json: { success: false, message: 'boom' } },
        { success: false, message: 'boom' },
      ],
      [
        '403',
        { status: 403, json: { success: false, message: 'no' } },
        { success: false, message: 'no' },
      ],
      [
        '405',
        { status: 405, json: { success: false, message: 'expired' } },
        { success: false, message: 'expired' },
      ],
      ['a transport failure', { error: new TypeError('Network request failed') }, null],
    ])(
      '%s: the reply still comes back, nothing is shown or refreshed',
      async (_n, answer, expected) => {
        const held = gate();
        serve(async () => {
          await held.promise;
          return answer;
        });
        const ctx = testContext();
        const pending = Http.get(ctx, '/v1/x');
        // The screen closes after the request has started and before its answer is let through, so
        // `mounted` has to be read once the answer is in; a value read at the start would still be
        // true.
        ctx.mounted = false;
        held.open();
        expect(await pending).toEqual(expected);
        await settle();
        nothingShown();
        // For the 405 row, a single call means that no refresh was sent.
        expect(server.calls).toHaveLength(1);
      },
    );

    it('a transport failure whose screen closes during the connectivity check shows nothing', async () => {
      const check = gate();
      // The check has a gate of its own: the null reply returns while the check is pending, and
      // the screen closes only then. So `mounted` must be looked at again after the check, not
      // just before it.
      jest.mocked(Connectivity.check).mockImplementationOnce(async () => {
        await check.promise;
        return false;
      });
      serve(() => ({ error: new TypeError('Network request failed') }));
      const ctx = testContext();
      expect(await Http.get(ctx, '/v1/x')).toBeNull();
      ctx.mounted = false;
      check.open();
      await settle();
      nothingShown();
    });
  });
});

describe('what goes out', () => {
  // Requests with a body name the charset, GET keeps the plain JSON type, and DELETE sends no
  // content type. The sends are functions because the table is built before `beforeEach` has made
  // `auth` and stored the token.
  it.each([
    [
      'GET',
      () => Http.get(testContext(), '/v1/a?month=3&year=2025'),
      { 'Content-Type': 'application/json', Authorization: 'Bearer access-1' },
      undefined,
    ],
    [
      'GET without token',
      () => Http.get(testContext(), '/health', { ignoreAccessToken: true }),
      { 'Content-Type': 'application/json' },
      undefined,
    ],
    [
      'POST',
      () => Http.post(testContext(), '/v1/a', { name: 'নাম' }),
      { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer access-1' },
      '{"name":"নাম"}',
    ],
    [
      'PUT',
      () => Http.put(testContext(), '/v1/a', { x: 1 }),
      { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer access-1' },
      '{"x":1}',
    ],
    [
      'PATCH',
      () => Http.patch(testContext(), '/v1/a', { x: 2 }),
      { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer access-1' },
      '{"x":2}',
    ],
    [
      'DELETE',
      () => Http.delete(testContext(), '/v1/a/5'),
      { Authorization: 'Bearer access-1' },
      undefined,
    ],
  ] as const)('%s', async (name, send, headers, body) => {
    serve(() => ({ status: 200, json: { success: true, message: 'ok' } }));
    await send();
    const [call] = server.calls;
    // The first word of the row's name is the method: "GET without token" gives "GET".
    expect(call.method).toBe(name.split(' ')[0]);
    expect(call.url.startsWith(root + '/')).toBe(true);
    expect(call.headers).toEqual(headers);
    // `toEqual` ignores the order of keys, so the header order is compared separately as lists.
    expect(Object.keys(call.headers)).toEqual(Object.keys(headers));
    expect(call.body).toBe(body);
  });

  it('the path is put after the server root exactly as given', async () => {
    serve(() => ({ status: 200, json: {} }));
    await Http.get(testContext(), '/v1/meal/average-cost?month=3&year=2025');
    expect(server.calls[0].url).toBe(`${root}/v1/meal/average-cost?month=3&year=2025`);
  });

  it('no token stored: "Bearer null"', async () => {
    await LocalSave.remove('accessToken');
    serve(() => ({ status: 200, json: {} }));
    await Http.get(testContext(), '/v1/home/me');
    // The missing token is read as null and turned into text, so the header still goes out.
    expect(server.calls[0].headers.Authorization).toBe('Bearer null');
  });
});

describe('debug logs', () => {
  // These values are planted in the exchange below, in request bodies, replies and stored tokens.
  // "new-acc" appears only in the refresh reply, so it tests the logging of that call.
  const secrets = [
    'hunter2-pass',
    'acc-secret',
    'ref-secret',
    'id-secret',
    'fcm-secret',
    'new-acc',
  ];
  let lines: string[];
  let logSpy: jest.SpyInstance;

  beforeEach(async () => {
    lines = [];
    // The outer `beforeEach` has already silenced `console.log`; this gives it a body that records
    // what would have been printed.
    logSpy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    // Replaces the tokens saved by the outer hook with values that can be searched for in the log.
    await LocalSave.set('accessToken', 'acc-secret');
    await LocalSave.set('refreshToken', 'ref-secret');
  });
  afterEach(() => logSpy.mockRestore());

  async function busyExchange(): Promise<void> {
    serve((call) => {
      if (call.path === refreshPath) {
        return {
          status: 200,
          json: { success: true, message: 'ok', accessToken: { token: 'new-acc' } },
        };
      }
      if (call.path === '/v1/auth/login') {
        return {
          status: 200,
          json: {
            success: true,
            message: 'ok',
            accessToken: { token: 'acc-secret' },
            refreshToken: { token: 'ref-secret' },
            user: { id: 1, name: 'Rafi' },
          },
        };
      }
      // Not valid JSON, so hiding fields after parsing would not be enough. The two fields also
      // differ in the blank after the colon.
      if (call.path === '/v1/raw')
        return { status: 502, text: '{"token": "acc-secret", "fcmToken":"fcm-secret" <html>' };
      // The Google sign-in ends up here, and its 405 starts the refresh answered above.
      return { status: 405, json: { success: false, message: 'expired' } };
    });
    const ctx = testContext();
    await Http.post(ctx, '/v1/auth/login', { email: 'r@x.com', password: 'hunter2-pass' });
    await Http.post(ctx, '/v1/auth/google', {
      idToken: 'id-secret',
      nested: [{ fcmToken: 'fcm-secret' }],
    });
    await Http.get(ctx, '/v1/raw');
    // The refresh is not awaited by the posts, so its log lines may still be missing without this.
    await settle();
  }

  it('never show a token or a password, at any depth', async () => {
    await busyExchange();
    const all = lines.join('\n');
    // These lines must be present, or the search for secrets would also pass on an empty log. The
    // e-mail and the name show that ordinary fields stay readable.
    expect(all).toContain('POST : ' + root + '/v1/auth/login');
    expect(all).toContain('-----------result:200-----------');
    expect(all).toContain('-----------failed:405-----------');
    expect(all).toContain('"email": "r@x.com"');
    expect(all).toContain('"name": "Rafi"');
    for (const secret of secrets) expect(all).not.toContain(secret);
  });

  it('pretty-print bodies with five blanks and split long texts into 800-character lines', async () => {
    serve(() => ({ status: 200, json: { message: 'x'.repeat(2000) } }));
    await Http.post(testContext(), '/v1/a', { key: 'v' });
    expect(lines).toContain('{\n     "key": "v"\n}');
    // The 2,000 letters alone need at least three lines of 800.
    expect(lines.every((l) => l.length <= 800)).toBe(true);
  });

  it('release builds log nothing', async () => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    // `__DEV__` is switched while the modules are already loaded, so the code must read it when it
    // logs, not once at import.
    g.__DEV__ = false;
    try {
      await busyExchange();
      // Adds a transport failure, a path `busyExchange` doesn't take, so that its logging is
      // covered too.
      serve(() => ({ error: new TypeError('Network request failed') }));
      await Http.get(testContext(), '/v1/x');
      await settle();
    } finally {
      g.__DEV__ = dev;
    }
    expect(lines).toEqual([]);
  });
});
