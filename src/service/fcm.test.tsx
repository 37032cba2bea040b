/*
 * Drives the FCM service through its platform layer and checks the notifications shown, the route
 * stack, the log lines and the requests sent. Messages, token changes and taps enter through hook
 * objects on globalThis, run through the handlers FCM registered, and end in the notification list
 * or in the navigator behind navigatorKey. Each test gets freshly rendered screens, an empty log
 * and a reset fetch mock, while registered listeners, channels and shown notifications carry over
 * from test to test. The start-up block therefore has to run first: it expects the first
 * permission request and the first reading of the opening message.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Http } from '../api/http_functions';
import { BuildConfig } from '../constant/config';
import { cloudBackendOptions } from '../platform/cloud_backend.web';
import { LocalNotifications, type LocalNotificationRequest } from '../platform/notifications';
import { PushMessaging, type PushMessage } from '../platform/push';
import { setRootProviders } from '../provider/app_context';
import { AppProviders } from '../provider/app_providers';
import type { RootStackParamList } from '../view/route_list';
import { FCM, navigatorKey, notificationChannel, notificationDetails } from './fcm';
import { LocalSave, tokenKeys } from './local_save';

// The device services are replaced by the app's own browser stand-ins, which let a test
// deliver messages and read what was shown.
jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.web'));
// This gives the same module instance that cloudBackendOptions is imported from above, so the
// background test can read the options FCM started the back end with.
jest.mock('../platform/cloud_backend', () => jest.requireActual('../platform/cloud_backend.web'));

interface PushHooks {
  deliver(message: PushMessage): Promise<number>;
  rotateToken(token: string): Promise<number>;
  open(message: PushMessage): Promise<number>;
  setInitialMessage(message: PushMessage | null): void;
  deliverInBackground(message: PushMessage): Promise<boolean>;
  permissionRequests: number;
}
/**
 * `pictures` is keyed by a picture's address; the download test finds the number of bytes saved
 * there.
 */
interface NotificationHooks {
  shown: LocalNotificationRequest[];
  channels: unknown[];
  defaultIcon: string | null;
  pictures: Record<string, number>;
  tap(id: string): boolean;
}
/**
 * Read while this module loads, so the object must exist by then, or `hooks.push` throws before a
 * single test is registered. The two constants below hold references, so later changes to their
 * lists and counters are visible to the tests.
 */
const hooks = (globalThis as unknown as { __hestara: Record<string, unknown> }).__hestara;
const push = hooks.push as PushHooks;
const notifications = hooks.notifications as NotificationHooks;

const Stack = createNativeStackNavigator<RootStackParamList>();
function Page() {
  return <Text>page</Text>;
}
/**
 * Bottom route first. Without a mounted navigator this gives undefined, so a comparison fails
 * instead of the helper throwing.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * Replaces the whole stack with one route, so a later push shows up as exactly one more name. The
 * container must already be rendered.
 */
const startOn = (name: keyof RootStackParamList) =>
  act(() => navigatorKey.resetRoot({ index: 0, routes: [{ name }] }));

/** What the app showed since the test began. */
function shownSince(before: number): LocalNotificationRequest[] {
  // The list is not emptied between tests, so a test notes its length first: with 3 entries
  // before, slice(3) starts at the fourth.
  return notifications.shown.slice(before);
}

/**
 * An Error stands for a request that fails outright; an object is an answer that arrived, whatever
 * its status.
 */
type FetchAnswer = { status: number; bytes?: number[] } | Error;
const fetchMock = jest.fn<Promise<unknown>, [string, RequestInit?]>();
function answerFetch(answer: FetchAnswer) {
  fetchMock.mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    // Only these two members exist, so the download has to judge the answer by `status`; `ok`
    // would be undefined. Without `bytes` the body is still three bytes long, even for a 404.
    return {
      status: answer.status,
      arrayBuffer: async () => new Uint8Array(answer.bytes ?? [1, 2, 3]).buffer,
    };
  });
}

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  // Drops the previous test's calls and answer. A test that expects a download must call
  // answerFetch itself, because the bare mock returns undefined.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
// Undoes the spies, among them the fixed Date.now, which would otherwise leak into later tests.
// `global.fetch` is a plain assignment and is not put back by this.
afterEach(() => jest.restoreAllMocks());

// The screens are rendered again for each test (the library unmounts them after each one).
beforeEach(() => {
  // One Page serves the three routes because the tests look at route names only. Passing
  // navigatorKey as the ref is what lets FCM navigate here.
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Page} />
        <Stack.Screen name="Home" component={Page} />
        <Stack.Screen name="InviteMember" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

describe('start-up', () => {
  it('asks the permission, sets the icon, creates the one channel of the table and listens', async () => {
    // The listeners start here, before any screen after the splash screen: the message that
    // opened the app is handled as a tap.
    startOn('Home');
    // Has to be set before the start-up call, which reads the opening message once; the Splash
    // route on top of Home is the result.
    push.setInitialMessage({ data: { type: 'POST' } });
    await act(() => FCM.enableForegroundNotification());
    expect(routeNames()).toEqual(['Home', 'Splash']);
    expect(push.permissionRequests).toBe(1);
    expect(notifications.defaultIcon).toBe('@mipmap/fcm_icon');
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'Important notifications',
        importance: 'max',
        showBadge: true,
        sound: 'default',
        vibration: 'default',
        enableLights: false,
        audioUsage: 'notification',
        groupId: null,
      },
    ]);
    // A second start-up leaves the existing channel as it is, and reads no opening message.
    startOn('Home');
    push.setInitialMessage({ data: { type: 'POST' } });
    await act(() => FCM.enableForegroundNotification());
    expect(notifications.channels).toHaveLength(1);
    expect(routeNames()).toEqual(['Home']);
    // Takes the unread message away so that later tests do not find it.
    push.setInitialMessage(null);
  });

  it('a step the platform refuses is logged and the later steps still run', async () => {
    jest.spyOn(PushMessaging, 'requestPermission').mockRejectedValueOnce(new Error('no activity'));
    const initialize = jest.spyOn(LocalNotifications, 'initialize');
    jest
      .spyOn(LocalNotifications, 'createChannel')
      .mockRejectedValueOnce(new Error('channel refused'));
    await expect(FCM.enableForegroundNotification()).resolves.toBeUndefined();
    expect(initialize).toHaveBeenCalledTimes(1);
    // Two separate steps are refused, and finding both errors in the log shows that the first one
    // did not end the run.
    expect(logs).toEqual(
      expect.arrayContaining([
        expect.stringContaining('no activity'),
        expect.stringContaining('channel refused'),
      ]),
    );
  });

  it('the background handler starts the back end and only logs', async () => {
    FCM.enableBackgroundNotification();
    // The second registration must not double the handling: the exact comparison of the log below
    // allows one set of three lines.
    FCM.enableBackgroundNotification();
    const before = notifications.shown.length;
    const delivered = await push.deliverInBackground({
      notification: { title: 'Bazar', body: 'Your turn' },
      data: { type: 'BAZAR' },
    });
    expect(delivered).toBe(true);
    expect(cloudBackendOptions()).toEqual(BuildConfig.firebase);
    expect(logs).toEqual([
      '[FCM Background] Title: Bazar',
      '[FCM Background] Body: Your turn',
      '[FCM Background] Data: {"type":"BAZAR"}',
    ]);
    expect(shownSince(before)).toEqual([]);
  });
});

describe('new push tokens', () => {
  it('are sent to the server while a user is signed in, as the home screen sends them', async () => {
    setRootProviders(new AppProviders());
    await LocalSave.set(tokenKeys.accessToken, 'access-1');
    const post = jest.spyOn(Http, 'post').mockResolvedValue({ success: true });
    // No listener is set up in this block; the handler that answers was registered before it.
    expect(await push.rotateToken('rotated-1')).toBe(1);
    expect(post).toHaveBeenCalledTimes(1);
    // slice(1) leaves the first argument of the call out of the comparison; the path and the body
    // are what matter.
    expect(post.mock.calls[0].slice(1)).toEqual([
      '/v1/notification/register-token',
      { fcmToken: 'rotated-1', platform: 'ANDROID' },
    ]);

    // Signed out: nothing is sent (the next home screen registers the token of its time).
    await LocalSave.remove(tokenKeys.accessToken);
    await push.rotateToken('rotated-2');
    // Still 1, the call from the signed-in part, since the spy keeps counting through the whole
    // test.
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('messages while the app is in the foreground', () => {
  // Runs before the beforeEach hooks, so no screen is rendered and console.log is not yet captured
  // at this point.
  beforeAll(async () => {
    await FCM.setupListeners();
  });

  it('a message with only a data part shows nothing', async () => {
    const before = notifications.shown.length;
    await push.deliver({ data: { type: 'MEAL', image: 'https://img.example/a.jpg' } });
    expect(shownSince(before)).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    // Proves that the message did reach the handler, so the empty list above is a decision and not
    // a lost delivery. A missing title is logged as null.
    expect(logs).toContain('[FCM Foreground] Title: null');
  });

  it('shows the notification with the details, the data map as payload and no picture', async () => {
    const before = notifications.shown.length;
    const data = { type: 'MEAL', memberId: '4' };
    await push.deliver({ notification: { title: 'Meals', body: 'Updated' }, data });
    const [shown] = shownSince(before);
    // toEqual treats an undefined property like an absent one, so `bigPicture` may be either. The
    // payload is the JSON text that the tap handler later parses.
    expect(shown).toEqual({
      id: expect.any(String),
      title: 'Meals',
      body: 'Updated',
      details: notificationDetails,
      payload: JSON.stringify(data),
      bigPicture: undefined,
    });
    expect(shown.details).toMatchObject({
      channelId: notificationChannel.id,
      channelName: 'High Importance Notifications',
      importance: 'max',
      priority: 'high',
      autoCancel: true,
      showTimestamp: true,
      ongoing: false,
      silent: false,
      groupAlertBehavior: 'all',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('two identical messages give two notifications', async () => {
    const before = notifications.shown.length;
    const message = { notification: { title: 'Same', body: 'Same' }, data: { type: 'X' } };
    await push.deliver(message);
    await push.deliver({ ...message });
    const shown = shownSince(before);
    expect(shown).toHaveLength(2);
    expect(shown[0].id).not.toBe(shown[1].id);
  });

  it('downloads the picture with a plain GET and shows it big', async () => {
    answerFetch({ status: 200, bytes: [9, 8, 7, 6] });
    const before = notifications.shown.length;
    // The address has a space at each end, and the expected request below has none: it is trimmed
    // before use.
    await push.deliver({
      notification: { title: 'Post', body: 'New' },
      data: { image: ' https://img.example/p.jpg ' },
    });
    expect(fetchMock).toHaveBeenCalledWith('https://img.example/p.jpg', {
      method: 'GET',
      credentials: 'omit',
    });
    const [shown] = shownSince(before);
    expect(shown.bigPicture).toEqual({
      picture: expect.stringMatching(/^memory:\/\/cache\/\d+\.jpg$/),
      hideLargeIconWhenExpanded: true,
    });
    expect(notifications.pictures[shown.bigPicture!.picture]).toBe(4);
  });

  it('two pictures finishing in the same millisecond get their own files', async () => {
    answerFetch({ status: 200 });
    // With the clock fixed, file names made from the time alone would be equal and one picture
    // would overwrite the other. Promise.all keeps both downloads under way together.
    jest.spyOn(Date, 'now').mockReturnValue(4_102_444_800_000);
    const before = notifications.shown.length;
    const message = { notification: { title: 'P' }, data: { image: 'https://img.example/p.jpg' } };
    await Promise.all([push.deliver(message), push.deliver(message)]);
    const pictures = shownSince(before).map((n) => n.bigPicture?.picture);
    expect(pictures).toEqual([expect.any(String), expect.any(String)]);
    expect(new Set(pictures).size).toBe(2);
  });

  // A null answer marks an address that must be refused before a request is made. The 204 row
  // still carries the default three bytes, so its status is the reason for having no picture. In
  // every row the notification itself must appear.
  it.each<[string, string, FetchAnswer | null]>([
    ['a 404 answer', 'https://img.example/gone.jpg', { status: 404 }],
    ['a 204 answer', 'https://img.example/empty.jpg', { status: 204 }],
    ['a network failure', 'https://img.example/p.jpg', new TypeError('Network request failed')],
    ['an address that is not a web address', 'file:///data/secret.db', null],
    ['an address with another scheme', 'javascript:alert(1)', null],
  ])('%s shows the notification without a picture', async (_, image, answer) => {
    if (answer) answerFetch(answer);
    const before = notifications.shown.length;
    await push.deliver({ notification: { title: 'T', body: 'B' }, data: { image } });
    const shown = shownSince(before);
    expect(shown).toHaveLength(1);
    expect(shown[0].bigPicture).toBeUndefined();
    expect(logs.some((l) => l.startsWith('[FCM] Image download failed: '))).toBe(true);
    if (!answer) expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a blank image address fetches nothing', async () => {
    const before = notifications.shown.length;
    await push.deliver({ notification: { title: 'T' }, data: { image: '  ' } });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(shownSince(before)[0].bigPicture).toBeUndefined();
  });

  it('a second setupListeners still handles each message and tap once', async () => {
    await FCM.setupListeners();
    await FCM.setupListeners();
    const before = notifications.shown.length;
    expect(await push.deliver({ notification: { title: 'Once' } })).toBe(1);
    expect(shownSince(before)).toHaveLength(1);

    startOn('Home');
    // The extra `then` turns the number `open` resolves with into undefined, the result act
    // expects from an async callback.
    await act(() => push.open({ data: { type: 'POST' } }).then(() => undefined));
    expect(routeNames()).toEqual(['Home', 'Splash']);
  });
});

describe('taps', () => {
  beforeAll(async () => {
    await FCM.setupListeners();
  });

  // Goes the full round: the data map becomes the payload of a shown notification, and the tap on
  // that notification's id hands it back to FCM. The tap runs inside act because it changes the
  // navigator's state.
  async function showAndTap(payloadData: Record<string, unknown>): Promise<void> {
    const before = notifications.shown.length;
    await push.deliver({ notification: { title: 'Tap me' }, data: payloadData });
    const [shown] = shownSince(before);
    act(() => void notifications.tap(shown.id));
  }

  // The type does not choose the destination: known, unknown and absent types all lead to Splash.
  // It is pushed over InviteMember, which stays below it. An absent type is logged as null.
  it.each([['MEAL_OFF'], ['BAZAR'], ['unknown'], [undefined]])(
    'a tap on a notification of type %s pushes the splash screen',
    async (type) => {
      startOn('InviteMember');
      await showAndTap(type === undefined ? {} : { type });
      expect(routeNames()).toEqual(['InviteMember', 'Splash']);
      expect(logs).toContain(`NOTIFICATION TYPE: ------ ${type ?? 'null'} ------`);
    },
  );

  it('a tap that brought the app back pushes the splash screen', async () => {
    startOn('Home');
    await act(() => push.open({ data: { type: 'NEWS' } }).then(() => undefined));
    expect(routeNames()).toEqual(['Home', 'Splash']);
  });

  it('a tap while the splash screen runs the start-up adds no second one', async () => {
    // With Splash already on top the tap must leave the stack alone, or the start-up would run
    // twice.
    startOn('Splash');
    await act(() => push.open({ data: { type: 'NEWS' } }).then(() => undefined));
    expect(routeNames()).toEqual(['Splash']);
  });

  // Only the first text is broken JSON. The array, the string and null parse well but are not data
  // maps, and must be logged as parse errors too; the empty payload is exempt from the log check.
  it.each([['not json {'], ['[1,2]'], ['"text"'], ['null'], ['']])(
    'a payload of %j does nothing',
    (payload) => {
      startOn('Home');
      // Taps go through the handler given at start-up: reach it with a hand-made notification.
      notifications.shown.push({
        id: `bad-${payload}`,
        payload,
        details: notificationDetails,
      });
      act(() => void notifications.tap(`bad-${payload}`));
      expect(routeNames()).toEqual(['Home']);
      if (payload !== '')
        expect(logs.some((l) => l.startsWith('[Local Notification] Payload parse error: '))).toBe(
          true,
        );
    },
  );
});
