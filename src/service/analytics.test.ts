/*
 * Checks the names, the order and the error handling of the usage events. Calls to `Analytics`
 * pass through the mocked platform module into one recorder on the global object, which the tests
 * then read back. The recorder keeps its contents from test to test, so event checks note the
 * list's length first and compare only what was added after it. Failures show up as console lines
 * collected in `logs`.
 */
import { UserRole } from '../constant/enum';
import { CloudAnalytics } from '../platform/analytics';
import type { RecordedAnalyticsEvent } from '../platform/analytics.web';
import { Analytics } from './analytics';

// The analytics service is replaced by the app's browser stand-in, which records what it gets
// and refuses the names the real service refuses.
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics.web'));

interface AnalyticsHooks {
  events: RecordedAnalyticsEvent[];
  userId: string | null;
  userProperties: Record<string, string | null>;
  refused: string[];
}
const hooks = (globalThis as unknown as { __hestara: Record<string, unknown> }).__hestara;
const recorded = hooks.analytics as AnalyticsHooks;
const eventsSince = (before: number) => recorded.events.slice(before);

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

// Each refused character becomes its own underscore and runs are not merged: the two spaces of
// "Meal  Off" give "meal__off", and the space, "&" and space of "Accounts & Finance" give three.
describe('Analytics.logEvent', () => {
  it.each([
    ['Bazar Calendar', 'bazar_calendar'],
    ['app_started', 'app_started'],
    ['Update My Meals', 'update_my_meals'],
    ['Meal  Off', 'meal__off'],
    ["Member's Bazar Finance Summary", 'member_s_bazar_finance_summary'],
    ['Accounts & Finance', 'accounts___finance'],
  ])('%j is sent as %j without parameters', async (title, name) => {
    const before = recorded.events.length;
    await Analytics.logEvent(title);
    expect(eventsSince(before)).toEqual([{ name, params: {} }]);
    expect(hooks.analyticsEvents).toBe(recorded.events);
  });

  // No Bengali character is in a-z, 0-9 or "_", so the title turns into underscores only, which
  // the recorder rejects.
  it('a name the service refuses is caught and logged', async () => {
    const before = recorded.events.length;
    await expect(Analytics.logEvent('বাজার ক্যালেন্ডার')).resolves.toBeUndefined();
    expect(eventsSince(before)).toEqual([]);
    expect(logs).toEqual([expect.stringMatching(/^firebase logEvent error: .*invalid event name/)]);
  });
});

describe('Analytics.logSignIn and logSignUp', () => {
  it.each([
    [UserRole.manager, 'Manager'],
    [UserRole.member, 'Member'],
    [UserRole.guest, 'No Role'],
    [null, 'No Role'],
  ])('sign-in of a %s: the login event, the user id, then the role "%s"', async (role, name) => {
    const before = recorded.events.length;
    await Analytics.logSignIn('google', 42, role);
    expect(eventsSince(before)).toEqual([{ name: 'login', params: { method: 'google' } }]);
    expect(recorded.userId).toBe('42');
    expect(recorded.userProperties.role).toBe(name);
  });

  it('sign-up: the sign_up event with the password method, then the user id', async () => {
    const before = recorded.events.length;
    await Analytics.logSignUp(7);
    expect(eventsSince(before)).toEqual([{ name: 'sign_up', params: { method: 'password' } }]);
    expect(recorded.userId).toBe('7');
  });

  it('a failing step is caught and logged, and the steps after it are skipped', async () => {
    // Seeded with a role other than the "Manager" this sign-in would write, so a role step that
    // still ran would be noticed.
    recorded.userProperties.role = 'Member';
    jest.spyOn(CloudAnalytics, 'setUserId').mockRejectedValue(new Error('service down'));
    await expect(Analytics.logSignIn('password', 9, UserRole.manager)).resolves.toBeUndefined();
    await expect(Analytics.logSignUp(9)).resolves.toBeUndefined();
    expect(logs).toEqual([
      'firebase logSignIn error: Error: service down',
      'firebase logSignUp error: Error: service down',
    ]);
    expect(recorded.userProperties.role).toBe('Member');
  });

  it('an id that is not a whole number is never sent', async () => {
    const userBefore = recorded.userId;
    // The id check throws before `setUserId` is called, so the previous id stays; the sign_up
    // event has already gone out by then.
    await Analytics.logSignUp(Number.NaN);
    expect(recorded.userId).toBe(userBefore);
    expect(logs).toEqual([
      expect.stringMatching(/^firebase logSignUp error: .*not a user id: NaN/),
    ]);
  });
});
