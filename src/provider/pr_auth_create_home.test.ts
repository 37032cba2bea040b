/*
 * Drives the create-home form of ProviderAuth, and the order of its sign-out, with the request
 * layer, navigation and platform modules mocked. A test fills the text controllers, gives `post` a
 * reply, runs the method and then reads the posted body, the session object and the navigation
 * mock. `auth`, `session` and `home` are shared variables that beforeEach rebuilds, and context()
 * reads them when called, so a context has to be made inside a test.
 */
import { Http } from '../api/http_functions';
import { HomeModel } from '../model/home_model';
import { routeAndResetAllRoutes } from '../service/page_navigation';
import { testContext } from '../test_support/contexts';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { ProviderAuth } from './pr_auth';

// Jest lifts these calls above the imports, so ProviderAuth loads against the mocks. A factory
// cannot use the imports above, which is why the memory store is fetched inside its own factory.
jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
jest.mock('../api/http_functions', () => ({ Http: { post: jest.fn() } }));
jest.mock('../platform/google_sign_in', () => ({ GoogleSignInService: {} }));
jest.mock('../platform/apple_sign_in', () => ({ AppleSignInService: {} }));
jest.mock('../service/analytics', () => ({ Analytics: {} }));
jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('../api/test_fakes')>('../api/test_fakes')
    .memorySecureStoreModule(),
);
jest.mock('../service/alert_message', () => ({ AlertMessage: {} }));
jest.mock('../service/snack_bar_message', () => ({ SnackBarMessage: {} }));
jest.mock('../service/page_navigation', () => ({
  route: jest.fn(() => Promise.resolve(undefined)),
  routeAndResetAllRoutes: jest.fn(() => Promise.resolve(undefined)),
  routeBack: jest.fn(),
}));

const post = Http.post as jest.Mock;

const homeJson = {
  id: 7,
  homeName: 'Green Villa',
  qrCode: 'INV-7',
  memberLimit: 6,
  members: [],
};

let auth: ProviderAuth;
let session: { home: HomeModel | null; user: unknown };
let home: { unRegisterFCMToken: jest.Mock };

/**
 * The session handed over is the same object the tests hold, so what createNewHome assigns to it
 * can be read back directly.
 */
function context() {
  return testContext({
    providers: {
      auth,
      currentSession: session,
      home,
      myProfile: { forgetPickedPicture: () => {} },
    } as unknown as AppProviders,
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Runs a scheduled callback at once, inside the call that schedules it, so a test need not wait
  // for a frame.
  setFrameScheduler((cb) => cb());
  auth = new ProviderAuth();
  session = { home: null, user: null };
  home = { unRegisterFCMToken: jest.fn(async () => {}) };
  auth.initiate();
});

afterEach(() => jest.restoreAllMocks());

describe('creating a home', () => {
  it('sends an empty form as empty texts, "Bangladesh" and the member limit 4', async () => {
    post.mockResolvedValue(null);
    await auth.createNewHome(context());
    const [, path, body] = post.mock.calls[0];
    expect(path).toBe('/v1/home');
    // Comparing the serialized texts checks the order of the keys too, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        homeName: '',
        homeAddress: {
          addressLine1: '',
          addressLine2: '',
          city: '',
          zipCode: '',
          country: 'Bangladesh',
        },
        memberLimit: 4,
      }),
    );
  });

  it('sends the trimmed texts and the chosen limit, keeps the home and opens the invite screen', async () => {
    post.mockResolvedValue({ success: true, message: 'Home created', home: homeJson });
    auth.homeNameController.text = '  Green Villa ';
    auth.addressLine1Controller.text = ' Road 5 ';
    auth.addressLine2Controller.text = 'House 12  ';
    auth.cityController.text = '  Dhaka';
    auth.zipCodeController.text = ' 1207 ';
    auth.setMemberCount(12);
    const ctx = context();

    await auth.createNewHome(ctx);

    expect(post.mock.calls[0][2]).toEqual({
      homeName: 'Green Villa',
      homeAddress: {
        addressLine1: 'Road 5',
        addressLine2: 'House 12',
        city: 'Dhaka',
        zipCode: '1207',
        country: 'Bangladesh',
      },
      memberLimit: 12,
    });
    // fromJson builds a new object on each call, so the homes are compared by their content.
    expect(session.home?.equals(HomeModel.fromJson(homeJson))).toBe(true);
    expect(routeAndResetAllRoutes).toHaveBeenCalledWith(ctx, 'InviteMember');
    expect(auth.isCreatingHome).toBe(false);
  });

  // The first two replies fail the check for success true. The third passes it, but fromJson
  // throws on the id 'seven' before the session is assigned, and createNewHome catches that.
  it.each([
    ['no reply', null],
    ['a refusal', { success: false, message: 'Name taken' }],
    ['an unreadable home', { success: true, home: { id: 'seven' } }],
  ])('leaves the user on the form after %s', async (_case, reply) => {
    post.mockResolvedValue(reply);
    auth.homeNameController.text = 'Green Villa';
    const busy: boolean[] = [];
    auth.addListener(() => busy.push(auth.isCreatingHome));

    await auth.createNewHome(context());

    expect(session.home).toBeNull();
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
    expect(auth.homeNameController.text).toBe('Green Villa');
    // One notification comes before the request and one from the finally block, whichever way the
    // reply fails.
    expect(busy).toEqual([true, false]);
  });

  it('does not open the invite screen when the form has gone, but keeps the home', async () => {
    post.mockResolvedValue({ success: true, home: homeJson });
    const ctx = context();
    // The home is stored before `mounted` is looked at, so a closed form loses the navigation but
    // not the new home.
    ctx.mounted = false;
    await auth.createNewHome(ctx);
    expect(session.home?.id).toBe(7);
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
  });

  it('keeps the member limit a whole number', () => {
    // The fraction is cut off, not rounded: 3.7 gives 3, where rounding would give 4.
    auth.setMemberCount(3.7);
    expect(auth.memberLimit).toBe(3);
  });
});

describe('signing out', () => {
  it('takes the push token back after the sign-in screen is shown', async () => {
    post.mockResolvedValue({ success: true });
    const order: string[] = [];
    (routeAndResetAllRoutes as jest.Mock).mockImplementation(async () => void order.push('reset'));
    home.unRegisterFCMToken.mockImplementation(async () => void order.push('unregister'));
    // The recorder resolves to undefined, which signOut accepts because it does not read the
    // logout reply.
    post.mockImplementation(async (_c: unknown, path: string) => void order.push(path));
    const ctx = context();

    await auth.signOut(ctx);

    expect(home.unRegisterFCMToken).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['reset', 'unregister', '/v1/auth/logout']);
  });
});
