/*
 * Checks how the session provider turns server replies into its fields: the day counter, home,
 * user and role, average meal cost and the lookups over the home's members. Each load test picks a
 * canned reply for one request path, runs the real load against a fake fetch, then looks at the
 * field, the navigation mock and the number of notifications. A fresh session and listener are
 * built before each test, so a field keeps its initial value unless the test sets it first. The
 * lookup tests skip the network and assign the home directly.
 */
import { ApiConfig } from '../api/api';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../api/test_fakes';
import { BuildConfig } from '../constant/config';
import { Gender, UserRole } from '../constant/enum';
import { HomeModel } from '../model/home_model';
import { MemberModel } from '../model/member_model';
import { routeAndResetAllRoutes } from '../service/page_navigation';
import { Seed } from '../service/seed';
import { testContext as baseContext } from '../test_support/contexts';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { ProviderCurrentSession } from './pr_current_session';

// Jest hoists these mock calls above the imports, so the provider under test already gets the
// replacements when it is loaded.
jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
// Resolves at once, so code that awaits the error message goes on without anyone closing it.
jest.mock('../service/alert_message', () => ({
  AlertMessage: { error: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../service/snack_bar_message', () => ({ SnackBarMessage: { error: jest.fn() } }));
jest.mock('../service/page_navigation', () => ({
  route: jest.fn(() => Promise.resolve(undefined)),
  routeAndResetAllRoutes: jest.fn(() => Promise.resolve(undefined)),
}));
// Reports a fixed state without asking the platform, and subscribing returns an unsubscribe
// function that does nothing.
jest.mock('../platform/connectivity', () => ({
  Connectivity: { check: jest.fn(async () => false), onChange: jest.fn(() => () => {}) },
}));

/**
 * The providers object is empty, so a test whose path reaches into a provider has to pass its own,
 * as the expired token test does with auth.
 */
const testContext = () => baseContext({ providers: {} as AppProviders });

let server: FakeFetch | undefined;
/**
 * The path must match exactly, query string included. Any other request gets a 404 with a JSON
 * body, so a wrongly built path shows up as a failed load rather than as the prepared reply. Call
 * it once per test, because the variable holds a single fake to restore.
 */
function answer(path: string, reply: FakeAnswer): void {
  server = installFakeFetch(ApiConfig.serverRoot, (call) =>
    call.path === path ? reply : { status: 404, json: { success: false, message: 'no' } },
  );
}

let session: ProviderCurrentSession;
let notified: jest.Mock;

beforeEach(() => {
  // The module mocks are shared by all tests in the file; without clearing their calls, the checks
  // that no navigation took place would see those of earlier tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Runs the scheduled callback immediately instead of waiting for a frame, so the notification
  // count can be checked as soon as the load has been awaited.
  setFrameScheduler((cb) => cb());
  session = new ProviderCurrentSession();
  notified = jest.fn();
  session.addListener(notified);
});

afterEach(() => {
  server?.restore();
  // Forgetting the fake keeps a later test that installs none, such as the member lookups, from
  // restoring this one a second time.
  server = undefined;
  // Undoes clockAt, so a fixed date does not leak into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Sets the device clock (the zone is Asia/Dhaka, six hours ahead of UTC). */
function clockAt(localText: string): void {
  // The text has no offset, so Date reads it as local time. The listed timers and queues stay
  // real, because the loads are awaited while the clock is faked and a faked timer would not fire
  // by itself.
  jest.useFakeTimers({
    now: new Date(localText),
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
}

const member = (json: Record<string, unknown>) => MemberModel.fromJson(json);
/**
 * Undefined leaves the members key out entirely, which lets the tests tell a home without a list
 * from one with an empty list.
 */
const homeWith = (members: Record<string, unknown>[] | undefined) =>
  HomeModel.fromJson(members === undefined ? { id: 1 } : { id: 1, members });

describe('days to the nearest bazar day', () => {
  const nearest = '/v1/bazar/assignments/nearest';
  const at = (date: string) => ({
    status: 200,
    json: { success: true, message: 'ok', assignment: { id: 4, userId: 7, date } },
  });

  // The rows fix the rule: today's local calendar day against the UTC calendar day of the
  // assignment, with hours ignored. At 00:05 on 5 March in Dhaka it is still 4 March in UTC, yet
  // the result for 5 March is 0. An assignment at 23:30 UTC on 5 March is already 6 March in
  // Dhaka, yet it also counts as 0. Across the month end, 25 February to 6 March 2025 is 3 + 6 = 9
  // days.
  it.each([
    ['just after midnight', '2025-03-05T00:05:00', '2025-03-05T00:00:00.000Z', 0],
    ['at noon', '2025-03-05T12:00:00', '2025-03-05T00:00:00.000Z', 0],
    ['just before midnight', '2025-03-05T23:59:00', '2025-03-05T00:00:00.000Z', 0],
    ['late that day, sent with its time', '2025-03-05T01:00:00', '2025-03-05T23:30:00.000Z', 0],
    ['tomorrow, just after midnight', '2025-03-05T00:05:00', '2025-03-06T00:00:00.000Z', 1],
    ['tomorrow, late in the evening', '2025-03-05T23:50:00', '2025-03-06T00:00:00.000Z', 1],
    ['in nine days', '2025-03-05T08:00:00', '2025-03-14T00:00:00.000Z', 9],
    ['in nine days, across a month end', '2025-02-25T22:00:00', '2025-03-06T00:00:00.000Z', 9],
    ['yesterday', '2025-03-05T00:05:00', '2025-03-04T00:00:00.000Z', -1],
  ])('%s', async (_name, now, date, days) => {
    clockAt(now);
    answer(nearest, at(date));
    await session.loadMyBazarDaysCounter(testContext());
    expect(session.myBazarDaysCounter).toBe(days);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each<[string, FakeAnswer]>([
    ['no assignment', { status: 200, json: { success: true, message: 'none', assignment: null } }],
    [
      'an assignment without a date',
      { status: 200, json: { success: true, message: 'ok', assignment: { id: 1 } } },
    ],
    [
      'a date that is no date',
      { status: 200, json: { success: true, message: 'ok', assignment: { date: 'soon' } } },
    ],
    [
      'success false',
      {
        status: 400,
        json: { success: false, message: 'no', assignment: { date: '2025-03-06T00:00:00.000Z' } },
      },
    ],
    ['no reply', { error: new TypeError('Network request failed') }],
  ])('%s keeps the counter and still notifies', async (_name, reply) => {
    // A value that differs from what a reset would leave, so clearing the counter on a bad reply
    // would fail the test.
    session.myBazarDaysCounter = 3;
    answer(nearest, reply);
    await session.loadMyBazarDaysCounter(testContext());
    expect(session.myBazarDaysCounter).toBe(3);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('loading the home', () => {
  // Later checks compare this object by identity, so even an equal copy put in its place would be
  // noticed.
  const before = homeWith([{ id: 1, userId: 7 }]);

  it('keeps the home sent', async () => {
    answer('/v1/home/me', {
      status: 200,
      json: {
        success: true,
        message: 'ok',
        home: { id: 3, homeName: 'Green', members: [{ id: 9, userId: 7 }] },
      },
    });
    await session.loadCurrentHomeData(testContext());
    expect(session.home?.homeName).toBe('Green');
    expect(session.home?.members).toHaveLength(1);
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // What these replies share is a JSON body below status 500 that yields no readable home. The
  // status alone does not decide: 404 and 200 both lead to onboarding, and a single wrong field,
  // such as a balance sent as text, makes the whole home unreadable.
  it.each<[string, FakeAnswer]>([
    [
      'success false',
      { status: 404, json: { success: false, message: 'You are not a member of any home' } },
    ],
    ['no "success"', { status: 200, json: { message: 'odd', home: { id: 3 } } }],
    ['success without a home', { status: 200, json: { success: true, message: 'ok' } }],
    ['success with "home" null', { status: 200, json: { success: true, home: null } }],
    [
      'success with a balance as text',
      { status: 200, json: { success: true, home: { id: 3, totalBalance: '1200.50' } } },
    ],
    [
      'success with members that are not a list',
      { status: 200, json: { success: true, home: { id: 3, members: { id: 9 } } } },
    ],
    [
      'success with a member that cannot be read',
      {
        status: 200,
        json: { success: true, message: 'ok', home: { id: 3, members: [{ role: 'BOSS' }] } },
      },
    ],
  ])('the server says there is no home (%s): onboarding, the home kept', async (_name, reply) => {
    session.home = before;
    answer('/v1/home/me', reply);
    const ctx = testContext();
    await session.loadCurrentHomeData(ctx);
    expect(routeAndResetAllRoutes).toHaveBeenCalledTimes(1);
    expect(routeAndResetAllRoutes).toHaveBeenCalledWith(ctx, 'Onboard');
    expect(session.home).toBe(before);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the cases above: these replies say nothing about membership, so the user
  // must not be sent away. A 404 with a JSON body means onboarding, but a 404 with plain text does
  // not, and a 500 stays put even though its JSON says success false.
  it.each<[string, FakeAnswer]>([
    ['a network failure', { error: new TypeError('Network request failed') }],
    ['no answer in time', { error: new DOMException('The operation was aborted.', 'AbortError') }],
    ['a server failure (500)', { status: 500, json: { success: false, message: 'Server down' } }],
    ['a gateway failure (503)', { status: 503, text: '<html>Service Unavailable</html>' }],
    ['a body that is not JSON', { status: 404, text: 'Not Found' }],
    ['a body that is not JSON, answered 200', { status: 200, text: '<html>ok</html>' }],
  ])('%s: the home and the screen stay', async (_name, reply) => {
    session.home = before;
    answer('/v1/home/me', reply);
    await session.loadCurrentHomeData(testContext());
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
    expect(session.home).toBe(before);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an expired token (405): waits for the renewal Http started, never onboarding', async () => {
    session.home = before;
    answer('/v1/home/me', { status: 405, json: { success: false, message: 'Token expired' } });
    // Records the sequence, since call counts alone would not show that the wait comes after the
    // renewal has begun.
    const order: string[] = [];
    const auth = {
      refreshToken: jest.fn(() => {
        order.push('refresh');
        return Promise.resolve();
      }),
      tokenRenewal: jest.fn(async () => void order.push('waited')),
    };
    const ctx = baseContext({ providers: { auth } as unknown as AppProviders });
    await session.loadCurrentHomeData(ctx);
    expect(order).toEqual(['refresh', 'waited']);
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
    expect(session.home).toBe(before);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a screen that has gone is not sent to onboarding', async () => {
    answer('/v1/home/me', { status: 404, json: { success: false, message: 'no' } });
    const ctx = testContext();
    const pending = session.loadCurrentHomeData(ctx);
    // The load has already started and is waiting for its reply, so this is a screen closing
    // midway. The same kind of 404 on a mounted screen leads to onboarding, which means the flag
    // has to be read after the reply arrives.
    ctx.mounted = false;
    await pending;
    expect(routeAndResetAllRoutes).not.toHaveBeenCalled();
  });
});

describe('loading the user and the average meal cost', () => {
  it('takes the role from the profile', async () => {
    answer('/v1/user/profile', {
      status: 200,
      json: { success: true, message: 'ok', user: { id: 7, name: 'Rafi', userRole: 'MANAGER' } },
    });
    await session.loadCurrentUserData(testContext());
    expect(session.user?.name).toBe('Rafi');
    expect(session.userRole).toBe(UserRole.manager);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // An unknown role rejects the whole user, not just the role: the user stays null although the
  // reply carries an id.
  it.each<[string, FakeAnswer]>([
    ['success false', { status: 401, json: { success: false, message: 'Unauthorized' } }],
    [
      'an unknown role',
      { status: 200, json: { success: true, message: 'ok', user: { id: 8, userRole: 'BOSS' } } },
    ],
  ])('%s changes nothing', async (_name, reply) => {
    answer('/v1/user/profile', reply);
    await session.loadCurrentUserData(testContext());
    expect(session.user).toBeNull();
    expect(session.userRole).toBe(UserRole.guest);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('asks for the current local month without a leading zero', async () => {
    // 1 March, 02:00 in Dhaka is still February in UTC.
    clockAt('2025-03-01T02:00:00');
    // The query is part of the matched path, so asking for month=03 or month=2 would get the 404
    // and the cost would not become 61.75.
    answer('/v1/meal/average-cost?month=3&year=2025', {
      status: 200,
      json: { success: true, message: 'ok', data: { averageMealCost: 61.75 } },
    });
    await session.loadAvgCostPerMeal(testContext());
    expect(session.averageMealCost).toBe(61.75);
  });

  // A successful reply that lacks the cost clears the old value to null, while a failed reply or a
  // cost of the wrong type leaves the earlier 40 in place.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['no "data"', { success: true, message: 'ok' }, null],
    ['no cost in "data"', { success: true, message: 'ok', data: {} }, null],
    ['success false', { success: false, message: 'no', data: { averageMealCost: 5 } }, 40],
    [
      'a cost that is not a number',
      { success: true, message: 'ok', data: { averageMealCost: 'x' } },
      40,
    ],
  ])('%s', async (_name, json, expected) => {
    clockAt('2025-03-05T10:00:00');
    session.averageMealCost = 40;
    answer('/v1/meal/average-cost?month=3&year=2025', { status: json.success ? 200 : 400, json });
    await session.loadAvgCostPerMeal(testContext());
    expect(session.averageMealCost).toBe(expected);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('member lookups', () => {
  // Member ids and user ids are kept apart on purpose in these rows, so a lookup by the wrong one
  // finds nothing. The rows also cover a missing and an empty name, a missing balance, and absent,
  // empty, relative and absolute pictures.
  const members = [
    { id: 901, userId: 7, userName: 'Rafi', balance: -150, profilePicture: '/uploads/rafi.jpg' },
    { id: 902, userId: 8, userName: 'Tanim', balance: 40, gender: 'female' },
    {
      id: 903,
      userId: 9,
      balance: -25.5,
      profilePicture: 'https://lh3.googleusercontent.com/a/pic=s96',
    },
    { id: 904, userId: 10, userName: '', profilePicture: '' },
    {
      id: 905,
      userId: 11,
      userName: 'Evil',
      profilePicture: 'https://evil.example/googleusercontent.com/x.png',
    },
  ];

  // Callers have to tell two results apart: null when there is no home or its list is missing or
  // empty, and a blank member, equal to one read from an empty map, when the list has entries but
  // none matches.
  it('userIdToMember: absent without members, blank for a stranger', () => {
    expect(session.userIdToMember(7)).toBeNull();
    session.home = homeWith(undefined);
    expect(session.userIdToMember(7)).toBeNull();
    session.home = homeWith([]);
    expect(session.userIdToMember(7)).toBeNull();
    session.home = homeWith(members);
    expect(session.userIdToMember(8)?.userName).toBe('Tanim');
    const blank = session.userIdToMember(99);
    expect(blank).not.toBeNull();
    expect(blank!.equals(member({}))).toBe(true);
  });

  // Despite their names, both take a user id: 8 finds the member whose id is 902. Unlike
  // userIdToMember, a stranger gives null here, and a missing or empty name also reads as
  // "Unknown".
  it('memberIdToMember and memberIdToMemberName: absent and "Unknown" for a stranger', () => {
    expect(session.memberIdToMemberName(7)).toBe('Unknown');
    session.home = homeWith(members);
    expect(session.memberIdToMember(8)?.id).toBe(902);
    expect(session.memberIdToMember(99)).toBeNull();
    expect(session.memberIdToMemberName(7)).toBe('Rafi');
    expect(session.memberIdToMemberName(9)).toBe('Unknown');
    expect(session.memberIdToMemberName(10)).toBe('Unknown');
    expect(session.memberIdToMemberName(99)).toBe('Unknown');
  });

  it('allMemberListOfThisHome: the members as maps, empty without a list', () => {
    expect(session.allMemberListOfThisHome()).toEqual([]);
    session.home = homeWith(undefined);
    expect(session.allMemberListOfThisHome()).toEqual([]);
    session.home = homeWith(members);
    const list = session.allMemberListOfThisHome();
    expect(list.map((m) => m.userId)).toEqual([7, 8, 9, 10, 11]);
    // Reading the map back must give an equal member, so the conversion may not lose any field
    // that equals compares.
    expect(member(list[1] as Record<string, unknown>).equals(session.home.members![1])).toBe(true);
  });

  it('totalDueOfHome: what the members in debt owe together', () => {
    expect(session.totalDueOfHome()).toBe(0);
    session.home = homeWith([]);
    expect(session.totalDueOfHome()).toBe(0);
    session.home = homeWith(members);
    // Debts are negative balances and are added up as a positive sum: 150 + 25.5 = 175.5. The
    // credit of 40 does not reduce it, and the members without a balance add nothing.
    expect(session.totalDueOfHome()).toBe(175.5);
    session.home = homeWith([
      { id: 1, userId: 1, balance: 30 },
      { id: 2, userId: 2 },
    ]);
    expect(session.totalDueOfHome()).toBe(0);
  });

  // Without a matching member the default picture is used; a member with no picture or an empty
  // one gets an avatar seeded with the member id, not the user id, and a missing gender counts as
  // male. A picture hosted by Google is used as it is. Everything else is appended to the server
  // root, including an address that merely contains the Google host name in its path.
  it.each([
    ['no member list', undefined, 7, BuildConfig.defaultPictureUrl],
    ['an empty list', [], 7, BuildConfig.defaultPictureUrl],
    ['a stranger', members, 99, BuildConfig.defaultPictureUrl],
    ['no picture', members, 8, Seed.randomAvatarUrl(Gender.female, 902)],
    ['an empty picture', members, 10, Seed.randomAvatarUrl(Gender.male, 904)],
    ['a Google account picture', members, 9, 'https://lh3.googleusercontent.com/a/pic=s96'],
    ['a server path', members, 7, `${ApiConfig.serverRoot}/uploads/rafi.jpg`],
    [
      'an address that only names the Google host',
      members,
      11,
      `${ApiConfig.serverRoot}/https://evil.example/googleusercontent.com/x.png`,
    ],
  ])('the picture for %s', (_name, list, userId, expected) => {
    session.home = list === undefined ? homeWith(undefined) : homeWith(list);
    expect(session.memberIdToMemberProfilePicture(userId)).toBe(expected);
  });

  it('a member without a picture gets the same avatar every time', () => {
    session.home = homeWith(members);
    const first = session.memberIdToMemberProfilePicture(8);
    // Ties the avatar to its inputs: the gender female selects the girl path, and the member id
    // 902 is the seed that keeps the picture the same between calls.
    expect(first).toContain('/girl?username=902');
    expect(session.memberIdToMemberProfilePicture(8)).toBe(first);
  });
});
