/*
 * Exercises the holder behind the two meal-entry screens against faked requests, messages and
 * sheets, so that what is sent, in which order, and what state is left can be checked without a
 * server or a UI. A fresh holder and context are built before each test, and the fakes for get,
 * post and the success message write into a shared `log` whose order the submission tests compare.
 * Tests open a screen with `initiate` first, because opening resets the form, and then act on it.
 * Where timing matters, a `gate` holds a reply back until the test opens it, which makes
 * overlapping calls repeatable.
 */
import { Http } from '../api/http_functions';
import { gate } from '../api/test_fakes';
import { Meal } from '../constant/enum';
import { AppDateTime } from '../model/date_time';
import { HomeModel } from '../model/home_model';
import { MealModel } from '../model/meal_model';
import { MemberModel } from '../model/member_model';
import { UserModel } from '../model/user_model';
import { routeBack } from '../service/page_navigation';
import { SnackBarMessage } from '../service/snack_bar_message';
import { testContext, type TestContext } from '../test_support/contexts';
import { ModalBottomSheet } from '../widget/modal_bottom_sheet';
import { setFrameScheduler } from './change_notifier';
import { ProviderMealUpdate } from './pr_meal_update';

// Jest hoists these mock calls above the imports, so the holder under test receives the same fakes
// that the tests configure below.
jest.mock('../api/http_functions', () => ({
  Http: { get: jest.fn(), post: jest.fn(), patch: jest.fn() },
}));
jest.mock('../service/snack_bar_message', () => ({ SnackBarMessage: { success: jest.fn() } }));
jest.mock('../service/page_navigation', () => ({ routeBack: jest.fn() }));
jest.mock('../widget/modal_bottom_sheet', () => ({
  ModalBottomSheet: { open: jest.fn(async () => undefined) },
}));

const get = Http.get as jest.Mock;
const post = Http.post as jest.Mock;
const patch = Http.patch as jest.Mock;
const success = SnackBarMessage.success as jest.Mock;

/**
 * The member id (9000 + user id) differs from the user id on purpose: code that sent or matched
 * the wrong one would fail here. Five members at three meals each give the total of 15 expected
 * further down.
 */
const members = [5, 12, 14, 20, 21].map(
  (userId) => new MemberModel({ id: 9000 + userId, userId, userName: `User ${userId}` }),
);
const entryJson = (id: number, createdBy: number, b: number, l: number, d: number) => ({
  id,
  createdBy,
  breakfast: b,
  lunch: l,
  dinner: d,
  memberName: `User ${createdBy}`,
});
/**
 * Wraps the entries in a single day group, so the holder sees a day with data even when no entries
 * are passed; `emptyDay` has no group at all, which leaves `hasData` false and makes the total
 * come from the form.
 */
const dayReply = (...entries: object[]) => ({
  success: true,
  meals: [{ date: '2025-03-05T00:00:00.000Z', entries }],
});
const emptyDay = { success: true, meals: [] };

let holder: ProviderMealUpdate;
let ctx: TestContext;
/** What was sent, in order: "GET <path>", "POST <path>", "snack <message>". */
let log: string[];

beforeEach(() => {
  // Clears recorded calls, so that counts and `mock.calls[0]` refer to the current test alone.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The clock must be fixed before the holder is built, since its `selectedDate` field reads the
  // current time on construction. `nextTick` stays real, so work queued through it still runs
  // without advancing the fake timers.
  jest.useFakeTimers({ now: new Date('2025-03-05T08:07:09Z'), doNotFake: ['nextTick'] });
  // Runs a scheduled callback at once, so no test has to wait for a frame.
  setFrameScheduler((cb) => cb());
  holder = new ProviderMealUpdate();
  ctx = testContext();
  ctx.providers.currentSession.home = new HomeModel({ id: 1, members });
  ctx.providers.currentSession.user = new UserModel({ id: 12, name: 'Rahim Uddin' });
  log = [];
  // The comma expression logs the path and then returns `emptyDay`. This is the fallback reply; a
  // `...Once` reply queued by a test is used up before it.
  get.mockImplementation(async (_c: unknown, p: string) => (log.push(`GET ${p}`), emptyDay));
  post.mockImplementation(async (_c: unknown, p: string) => {
    log.push(`POST ${p}`);
    return { success: true, message: 'Meal added' };
  });
  success.mockImplementation((_c: unknown, m: string) => log.push(`snack ${m}`));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The faked instant is 08:07:09 UTC, yet 14:07:09 is expected: the query carries the local
 * wall-clock time, six hours ahead, written with a Z suffix. In the same way local midnight of 4
 * March appears as 2025-03-04T00:00:00.000Z.
 */
const today = '2025-03-05T14:07:09.000Z';
/**
 * Start and end are the same instant, as one day is asked for. The member suffix stays empty for a
 * load of the whole home.
 */
const dayPath = (iso: string, member = '') => `/v1/meal?startDate=${iso}&endDate=${iso}${member}`;

describe('opening a screen', () => {
  it('the house screen loads today at the clock time and then shows the form', async () => {
    const done = holder.initiate(ctx, { getAll: true });
    // Checked before awaiting: `initiate` runs synchronously up to its first request, so the
    // loading view is already on when the call returns its promise.
    expect(holder.isLoading).toBe(true);
    await done;
    expect(log).toEqual([`GET ${dayPath(today)}`]);
    expect([holder.isLoading, holder.hasData, holder.forAllMembers]).toEqual([false, false, true]);
  });

  it('the own screen asks for the signed-in user only; a pick asks for that local midnight', async () => {
    await holder.initiate(ctx, { getMyself: true });
    await holder.getMyMeals(ctx, AppDateTime.local(2025, 3, 4));
    expect(log).toEqual([
      `GET ${dayPath(today, '&memberId=12')}`,
      `GET ${dayPath('2025-03-04T00:00:00.000Z', '&memberId=12')}`,
    ]);
  });

  it('a screen that has gone before its load does not load its own day', async () => {
    // `initiate` checks `ctx.mounted` only ahead of the user's own load, which is why this case
    // opens with `getMyself`.
    ctx.mounted = false;
    await holder.initiate(ctx, { getMyself: true });
    expect(get).not.toHaveBeenCalled();
  });
});

describe('the house form', () => {
  // Each row gives the all-members switch, the ticked ids, the keys expected in the body and the
  // total. With one of each meal a member counts 3, so two members give 6 and none give 0. In the
  // second row the ticked ids stay in the holder but must be neither sent nor counted.
  it.each([
    ['for all members', true, [], { forAllMembers: true }, 15],
    ['for all members after some were chosen', true, [12, 5], { forAllMembers: true }, 15],
    ['for two members', false, [14, 5], { forAllMembers: false, memberIds: [14, 5] }, 6],
    [
      'for specific members with none ticked',
      false,
      [],
      { forAllMembers: false, memberIds: [] },
      0,
    ],
  ])('%s', async (_name, forAll, ids, keys, total) => {
    await holder.initiate(ctx, { getAll: true });
    // The choices come after `initiate`, because its day load empties `memberIds` and sets
    // `forAllMembers` back to true.
    holder.onSelectionDoneSpecificMembers(ids);
    holder.onTapAllMembers(forAll);
    for (const meal of [Meal.breakFast, Meal.lunch, Meal.dinner]) holder.setMealCount(meal, 1);
    // The total is read before submitting, since the reload after the post puts the counts back to
    // 0.
    expect(holder.totalMealCount(ctx)).toBe(total);

    await holder.addMeals(ctx, holder.selectedDate);
    const body = post.mock.calls[0][2];
    expect(post.mock.calls[0][1]).toBe('/v1/meal');
    // Comparing the serialised text also fixes the key order, and shows that `memberIds` is left
    // out entirely when the form is for all members.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ date: today, breakfast: 1, lunch: 1, dinner: 1, ...keys }),
    );
  });

  it('a day with entries totals them; without a home the form counts nobody', async () => {
    get.mockResolvedValueOnce(dayReply(entryJson(1, 5, 1, 1, 1), entryJson(2, 12, 2, 0, 1)));
    await holder.initiate(ctx, { getAll: true });
    // Entries take precedence over the form: (1+1+1) + (2+0+1) = 6. The next load finds an empty
    // day, so the total becomes 3 lunches times the member count, which is 0 once the home is
    // null.
    expect(holder.totalMealCount(ctx)).toBe(6);
    await holder.getMeals(ctx, AppDateTime.local(2025, 3, 4));
    holder.setMealCount(Meal.lunch, 3);
    ctx.providers.currentSession.home = null;
    expect(holder.totalMealCount(ctx)).toBe(0);
  });

  it('a day group without entries shows no tiles and a total of 0', async () => {
    get.mockResolvedValueOnce({ success: true, meals: [{ date: '2025-03-05T00:00:00.000Z' }] });
    await holder.initiate(ctx, { getAll: true });
    expect([holder.hasData, holder.entries.length, holder.totalMealCount(ctx)]).toEqual([
      true,
      0,
      0,
    ]);
  });

  it('a day load resets the whole form; the own load only the entries and the counts', async () => {
    await holder.initiate(ctx, { getAll: true });
    // Moves the form away from its defaults. It is called again before the second load, because
    // the first has already put the counts back to 0.
    const dirty = () => {
      holder.onSelectionDoneSpecificMembers([5]);
      holder.onTapAllMembers(false);
      holder.isAddMoreMode = true;
      holder.setMealCount(Meal.dinner, 2);
    };
    dirty();
    await holder.getMyMeals(ctx, AppDateTime.local(2025, 3, 4));
    expect(holder.mealCount[Meal.dinner]).toBe(0);
    expect([holder.forAllMembers, holder.memberIds, holder.isAddMoreMode]).toEqual([
      false,
      [5],
      true,
    ]);
    dirty();
    await holder.getMeals(ctx, AppDateTime.local(2025, 3, 4));
    expect(holder.mealCount[Meal.dinner]).toBe(0);
    expect([holder.forAllMembers, holder.memberIds, holder.isAddMoreMode]).toEqual([
      true,
      [],
      false,
    ]);
  });

  it('"Add More" turns to the chosen members and opens the picker with those chosen so far', async () => {
    get.mockResolvedValueOnce(dayReply(entryJson(1, 5, 1, 1, 1)));
    await holder.initiate(ctx, { getAll: true });
    holder.onSelectionDoneSpecificMembers([14]);
    await holder.toggleAddMoreMealDataOnExistingData(ctx);
    expect([holder.isAddMoreMode, holder.forAllMembers]).toEqual([true, false]);
    // The sheet is never rendered: the options passed to the fake `open` hold a React element, so
    // its props can be read and its callback called directly, as the picker would.
    const options = (ModalBottomSheet.open as jest.Mock).mock.calls[0][1];
    expect(options.child.props.initialMemberIds).toEqual([14]);
    options.child.props.onSelectionDone([14, 20]);
    expect(holder.memberIds).toEqual([14, 20]);
  });
});

describe('submitting', () => {
  it('posts, shows the message, reloads the day and only then clears the busy marks', async () => {
    await holder.initiate(ctx, { getAll: true });
    holder.isAddMoreMode = true;
    get.mockImplementationOnce(async (_c: unknown, p: string) => {
      log.push(`GET ${p}`);
      // Checked inside the faked reload, the one moment that shows the busy flag outlasting the
      // post. If it failed, the error would reject `addMeals` and so fail the test.
      expect(holder.isSubmitting).toBe(true);
      return dayReply(entryJson(1, 5, 1, 1, 1));
    });
    const done = holder.addMeals(ctx, holder.selectedDate);
    // Both are set before the first await, so the old entries disappear and the form is busy as
    // soon as the call is made.
    expect([holder.isSubmitting, holder.entries]).toEqual([true, []]);
    await done;
    // The first log item is the load from opening the screen, so it is cut off here.
    expect(log.slice(1)).toEqual(['POST /v1/meal', 'snack Meal added', `GET ${dayPath(today)}`]);
    expect([holder.isSubmitting, holder.isAddMoreMode, holder.entries.length]).toEqual([
      false,
      false,
      1,
    ]);
  });

  it.each([
    ['no reply', null],
    ['a refused reply', { success: false, message: 'No' }],
  ])('after %s: no message, yet the day is reloaded', async (_name, reply) => {
    await holder.initiate(ctx, { getMyself: true });
    post.mockImplementationOnce(async (_c: unknown, p: string) => (log.push(`POST ${p}`), reply));
    await holder.addMyMeals(ctx, AppDateTime.local(2025, 3, 4));
    const day = dayPath('2025-03-04T00:00:00.000Z', '&memberId=12');
    expect(log.slice(1)).toEqual(['POST /v1/meal', `GET ${day}`]);
    // The round trip through JSON compares what would really be sent, without keys whose value is
    // undefined.
    expect(JSON.parse(JSON.stringify(post.mock.calls[0][2]))).toEqual({
      date: '2025-03-04T00:00:00.000Z',
      breakfast: 0,
      lunch: 0,
      dinner: 0,
      forAllMembers: false,
      memberIds: [12],
    });
    expect(holder.isSubmitting).toBe(false);
  });

  it('a screen gone during the request neither shows the message nor reloads', async () => {
    await holder.initiate(ctx, { getAll: true });
    post.mockImplementationOnce(async () => {
      ctx.mounted = false;
      return { success: true, message: 'Meal added' };
    });
    await holder.addMeals(ctx, holder.selectedDate);
    expect(success).not.toHaveBeenCalled();
    // The single request is the opening load. The busy flag is still cleared, because that happens
    // in a `finally` block.
    expect(get).toHaveBeenCalledTimes(1);
    expect(holder.isSubmitting).toBe(false);
  });
});

describe('once per tap', () => {
  it.each([
    ['the house form', (c: TestContext) => holder.addMeals(c, holder.selectedDate), true],
    ["the user's own form", (c: TestContext) => holder.addMyMeals(c, holder.selectedDate), false],
  ])('%s: calls while the first is on its way send nothing', async (_n, submit, house) => {
    await holder.initiate(ctx, house ? { getAll: true } : { getMyself: true });
    const held = gate();
    post.mockImplementationOnce(async (_c: unknown, p: string) => {
      log.push(`POST ${p}`);
      await held.promise;
      return { success: true, message: 'Meal added' };
    });
    // Not awaited: the call runs as far as the held post and has set `isSubmitting` by then, so
    // the two following calls return at once. Awaiting it here would hang, as the gate opens only
    // later.
    const first = submit(ctx);
    await submit(ctx);
    await submit(ctx);
    expect(post).toHaveBeenCalledTimes(1);
    held.open();
    await first;
    expect(log.filter((l) => l.startsWith('POST') || l.startsWith('snack'))).toEqual([
      'POST /v1/meal',
      'snack Meal added',
    ]);
    expect(holder.isSubmitting).toBe(false);
    // Once it has ended, the next tap is sent again.
    await submit(ctx);
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('correcting an entry', () => {
  beforeEach(async () => {
    // Queued before opening so that the opening load takes it. Both entries start with a total of
    // 3: 2+1+0 and 1+1+1.
    get.mockResolvedValueOnce(dayReply(entryJson(501, 12, 2, 1, 0), entryJson(502, 5, 1, 1, 1)));
    await holder.initiate(ctx, { getAll: true });
  });

  it('accepted: the entry is replaced in place, the sheet closes, no message', async () => {
    patch.mockResolvedValueOnce({ success: true, entry: entryJson(501, 12, 2, 1, 1) });
    const edited = holder.entries[0].withCount(Meal.dinner, 1);
    const sheet = { close: jest.fn() };
    await holder.updateMeal(ctx, edited, sheet);
    expect(patch).toHaveBeenCalledWith(ctx, '/v1/meal/501', { breakfast: 2, lunch: 1, dinner: 1 });
    // Entry 501 goes from 3 to 4 with its one dinner and keeps its place ahead of 502. The sheet
    // closes through its own handle, so `routeBack` must stay unused.
    expect(holder.entries.map((e) => [e.id, e.total])).toEqual([
      [501, 4],
      [502, 3],
    ]);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(routeBack).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', { success: false }],
    ['no reply', null],
  ])('%s: the list stays and the sheet stays open', async (_name, reply) => {
    patch.mockResolvedValueOnce(reply);
    const before = holder.entries;
    const sheet = { close: jest.fn() };
    await holder.updateMeal(ctx, new MealModel({ id: 501, dinner: 5 }), sheet);
    // `toBe` compares identity: a refusal must leave the very same array in place, not an equal
    // copy.
    expect(holder.entries).toBe(before);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no "entry"', { success: true }],
    ['an unreadable entry', { success: true, entry: 'x' }],
  ])('accepted with %s: the sheet closes and the day is loaded afresh', async (_name, reply) => {
    patch.mockResolvedValueOnce(reply);
    get.mockResolvedValueOnce(dayReply(entryJson(501, 12, 2, 1, 5), entryJson(502, 5, 1, 1, 1)));
    const sheet = { close: jest.fn() };
    await holder.updateMeal(ctx, new MealModel({ id: 501, dinner: 5 }), sheet);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledTimes(2);
    // The reload must repeat the path of the opening load, meaning the same day and the same
    // scope. The new total, 2+1+5 = 8, can only come from that second reply.
    expect(get.mock.calls[1][1]).toBe(get.mock.calls[0][1]);
    expect(holder.entries.map((e) => [e.id, e.total])).toEqual([
      [501, 8],
      [502, 3],
    ]);
    expect(holder.isLoading).toBe(false);
  });

  it("on the user's own screen the fresh load is of his own entries", async () => {
    get.mockResolvedValueOnce(dayReply(entryJson(601, 12, 1, 1, 1)));
    await holder.initiate(ctx, { getMyself: true });
    const mine = get.mock.calls.at(-1)![1] as string;
    expect(mine).toContain('&memberId=12');
    patch.mockResolvedValueOnce({ success: true });
    await holder.updateMeal(ctx, new MealModel({ id: 601, dinner: 2 }), { close: jest.fn() });
    // The holder remembers whose entries the latest load asked for, so a correction on this screen
    // reloads user 12 and not the whole home.
    expect(get.mock.calls.at(-1)![1]).toBe(mine);
  });
});

describe('one load at a time', () => {
  it('a slow reply for 4 March never shows under 3 March, picked after it', async () => {
    await holder.initiate(ctx, { getAll: true });
    const slow = gate();
    get.mockImplementationOnce(async () => {
      await slow.promise;
      return dayReply(entryJson(4, 5, 4, 4, 4));
    });
    get.mockImplementationOnce(async () => dayReply(entryJson(3, 5, 3, 0, 0)));
    // Queued replies are handed out in call order, and each call reaches its request
    // synchronously, so 4 March gets the held reply and 3 March the quick one. When the gate
    // opens, the older load's number no longer matches the counter and its reply is dropped.
    const first = holder.getMeals(ctx, AppDateTime.local(2025, 3, 4));
    await holder.getMeals(ctx, AppDateTime.local(2025, 3, 3));
    slow.open();
    await first;
    expect(holder.entries.map((e) => e.id)).toEqual([3]);
    expect(holder.selectedDate.day).toBe(3);
    expect(holder.isLoading).toBe(false);
  });

  it('a pick while the opening load runs keeps the loading view until its own day is back', async () => {
    const slow = gate();
    get.mockImplementationOnce(async () => (await slow.promise, emptyDay));
    const later = gate();
    get.mockImplementationOnce(async () => (await later.promise, emptyDay));
    const opening = holder.initiate(ctx, { getAll: true });
    const pick = holder.getMeals(ctx, AppDateTime.local(2025, 3, 4));
    slow.open();
    await opening;
    // The opening load has ended, but the pick has since started a newer one. `initiate` therefore
    // leaves the loading view on, and only the pick's own reply turns it off.
    expect(holder.isLoading).toBe(true);
    later.open();
    await pick;
    expect(holder.isLoading).toBe(false);
  });
});
