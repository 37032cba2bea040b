/*
 * Runs the meal report holder against a mocked `Http.get`, checking both the paths it requests and
 * the totals it derives from the replies. Each test starts with a new holder, a home of three
 * members, user 12 signed in and the clock held in March 2025. The cases go from the whole home's
 * calendar to the personal ones, then to loads that overlap, where a reply that comes late must
 * leave the state untouched.
 */
import { Http } from '../api/http_functions';
import { gate } from '../api/test_fakes';
import { Meal } from '../constant/enum';
import { HomeModel } from '../model/home_model';
import { MemberModel } from '../model/member_model';
import { UserModel } from '../model/user_model';
import { testContext, type TestContext } from '../test_support/contexts';
import { setFrameScheduler } from './change_notifier';
import { ProviderMealReport } from './pr_meal_report';

// Jest moves this call above the imports, so the holder under test receives the same mocked `get`
// as this file.
jest.mock('../api/http_functions', () => ({ Http: { get: jest.fn() } }));

const get = Http.get as jest.Mock;

/**
 * Member id and user id differ, so mixing them up would match nobody: `createdBy` and the
 * `memberId` query both carry the user id, here 5.
 */
const karim = new MemberModel({ id: 9005, userId: 5, userName: 'Karim Ahmed' });
const rahim = new MemberModel({ id: 9012, userId: 12, userName: 'Rahim Uddin' });
const salma = new MemberModel({ id: 9014, userId: 14, userName: 'Salma Begum' });

const e = (id: number, createdBy: number, b: number, l: number, d: number) => ({
  id,
  createdBy,
  breakfast: b,
  lunch: l,
  dinner: d,
});
/**
 * User 12 has two entries on this day, 3 + 1 = 4 meals, and user 5 has one of 2, so the month's
 * total is 6.
 */
const march3 = {
  success: true,
  meals: [
    {
      date: '2025-03-03T00:00:00.000Z',
      entries: [e(1, 12, 1, 1, 1), e(2, 12, 0, 1, 0), e(3, 5, 0, 0, 2)],
    },
  ],
};
const march = '/v1/meal?startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z';
const april = '/v1/meal?startDate=2025-04-01T00:00:00.000Z&endDate=2025-05-01T00:00:00.000Z';

let holder: ProviderMealReport;
let ctx: TestContext;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The holder takes its opening month from the clock; the morning of the 5th is in March in every
  // time zone.
  jest.useFakeTimers({ now: new Date('2025-03-05T08:07:09Z'), doNotFake: ['nextTick'] });
  setFrameScheduler((cb) => cb());
  holder = new ProviderMealReport();
  ctx = testContext();
  ctx.providers.currentSession.home = new HomeModel({ id: 1, members: [karim, rahim, salma] });
  ctx.providers.currentSession.user = new UserModel({ id: 12, name: 'Rahim Uddin' });
  // The default reply, whatever path is asked for; replies queued with a Once variant are used up
  // first.
  get.mockResolvedValue(march3);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The path is the second argument of `Http.get`, after the context.
 */
const paths = () => get.mock.calls.map((c) => c[1]);

describe('the house calendar', () => {
  it('loads the current month for the whole home; a member is the sum of his entries', async () => {
    await holder.initiate(ctx, true);
    expect(paths()).toEqual([march]);
    expect([holder.month, holder.year, holder.daysInMonth, holder.isLoading]).toEqual([
      3,
      2025,
      31,
      false,
    ]);
    const day3 = holder.mealsLookup[3];
    expect(
      [karim, rahim, salma].map((m) => holder.getTotalMealsOfThisMemberOfThisDate(m, day3)),
    ).toEqual([2, 4, 0]);
    expect(holder.totalMealsOfThisMonth).toBe(6);
    expect(holder.members).toEqual([karim, rahim, salma]);
  });

  it('a failed month shows zeros', async () => {
    // A null reply still counts as the latest one, so the lookup is built from an empty month.
    get.mockResolvedValueOnce(null);
    await holder.initiate(ctx, true);
    expect(holder.totalMealsOfThisMonth).toBe(0);
    expect(holder.mealsLookup.every((day) => day.length === 0)).toBe(true);
  });

  it('an unreadable entry fails the month, not the app', async () => {
    get.mockResolvedValueOnce({
      success: true,
      meals: [{ date: '2025-03-03T00:00:00.000Z', entries: [{ breakfast: 'two' }] }],
    });
    await holder.initiate(ctx, true);
    expect(holder.totalMealsOfThisMonth).toBe(0);
    // The holder catches the read error and puts an empty list for each day: 31 days plus the
    // unused index 0.
    expect(holder.mealsLookup).toHaveLength(32);
  });
});

describe('the personal calendars', () => {
  it('mine: only the first entry of a day counts for a meal, the bar counts every entry', async () => {
    await holder.initiate(ctx, false, { fetchMyself: true });
    expect(paths()).toEqual([`${march}&memberId=12`]);
    expect(holder.selectedUser.id).toBe(12);
    const day3 = holder.mealsLookup[3];
    // User 12's second entry has a lunch as well, but only the first is looked at, so lunch is 1
    // and not 2.
    expect(
      holder.mealTypes.map((m) => holder.getTotalMealsOfThisMemberOfThisDateByMeal(12, day3, m)),
    ).toEqual([1, 1, 1]);
    expect(holder.getTotalMealsOfThisMemberOfThisDateByMeal(14, day3, Meal.lunch)).toBe(0);
    // The mocked reply ignores the `memberId` filter, so user 5's 2 meals are in this total too: 3
    // + 1 + 2.
    expect(holder.totalMealsOfThisMonth).toBe(6);
    await holder.onMonthYearChanged(ctx, 4, 2025, { fetchMyself: true });
    expect(paths()[1]).toBe(`${april}&memberId=12`);
  });

  it('individual: nothing loads and no earlier total shows until a member is picked', async () => {
    await holder.initiate(ctx, true);
    expect(holder.totalMealsOfThisMonth).toBe(6);
    // Forgets the recorded calls but keeps the default reply, so the paths checked below start
    // with the picked member's.
    get.mockClear();
    await holder.initiate(ctx, false);
    expect(get).not.toHaveBeenCalled();
    expect([holder.totalMealsOfThisMonth, holder.selectedMember, holder.isLoading]).toEqual([
      0,
      null,
      false,
    ]);
    await holder.onMemberSelected(ctx, 5);
    expect(holder.selectedMember).toBe(karim);
    // With neither fetch flag set, the month is loaded for the member picked before.
    await holder.onMonthYearChanged(ctx, 4, 2025);
    expect(paths()).toEqual([`${march}&memberId=5`, `${april}&memberId=5`]);
  });

  it('a picked user id of nobody shown selects nobody and loads nothing', async () => {
    await holder.initiate(ctx, false);
    await holder.onMemberSelected(ctx, 5);
    get.mockClear();
    await holder.onMemberSelected(ctx, 77);
    expect([holder.selectedMember, holder.totalMealsOfThisMonth]).toEqual([null, 0]);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('one load at a time', () => {
  it('February arriving after March never shows under "March 2025"', async () => {
    await holder.initiate(ctx, true);
    const slow = gate();
    // Queued replies are used in call order: the February request gets this one, held until the
    // gate opens, and March the next.
    get.mockImplementationOnce(async () => {
      await slow.promise;
      return {
        success: true,
        meals: [{ date: '2025-02-03T00:00:00.000Z', entries: [e(9, 5, 9, 9, 9)] }],
      };
    });
    get.mockImplementationOnce(async () => march3);
    // Not awaited, yet it runs as far as its `Http.get` before returning, so February takes the
    // lower request number and March replaces it.
    const february = holder.onMonthYearChanged(ctx, 2, 2025, { fetchAll: true });
    const back = holder.onMonthYearChanged(ctx, 3, 2025, { fetchAll: true });
    await back;
    slow.open();
    await february;
    // Had February's reply been taken, the total would be 9 + 9 + 9 = 27.
    expect([holder.month, holder.daysInMonth, holder.totalMealsOfThisMonth]).toEqual([3, 31, 6]);
    expect(holder.isLoading).toBe(false);
  });

  it('a reply for the member picked before a pick of nobody is dropped', async () => {
    await holder.initiate(ctx, false);
    const slow = gate();
    get.mockImplementationOnce(async () => (await slow.promise, march3));
    const first = holder.onMemberSelected(ctx, 5);
    // Picking nobody sends no request but still raises the request number, which makes the waiting
    // reply outdated.
    await holder.onMemberSelected(ctx, 77);
    slow.open();
    await first;
    expect(holder.totalMealsOfThisMonth).toBe(0);
    // An empty lookup, not one of 32 empty days, shows that it was not rebuilt after the reply
    // came.
    expect(holder.mealsLookup).toEqual([]);
  });
});
