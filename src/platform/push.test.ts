/*
 * Runs `PushMessaging` against a mocked messaging library. The tests take the callbacks it
 * registered from the mocks' recorded calls and invoke them, playing the library's part for
 * messages and tokens.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { PushMessaging } from './push';

jest.mock('@react-native-firebase/messaging', () => {
  // Built inside the factory because Jest hoists `jest.mock` above the imports, before outer
  // constants are set.
  const instance = { name: 'messaging' };
  return {
    getMessaging: jest.fn(() => instance),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'device-token'),
    getInitialNotification: jest.fn(async () => null),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    setBackgroundMessageHandler: jest.fn(),
    onTokenRefresh: jest.fn(() => jest.fn()),
  };
});

const lib = messaging as jest.Mocked<typeof messaging>;

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test, since `restoreAllMocks` removes it afterwards along with the replaced
  // platform values.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});
afterEach(() => jest.restoreAllMocks());

describe('the notification permission', () => {
  // Android asks for notifications at run time from API level 33, so 32 and 33 sit on either side
  // of the limit.
  it.each([
    ['android', 33, true],
    ['android', 35, true],
    ['android', 32, false],
    ['ios', 17, false],
  ] as const)('on %s %d the system is asked: %s', async (os, version, asked) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    await PushMessaging.requestPermission();
    // The messaging library's own (deprecated, iOS-only) request is not made.
    expect(lib.requestPermission).not.toHaveBeenCalled();
    // Comparing the whole call list checks the permission asked for and that it was asked once, or
    // not at all.
    expect(jest.mocked(PermissionsAndroid.request).mock.calls).toEqual(
      asked ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
    );
  });
});

it('hands the app its own form of a message: notification part and data map', async () => {
  const listener = jest.fn();
  PushMessaging.onMessage(listener);
  const deliver = lib.onMessage.mock.calls[0][1];
  deliver({
    messageId: 'm1',
    notification: { title: 'T', body: 'B', android: { imageUrl: 'x' } },
    data: { type: 'MEAL' },
    fcmOptions: {},
  });
  // With no notification part the field must come out undefined, not as an empty object.
  deliver({ messageId: 'm2', data: { image: 'https://img.example/a.jpg' }, fcmOptions: {} });
  // `toEqual` rejects extra defined keys, so `android` and `fcmOptions` must have been dropped.
  expect(listener.mock.calls).toEqual([
    [{ messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { type: 'MEAL' } }],
    [{ messageId: 'm2', notification: undefined, data: { image: 'https://img.example/a.jpg' } }],
  ]);
});

it('hands on each new push token, and stops when asked', () => {
  const listener = jest.fn();
  const stop = PushMessaging.onTokenRefresh(listener);
  const [instance, deliver] = lib.onTokenRefresh.mock.calls[0];
  expect(instance).toEqual({ name: 'messaging' });
  deliver('token-2');
  expect(listener.mock.calls).toEqual([['token-2']]);
  stop();
  // The first result is the unsubscribe function the mock returned; `stop` must have reached it
  // once.
  expect(lib.onTokenRefresh.mock.results[0].value).toHaveBeenCalledTimes(1);
});
