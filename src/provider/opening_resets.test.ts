/*
 * Runs the opening reset of several screen holders twice in a row on a signed-in member and
 * compares what the screen would show after each run. The table pairs each reset with a reader of
 * the state its screen displays, and one parametrised test walks through it. The HTTP functions
 * are mocked, so a request would be recorded rather than sent, and `sent` gathers those records
 * for the final check. A last test covers the loading flag right after a reset.
 */
import { Http } from '../api/http_functions';
import { UserRole } from '../constant/enum';
import { AppDateTime } from '../model/date_time';
import { HomeModel } from '../model/home_model';
import { MemberModel } from '../model/member_model';
import { UserModel } from '../model/user_model';
import { testContext } from '../test_support/contexts';
import { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';

jest.mock('../api/http_functions', () => ({
  Http: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));

/** Every request the holders could send. */
const sent = () =>
  (['get', 'post', 'patch', 'put', 'delete'] as const).flatMap(
    (m) => (Http[m] as jest.Mock).mock.calls,
  );

/**
 * Builds new providers on each call, so no month or list set by one test reaches another. The
 * member with id 9012 carries userId 12, which makes the signed-in user a member of the home.
 */
function signedIn() {
  const providers = new AppProviders();
  const session = providers.currentSession;
  session.user = new UserModel({ id: 12, userRole: UserRole.member });
  session.userRole = UserRole.member;
  session.home = new HomeModel({
    id: 1,
    members: [new MemberModel({ id: 9012, userId: 12, userName: 'Rahim Uddin' })],
  });
  return testContext({ providers });
}

type Ctx = ReturnType<typeof signedIn>;

// The resets the screens run in their first render: a render React throws away runs them
// again, so they must send nothing and leave the same screen behind when repeated.
const resets: [string, (ctx: Ctx) => unknown, (ctx: Ctx) => unknown][] = [
  [
    'meal-off form',
    (ctx) => ctx.providers.mealOff.prepareOpening(ctx, {}, AppDateTime.local(2025, 3, 5, 9)),
    (ctx) => [ctx.providers.mealOff.month, ctx.providers.mealOff.isLoading],
  ],
  [
    'extra-meal list',
    (ctx) =>
      ctx.providers.mealExtra.prepareOpening(
        ctx,
        { fetchMyself: true },
        AppDateTime.local(2025, 3, 5, 9),
      ),
    (ctx) => [ctx.providers.mealExtra.month, ctx.providers.mealExtra.isLoading],
  ],
  [
    'bazar entries',
    (ctx) => ctx.providers.bazarEntry.prepareOpening(ctx, { month: 2, year: 2025 }),
    (ctx) => [ctx.providers.bazarEntry.month, ctx.providers.bazarEntry.isLoading],
  ],
  [
    'bazar days',
    (ctx) => ctx.providers.bazarDays.prepareOpening(),
    (ctx) => [ctx.providers.bazarDays.isLoading, ctx.providers.bazarDays.daysInMonth],
  ],
  [
    'finance forms',
    (ctx) => ctx.providers.finance.prepareOpening(),
    (ctx) => [ctx.providers.finance.isLoading, ctx.providers.finance.transactions],
  ],
  [
    'finance summaries',
    (ctx) => ctx.providers.finance.prepareSummaryOpening(),
    (ctx) => [ctx.providers.finance.isLoading, ctx.providers.finance.summaries],
  ],
  [
    'news feed',
    (ctx) => ctx.providers.newsFeed.prepareOpening(),
    (ctx) => [ctx.providers.newsFeed.isLoading, ctx.providers.newsFeed.posts],
  ],
];

// Clearing drops the recorded calls; otherwise `sent` would still hold those of an earlier test.
// The scheduler runs its callback at once, so no notification is left waiting for a frame.
beforeEach(() => {
  jest.clearAllMocks();
  setFrameScheduler((cb) => cb());
});

describe('the opening resets', () => {
  it.each(resets)('%s: sends nothing, and a repeat leaves the same screen', (_, reset, shown) => {
    const ctx = signedIn();
    reset(ctx);
    const once = shown(ctx);
    reset(ctx);
    expect(shown(ctx)).toEqual(once);
    // Checked after both runs, so a request from either the first or the repeated reset fails the
    // test.
    expect(sent()).toEqual([]);
  });

  // Nothing is awaited between a reset and the reading of its flag, so the value is the one a
  // first render would see.
  it('an extra-meal list shows its loading view from the first frame; a request form does not', () => {
    const ctx = signedIn();
    ctx.providers.mealExtra.prepareOpening(ctx, { fetchMyself: true });
    expect(ctx.providers.mealExtra.isLoading).toBe(true);
    ctx.providers.mealOff.prepareOpening(ctx);
    expect(ctx.providers.mealOff.isLoading).toBe(false);
  });
});
