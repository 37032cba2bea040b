/*
 * Checks what LocalNotifications passes to the notification library and how it routes taps and
 * stores pictures, using the app's real channel and detail tables. The library and the file system
 * are replaced by mocks, so the assertions read the recorded calls or the in-memory files. The
 * icon, the tap handler and the subscription flags live in the tested module and outlast a single
 * test, which is why the tap test loads a copy of its own.
 */
import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidStyle,
  EventType,
} from '@notifee/react-native';
import { Platform } from 'react-native';
import { notificationChannel, notificationDetails } from '../service/fcm';
import { LocalNotifications } from './notifications';

// The tables come from the push service, whose other device services stay out of the way.
jest.mock('./push', () => jest.requireActual('./push.web'));
jest.mock('./cloud_backend', () => jest.requireActual('./cloud_backend.web'));
// Only the default export's functions are mocked; the enums come from the library's real modules,
// so the expected values are the ones it defines. By default getChannel finds a channel for every
// id, so a test that needs a missing channel must say so.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  ...jest.requireActual('@notifee/react-native/dist/types/NotificationAndroid'),
  ...jest.requireActual('@notifee/react-native/dist/types/Notification'),
  default: {
    getChannel: jest.fn(async (id: string) => ({ id })),
    createChannel: jest.fn(async (channel: { id: string }) => channel.id),
    displayNotification: jest.fn(async (n: { id: string }) => n.id),
    onForegroundEvent: jest.fn(() => jest.fn()),
    onBackgroundEvent: jest.fn(),
  },
}));
// Files are kept in a map by URI. As in savePicture's use of the real class, create refuses a name
// already taken, while write replaces the bytes without asking, so the protection against
// overwriting rests on create being called first.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    create() {
      if (files.has(this.uri)) throw new Error('already exists');
      files.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      files.set(this.uri, bytes);
    }
  }
  // The map is exported as __files because the mock factory runs in its own scope and the tests
  // need a way to read what was written.
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __files: files };
});

const mocked = notifee as jest.Mocked<typeof notifee>;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the default implementations given in the mock
  // factory. The platform is set again each time because one test switches it to iOS.
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('the Android channel', () => {
  it('is created from the table when it does not exist', async () => {
    // Applies to one call only; later lookups find a channel again.
    mocked.getChannel.mockResolvedValueOnce(null);
    await LocalNotifications.createChannel(notificationChannel);
    expect(mocked.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'Important notifications',
      importance: AndroidImportance.HIGH,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
  });

  it('an existing channel is left unchanged, and other platforms have none', async () => {
    // This call stops at the channel lookup and the one on iOS stops at the platform check, so the
    // single assertion below covers both early returns.
    await LocalNotifications.createChannel(notificationChannel);
    jest.replaceProperty(Platform, 'OS', 'ios');
    await LocalNotifications.createChannel(notificationChannel);
    expect(mocked.createChannel).not.toHaveBeenCalled();
  });
});

describe('showing and tapping', () => {
  it('shows with the icon, the details, the payload and the big picture', async () => {
    await LocalNotifications.initialize({ defaultIcon: '@mipmap/fcm_icon', onTap: jest.fn() });
    await LocalNotifications.show({
      id: 'n1',
      title: 'Post',
      body: 'New',
      payload: '{"type":"POST"}',
      details: notificationDetails,
      bigPicture: { picture: 'file:///cache/1.jpg', hideLargeIconWhenExpanded: true },
    });
    const shown = mocked.displayNotification.mock.calls[0][0];
    expect(shown).toMatchObject({ id: 'n1', title: 'Post', body: 'New' });
    expect(shown.data).toEqual({ payload: '{"type":"POST"}' });
    expect(shown.android).toEqual({
      channelId: 'high_importance_channel',
      smallIcon: 'fcm_icon',
      importance: AndroidImportance.HIGH,
      autoCancel: true,
      showTimestamp: true,
      timestamp: expect.any(Number),
      ongoing: false,
      onlyAlertOnce: false,
      colorized: false,
      groupSummary: false,
      groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
      sound: 'default',
      pressAction: { id: 'default', launchActivity: 'default' },
      style: { type: AndroidStyle.BIGPICTURE, picture: 'file:///cache/1.jpg', largeIcon: null },
    });
  });

  it('without a picture the default style is kept', async () => {
    await LocalNotifications.show({ id: 'n2', payload: '{}', details: notificationDetails });
    expect(mocked.displayNotification.mock.calls[0][0].android).not.toHaveProperty('style');
  });

  it('a tap reaches the latest handler once, however often it was initialised', async () => {
    let adapter!: typeof LocalNotifications;
    let library!: jest.Mocked<typeof notifee>;
    // The flags that prevent a second subscription are module variables, and an earlier test has
    // already initialised the shared copy. A fresh copy starts with both flags false. The library
    // mock is fetched inside the same isolated registry, since the one imported at the top would
    // not see this copy's calls.
    jest.isolateModules(() => {
      adapter = jest.requireActual('./notifications').LocalNotifications;
      library = jest.requireMock('@notifee/react-native').default;
    });
    const first = jest.fn();
    const second = jest.fn();
    await adapter.initialize({ defaultIcon: '@mipmap/fcm_icon', onTap: first });
    await adapter.initialize({ defaultIcon: '@mipmap/fcm_icon', onTap: second });
    adapter.registerBackgroundTapHandler();
    adapter.registerBackgroundTapHandler();
    expect(library.onForegroundEvent).toHaveBeenCalledTimes(1);
    expect(library.onBackgroundEvent).toHaveBeenCalledTimes(1);

    const inForeground = library.onForegroundEvent.mock.calls[0][0];
    const inBackground = library.onBackgroundEvent.mock.calls[0][0];
    inForeground({ type: EventType.PRESS, detail: { notification: { data: { payload: '{}' } } } });
    // A press without a payload still reaches the handler, with undefined. The dismissal that
    // follows is ignored, so three events give two calls.
    await inBackground({ type: EventType.PRESS, detail: { notification: { data: {} } } });
    inForeground({ type: EventType.DISMISSED, detail: { notification: { data: {} } } });
    expect(second.mock.calls).toEqual([['{}'], [undefined]]);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('picture files', () => {
  it('are written under the cache directory and never overwritten', async () => {
    const uri = await LocalNotifications.savePicture('1700000000000.jpg', new Uint8Array([1, 2]));
    expect(uri).toBe('file:///cache/1700000000000.jpg');
    const files = jest.requireMock('expo-file-system').__files as Map<string, Uint8Array>;
    expect([...files.get(uri)!]).toEqual([1, 2]);
    // The second save fails in create, before write runs, so the file still holds 1 and 2 rather
    // than 3.
    await expect(
      LocalNotifications.savePicture('1700000000000.jpg', new Uint8Array([3])),
    ).rejects.toThrow('already exists');
    expect([...files.get(uri)!]).toEqual([1, 2]);
  });
});
