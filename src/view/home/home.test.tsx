/*
 * Checks what the home screen asks the server for when it opens and each time the user returns to
 * it. A real navigator holds the home and a second screen, while a fake server records every path.
 * `newPaths` cuts that record into steps, so a test can compare the requests of the opening with
 * those of each return. A shared `offline` flag lets a test cut the network midway, and the alert
 * list shows what the user was told.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { ApiConfig } from '../../api/api';
import { installFakeFetch, type FakeFetch } from '../../api/test_fakes';
import { Connectivity } from '../../platform/connectivity';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { AlertHost, closeAllAlerts, shownAlerts } from '../../service/alert_message';
import { navigatorKey } from '../../service/navigator_key';
import { route, routeBack } from '../../service/page_navigation';
import { testContext } from '../../test_support/contexts';
import { renderKit } from '../../widget/kit_test_utils';
import type { RootStackParamList } from '../route_list';
import { Home } from './home';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('../../api/test_fakes')>('../../api/test_fakes')
    .memorySecureStoreModule(),
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// A fixed token stands in for the device's, so the registration request can be made without a push
// service.
jest.mock('../../platform/push', () => ({
  PushMessaging: { getToken: jest.fn(async () => 'device-token') },
}));
jest.mock('../../platform/connectivity', () => ({
  Connectivity: { check: jest.fn(async () => true), onChange: jest.fn(() => () => {}) },
}));
// The screen's own parts draw what the session holds; here only its loads count.
jest.mock('../../widget/home/banner_carousel', () => ({ BannerCarousel: () => null }));
jest.mock('../../widget/home/main_menu_section', () => ({ MainMenuSection: () => null }));
jest.mock('../../widget/home/home_app_bar', () => ({ HomeAppBar: () => null }));

const Stack = createNativeStackNavigator<RootStackParamList>();

function Other() {
  return (
    <View>
      <Text>another screen</Text>
    </View>
  );
}

/**
 * The order counts, as the lists are compared with `toEqual`. The month and year follow the
 * current date, so that path is matched by pattern.
 */
const figurePaths = [
  '/v1/user/profile',
  '/v1/home/me',
  '/v1/bazar/assignments/nearest',
  expect.stringMatching(/^\/v1\/meal\/average-cost\?month=\d+&year=\d+$/),
];
const tokenPath = '/v1/notification/register-token';

let server: FakeFetch;
let offline: boolean;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setFrameScheduler((cb) => cb());
  offline = false;
  // The flag is read at each call, so setting `offline` during a test changes both this check and
  // the server's answers from then on.
  jest.mocked(Connectivity.check).mockImplementation(async () => !offline);
  server = installFakeFetch(ApiConfig.serverRoot, (call) => {
    // `fetch` rejects with a `TypeError` when the network fails, and the fake does the same.
    if (offline) return { error: new TypeError('Network request failed') };
    if (call.path === '/v1/user/profile')
      return { status: 200, json: { success: true, user: { id: 7, name: 'Karim' } } };
    if (call.path === '/v1/home/me')
      return { status: 200, json: { success: true, home: { id: 1, homeName: 'Green' } } };
    return { status: 200, json: { success: true, message: 'ok' } };
  });
});

afterEach(() => {
  // Alerts are kept outside the rendered tree, so an open one would otherwise still be listed in
  // the next test.
  act(() => closeAllAlerts());
  server.restore();
  jest.restoreAllMocks();
});

/** The paths asked for since the last call. */
let seen = 0;
/**
 * Each call moves the mark to the end of the record. After the opening it returns five paths, and
 * after one return just the four that came since.
 */
function newPaths(): string[] {
  const paths = server.calls.slice(seen).map((c) => c.path);
  seen = server.calls.length;
  return paths;
}

async function settle() {
  // The loads run one after the other, each through a few awaits.
  for (let i = 0; i < 40; i++) await act(async () => {});
}

/**
 * The native stack keeps the home screen mounted beneath the pushed one, so going back gives it
 * focus again without mounting it anew. Settling after both moves lets requests from either of
 * them be recorded.
 */
async function goAwayAndBack() {
  await act(async () => {
    void route(testContext(), 'AllMembers');
  });
  await settle();
  await act(async () => routeBack(testContext()));
  await settle();
}

async function renderHome() {
  // Each test has a fresh server with an empty record; a mark left from the previous test would
  // skip its first calls.
  seen = 0;
  // `navigatorKey` lets `route` and `routeBack` move this navigator from outside any component,
  // and `AlertHost` stands beside it to draw the dialogs.
  renderKit(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="AllMembers" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
    { providers: new AppProviders() },
  );
  await settle();
}

describe('coming back to the home screen', () => {
  it('loads the figures again and leaves the push token as the opening registered it', async () => {
    await renderHome();
    expect(newPaths()).toEqual([...figurePaths, tokenPath]);
    expect(screen.getByText('Karim')).toBeTruthy();

    await goAwayAndBack();
    expect(newPaths()).toEqual(figurePaths);
    await goAwayAndBack();
    expect(newPaths()).toEqual(figurePaths);
    // This counts over the whole test, not since the last `newPaths`, so the opening's
    // registration is the single one.
    expect(server.callsTo(tokenPath)).toHaveLength(1);
  });

  it('offline, each return tells the user once', async () => {
    await renderHome();
    // Drops the opening's paths, so the next call returns those of the first return alone.
    newPaths();
    offline = true;

    await goAwayAndBack();
    // Every figure was asked for, and failed; one dialog says why.
    expect(newPaths()).toEqual(figurePaths);
    expect(shownAlerts().map((a) => a.title)).toEqual(['No Internet!']);

    // The first dialog is closed before the second trip; left open, it could pass for the one that
    // the second return must show.
    act(() => shownAlerts()[0].close());
    await goAwayAndBack();
    expect(newPaths()).toEqual(figurePaths);
    expect(shownAlerts().map((a) => a.title)).toEqual(['No Internet!']);
  });
});
