/*
 * Exercises the meal-off and extra-meal holders from opening a form to submitting it and listing a
 * month, with the HTTP calls and snack bars replaced by mocks. A test builds a session for a
 * member or a manager, queues replies on `get`, `post` or `patch`, calls the holder, then checks
 * the request paths, bodies and resulting state. Queued replies are used in call order, so the
 * order in which a test queues them must match the order in which the holder sends. Gates hold a
 * reply back to make two requests overlap. The clock stands at 5 March 2025, 14:07:09, except in
 * the last test, which runs a probe in a process of its own under another time zone.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { Http } from '../api/http_functions';
import { gate } from '../api/test_fakes';
import { Gender, Meal, UserRole } from '../constant/enum';
import { AppDateTime } from '../model/date_time';
import { MealEntryModel } from '../model/meal_entry_model';
import { MemberModel } from '../model/member_model';
import { UserModel } from '../model/user_model';
import { SnackBarMessage } from '../service/snack_bar_message';
import { testContext, type TestContext } from '../test_support/contexts';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { groupEntriesByDate } from './meal_entry_queries';
import { ProviderMealExtra } from './pr_meal_extra';
import { ProviderMealOff } from './pr_meal_off';

// Jest hoists these mocks above the imports, so each factory has to create its own `jest.fn()` and
// cannot use a constant declared further down.
jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
jest.mock('../api/http_functions', () => ({
  Http: { get: jest.fn(), post: jest.fn(), patch: jest.fn() },
}));
jest.mock('../service/snack_bar_message', () => ({
  SnackBarMessage: { success: jest.fn(), error: jest.fn() },
}));

/**
 * The same mock functions the holders call, cast once so that tests can queue replies and read
 * calls without repeating the cast.
 */
const get = Http.get as jest.Mock;
const post = Http.post as jest.Mock;
const patch = Http.patch as jest.Mock;
const success = SnackBarMessage.success as jest.Mock;
const error = SnackBarMessage.error as jest.Mock;

/**
 * The member's `id` (9012) and `userId` (12) differ, so a query ending in `memberId=12` shows that
 * the holder sends the user id.
 */
const rahim = new MemberModel({
  id: 9012,
  userId: 12,
  userName: 'Rahim Uddin',
  role: UserRole.member,
});
const karim = new MemberModel({
  id: 9005,
  userId: 5,
  userName: 'Karim Ahmed',
  role: UserRole.manager,
});

/**
 * A null `user` stays null in the session. The members default to both people; passing `[]` stands
 * for a home whose list has nobody in it.
 */
function sessionOf(user: { id: number; role: UserRole } | null, members = [karim, rahim]) {
  return {
    user: user && new UserModel({ id: user.id, userRole: user.role, gender: Gender.male }),
    home: { members },
  };
}

/**
 * Only `currentSession` is provided, hence the double cast: code under test that reads another
 * provider gets undefined here.
 */
function contextFor(session: object): TestContext {
  return testContext({ providers: { currentSession: session } as unknown as AppProviders });
}

/**
 * Functions instead of shared constants, because a context can be changed: one test sets `mounted`
 * to false, and that must not reach the next one.
 */
const asRahim = () => contextFor(sessionOf({ id: 12, role: UserRole.member }));
const asKarim = () => contextFor(sessionOf({ id: 5, role: UserRole.manager }));

/**
 * A server entry for Rahim with 2 + 0 + 1 = 3 meals. `over` is spread last, so its values win;
 * tests of the meal-off holder pass `status: 'OFF'`.
 */
const entryJson = (over: Record<string, unknown> = {}) => ({
  id: 88,
  homeId: 1,
  memberId: 9012,
  createdBy: 12,
  breakfast: 2,
  lunch: 0,
  dinner: 1,
  status: 'EXTRA',
  date: '2025-03-06T00:00:00.000Z',
  memberName: 'Rahim Uddin',
  memberEmail: null,
  ...over,
});

/**
 * The context is argument 0 of a call and the path argument 1, so this gives the requested paths
 * in the order they were sent.
 */
const paths = (mock: jest.Mock) => mock.mock.calls.map((c) => c[1] as string);

beforeEach(() => {
  // Forgets the recorded calls, so that call counts and indexes such as `mock.calls[0]` start
  // afresh in each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Runs a frame callback on the spot, so no test has to wait for a frame.
  setFrameScheduler((cb) => cb());
  // `setImmediate` stays real because one test below awaits it to let pending promise callbacks
  // run; faked, it would never fire, as nothing here advances the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // 5 March 2025, 14:07:09 in Dhaka (the tests run there).
  jest.setSystemTime(new Date('2025-03-05T14:07:09+06:00'));
  // The reply when a test queues nothing: a successful load that finds no entry, which leaves the
  // form shown, empty and ready to add.
  get.mockResolvedValue({ success: true, entries: [] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a request form', () => {
  // Start and end are the same moment. The local wall clock is written with a "Z" and is not
  // converted: 14:07:09 in Dhaka is sent as 14:07:09.000Z, although the UTC time is 08:07:09.
  it("a plain member gets today's form at once, the query carrying the clock time", async () => {
    const holder = new ProviderMealOff();
    await holder.initiate(asRahim());
    expect(paths(get)).toEqual([
      '/v1/meal-entry?status=OFF&startDate=2025-03-05T14:07:09.000Z&endDate=2025-03-05T14:07:09.000Z&memberId=12',
    ]);
    // `toBe` compares identity: the holder keeps the very object from the home's member list,
    // found by its user id.
    expect(holder.selectedMember).toBe(rahim);
    expect(holder).toMatchObject({ isDayLoaded: true, entryExists: false, isLoading: false });
  });

  it('a manager gets nothing until he picks a member; a pick loads that local midnight', async () => {
    const holder = new ProviderMealExtra();
    const ctx = asKarim();
    await holder.initiate(ctx);
    const march6 = AppDateTime.local(2025, 3, 6);
    // With no member chosen the day is still stored, but nothing is requested. The later pick of
    // member 12 then loads this stored day, not today.
    await holder.fetchMealExtraData(ctx, { date: march6 });
    expect(get).not.toHaveBeenCalled();
    expect(holder.selectedDate).toBe(march6);
    expect(holder.isDayLoaded).toBe(false);

    get.mockResolvedValueOnce({ success: true, entries: [entryJson()] });
    await holder.onMemberSelected(ctx, 12);
    expect(paths(get)).toEqual([
      '/v1/meal-entry?status=EXTRA&startDate=2025-03-06T00:00:00.000Z&endDate=2025-03-06T00:00:00.000Z&memberId=12',
    ]);
    expect(holder.mealCount).toEqual({ [Meal.breakFast]: 2, [Meal.lunch]: 0, [Meal.dinner]: 1 });
    expect(holder.totalMealCount()).toBe(3);
  });

  it('a user id of nobody in the members selects nobody and sends nothing', async () => {
    // A member whose home's member list is not loaded yet, then a member who joined later.
    const holder = new ProviderMealOff();
    // Rahim is signed in, but the search for user id 12 in an empty list finds nobody, so the
    // opening sends no day load.
    const lonely = contextFor(sessionOf({ id: 12, role: UserRole.member }, []));
    await holder.initiate(lonely);
    expect(holder.selectedMember).toBeNull();

    const ctx = asKarim();
    await holder.initiate(ctx);
    await holder.onMemberSelected(ctx, 12);
    // The pick of 12 sent the one GET and showed the form. The pick of 77 must hide that form
    // again, or a request could still be filed under the earlier choice.
    await holder.onMemberSelected(ctx, 77);
    expect(holder.selectedMember).toBeNull();
    expect(holder.isDayLoaded).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('resets the form, the month and the counts, but keeps the loaded entry for the next load', async () => {
    const holder = new ProviderMealExtra();
    const ctx = asKarim();
    get.mockResolvedValueOnce({ success: true, entries: [entryJson()] });
    await holder.initiate(ctx);
    await holder.onMemberSelected(ctx, 12);
    // Moves away from the current month, so that the 3 expected below can only come from the
    // reset.
    holder.month = 7;
    const resets = holder.formResets;
    await holder.initiate(ctx);
    expect(holder).toMatchObject({
      month: 3,
      year: 2025,
      selectedMember: null,
      isDayLoaded: false,
    });
    expect(holder.mealCount).toEqual({ [Meal.breakFast]: 0, [Meal.lunch]: 0, [Meal.dinner]: 0 });
    expect(holder.formResets).toBe(resets + 1);
    // The reset leaves `existingEntry` alone, so a non-null value does not by itself mean that the
    // shown day has an entry; `isDayLoaded` and `entryExists` tell that.
    expect(holder.existingEntry?.id).toBe(88);
  });
});

describe('the day load', () => {
  // `entryExists` and `total` are left out for loads that fail, since a failed load does not set
  // them.
  type Expected = { isDayLoaded: boolean; entryExists?: boolean; total?: number };
  // A missing list counts as an empty day, while a list of the wrong type or an entry that cannot
  // be read fails the load. With two entries the first one fills the form: its total is 3, where
  // the second would give 2 + 5 + 1 = 8.
  it.each<[string, unknown, Expected]>([
    [
      'no entry',
      { success: true, entries: [] },
      { isDayLoaded: true, entryExists: false, total: 0 },
    ],
    ['no entries key', { success: true }, { isDayLoaded: true, entryExists: false, total: 0 }],
    [
      'two entries: the first',
      { success: true, entries: [entryJson(), entryJson({ id: 89, lunch: 5 })] },
      { isDayLoaded: true, entryExists: true, total: 3 },
    ],
    ['a failure', { success: false, message: 'No' }, { isDayLoaded: false }],
    ['no reply', null, { isDayLoaded: false }],
    [
      'an unknown status',
      { success: true, entries: [entryJson({ status: 'HALF' })] },
      { isDayLoaded: false },
    ],
    ['entries that are no list', { success: true, entries: {} }, { isDayLoaded: false }],
  ])('%s', async (_name, reply, expected) => {
    const holder = new ProviderMealExtra();
    const ctx = asRahim();
    // The opening makes a day load of its own and uses the default reply. The reply under test
    // must be queued after it, or the opening would take it.
    await holder.initiate(ctx);
    get.mockResolvedValueOnce(reply);
    await holder.fetchMealExtraData(ctx, { date: AppDateTime.local(2025, 3, 6) });
    // Holds for the failures too: a thrown read error is caught inside the load, so the loading
    // view ends in every case.
    expect(holder.isLoading).toBe(false);
    expect(holder.isDayLoaded).toBe(expected.isDayLoaded);
    if (expected.isDayLoaded) {
      expect(holder.entryExists).toBe(expected.entryExists);
      expect(holder.totalMealCount()).toBe(expected.total);
      if (expected.entryExists) expect(holder.existingEntry?.id).toBe(88);
    }
  });

  it('takes only the reply of the latest load: a late reply of an earlier day is dropped', async () => {
    const holder = new ProviderMealExtra();
    const ctx = asRahim();
    await holder.initiate(ctx);
    const slow = gate();
    get.mockImplementationOnce(async () => {
      await slow.promise;
      return { success: true, entries: [entryJson({ id: 70, date: '2025-03-06T00:00:00.000Z' })] };
    });
    get.mockResolvedValueOnce({ success: true, entries: [] });
    // Not awaited, so that it is still on its way when 7 March is asked for. Being the first call,
    // it takes the gated reply.
    const dayA = holder.fetchMealExtraData(ctx, { date: AppDateTime.local(2025, 3, 6) });
    await holder.fetchMealExtraData(ctx, { date: AppDateTime.local(2025, 3, 7) });
    // By now the load of 6 March holds sequence number 3 and the holder is at 4 (one from the
    // reset, one from the opening's load, one for each day). The numbers differ, so the late reply
    // returns without writing anything.
    slow.open();
    await dayA;
    expect(holder).toMatchObject({ isDayLoaded: true, entryExists: false, isLoading: false });
    expect(holder.totalMealCount()).toBe(0);

    // "Submit" now files 7 March, not an update of 6 March's entry 70.
    holder.setMealExtraCount(Meal.lunch, 1);
    post.mockResolvedValueOnce({ success: true, message: 'ok' });
    await holder.addMealExtra(ctx);
    expect(patch).not.toHaveBeenCalled();
    expect(post.mock.calls[0][2].date).toBe('2025-03-07T00:00:00.000Z');
  });
});

describe('submitting', () => {
  it('a new request that asks for nothing is not sent; a request that is there may be emptied', async () => {
    const off = new ProviderMealOff();
    const ctx = asRahim();
    await off.initiate(ctx);
    expect(off).toMatchObject({ entryExists: false, isEmptyRequest: true });
    // The call ends at the empty-request check, before the holder turns busy, so neither a POST
    // nor a snack bar follows.
    await off.addMealOff(ctx);
    const extra = new ProviderMealExtra();
    await extra.initiate(ctx);
    expect(extra.isEmptyRequest).toBe(true);
    await extra.addMealExtra(ctx);
    expect(post).not.toHaveBeenCalled();
    extra.setMealExtraCount(Meal.dinner, 1);
    expect(extra.isEmptyRequest).toBe(false);
    extra.setMealExtraCount(Meal.dinner, 0);
    expect(extra.isEmptyRequest).toBe(true);
    // The day's request, emptied, is still an update the server takes.
    extra.entryExists = true;
    // The same zero counts are no longer an empty request, because the day now has an entry to
    // change.
    expect(extra.isEmptyRequest).toBe(false);
  });

  // Opens Rahim's form of today and ticks lunch, which makes its count 1. The opening's GET is
  // then cleared from the record, so a GET seen later can only be a reload after submitting.
  async function rahimWithLunchOff() {
    const holder = new ProviderMealOff();
    const ctx = asRahim();
    await holder.initiate(ctx);
    holder.setMealOff(Meal.lunch, true);
    get.mockClear();
    return { holder, ctx };
  }

  it('adds: the body keys in order, then the day again, then the success snack bar', async () => {
    const { holder, ctx } = await rahimWithLunchOff();
    const order: string[] = [];
    post.mockImplementationOnce(async () => {
      order.push('post');
      return { success: true, message: 'Meal entry created successfully' };
    });
    get.mockImplementationOnce(async () => {
      order.push('reload');
      return {
        success: true,
        entries: [entryJson({ status: 'OFF', breakfast: 0, lunch: 1, dinner: 0 })],
      };
    });
    success.mockImplementationOnce(() => order.push('snack'));

    // Not awaited yet: the busy flag is set before the first await, so it must already be true
    // when the call returns its promise.
    const done = holder.addMealOff(ctx);
    expect(holder.isSubmitting).toBe(true);
    await done;

    const [, sentPath, body] = post.mock.calls[0];
    expect(sentPath).toBe('/v1/meal-entry');
    // Compared as text because `toEqual` would ignore the order of the keys. The date carries the
    // clock time, as the opening selects the current moment and not midnight.
    expect(JSON.stringify(body)).toBe(
      '{"date":"2025-03-05T14:07:09.000Z","breakfast":0,"lunch":1,"dinner":0,"status":"OFF","memberId":12}',
    );
    // The reload comes before the message, so by the time the user reads it the form already shows
    // the request as one to update.
    expect(order).toEqual(['post', 'reload', 'snack']);
    expect(success).toHaveBeenCalledWith(ctx, 'Off meal added successfully');
    expect(holder).toMatchObject({ entryExists: true, isSubmitting: false });
  });

  // A message that is not blank becomes the title of the error; without one the options are an
  // empty object.
  it.each([
    ['a 400 with a message', { success: false, message: 'Date locked' }, { title: 'Date locked' }],
    ['a 200 without success', { success: false }, {}],
    ['no reply', null, {}],
  ])(
    'a failure (%s): the error snack bar, the form kept, nothing reloaded',
    async (_n, reply, opts) => {
      const { holder, ctx } = await rahimWithLunchOff();
      post.mockResolvedValueOnce(reply);
      await holder.addMealOff(ctx);
      expect(error).toHaveBeenCalledWith(ctx, 'Failed to add off meal', opts);
      expect(success).not.toHaveBeenCalled();
      expect(get).not.toHaveBeenCalled();
      // The ticked lunch survives, because only a successful submission reads the day again and
      // overwrites the counts.
      expect(holder.mealCount[Meal.lunch]).toBe(1);
      expect(holder.isSubmitting).toBe(false);
    },
  );

  it('updates the loaded entry by its id with the counts and the status', async () => {
    const holder = new ProviderMealExtra();
    const ctx = asKarim();
    await holder.initiate(ctx);
    get.mockResolvedValueOnce({ success: true, entries: [entryJson()] });
    await holder.onMemberSelected(ctx, 12);
    holder.setMealExtraCount(Meal.lunch, 1);
    patch.mockResolvedValueOnce({ success: true, message: 'ok' });
    await holder.updateMealExtra(ctx);
    expect(patch.mock.calls[0][1]).toBe('/v1/meal-entry/88');
    // An update sends neither date nor member: the entry id in the path already settles both.
    expect(JSON.stringify(patch.mock.calls[0][2])).toBe(
      '{"breakfast":2,"lunch":1,"dinner":1,"status":"EXTRA"}',
    );
    // One GET from picking the member and one from the reload. Opening as a manager without a
    // fetch option sends none.
    expect(get).toHaveBeenCalledTimes(2);
    expect(success).toHaveBeenCalledWith(ctx, 'Extra meal updated successfully');

    patch.mockResolvedValueOnce({ success: false, message: 'Too late' });
    await holder.updateMealExtra(ctx);
    expect(error).toHaveBeenCalledWith(ctx, 'Failed to update extra meal', { title: 'Too late' });
  });

  it.each([
    ['a new meal-off request', 'post', (h: ProviderMealOff, c: TestContext) => h.addMealOff(c)],
    [
      'a changed meal-off request',
      'patch',
      (h: ProviderMealOff, c: TestContext) => h.updateMealOff(c),
    ],
  ])('%s: a second call while the first is on its way sends nothing', async (_n, verb, send) => {
    const { holder, ctx } = await rahimWithLunchOff();
    // The opening found no entry and an update does nothing without one, so the loaded entry is
    // put in place by hand.
    if (verb === 'patch') {
      holder.entryExists = true;
      holder.existingEntry = MealEntryModel.fromJson(entryJson({ status: 'OFF' }));
    }
    const held = gate();
    const mock = verb === 'post' ? post : patch;
    mock.mockImplementationOnce(async () => {
      await held.promise;
      return { success: false };
    });
    const first = send(holder, ctx);
    // Returns at once at the busy check, which is why it can be awaited while the gate still holds
    // the first request.
    await send(holder, ctx);
    expect(mock).toHaveBeenCalledTimes(1);
    held.open();
    await first;
    // One answer, one snack bar: no failure of a second request after it.
    expect(error).toHaveBeenCalledTimes(1);
    expect(holder.isSubmitting).toBe(false);
  });

  it('the extra-meal twins: two calls while the first runs send one POST, then one PATCH', async () => {
    const holder = new ProviderMealExtra();
    const ctx = asRahim();
    await holder.initiate(ctx);
    holder.setMealExtraCount(Meal.dinner, 2);
    const held = gate();
    // The comma expression waits for the gate, then gives the reply object.
    post.mockImplementationOnce(async () => (await held.promise, { success: true }));
    // Answers the reload after the POST. It puts entry 88 into the holder, which the PATCH further
    // down needs for its path.
    get.mockResolvedValueOnce({ success: true, entries: [entryJson()] });
    const adding = holder.addMealExtra(ctx);
    await holder.addMealExtra(ctx);
    held.open();
    await adding;
    expect(post).toHaveBeenCalledTimes(1);
    expect(success.mock.calls).toEqual([[ctx, 'Extra meal added successfully']]);

    const again = gate();
    patch.mockImplementationOnce(async () => (await again.promise, { success: true }));
    const updating = holder.updateMealExtra(ctx);
    await holder.updateMealExtra(ctx);
    again.open();
    await updating;
    expect(patch).toHaveBeenCalledTimes(1);
  });

  it('shows nothing once the screen has gone', async () => {
    const { holder, ctx } = await rahimWithLunchOff();
    post.mockImplementationOnce(async () => {
      // The screen goes while the POST is on its way. The holder checks `mounted` after the reply,
      // so it skips both the reload and the message, yet still clears the busy flag.
      ctx.mounted = false;
      return { success: true };
    });
    await holder.addMealOff(ctx);
    expect(get).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(holder.isSubmitting).toBe(false);
  });
});

describe('the monthly list', () => {
  const at = (date: string, id: number) =>
    new MealEntryModel({ id, date: AppDateTime.parse(date) });
  const ids = (groups: MealEntryModel[][]) => groups.map((g) => g.map((e) => e.id));

  // Days come newest first, while entries within a day keep the order they arrived in, hence
  // `[[2], [1, 3]]`. The day is the one written in the text: 23:30Z on the 5th stays on the 5th,
  // although it is already 05:30 on the 6th in Dhaka.
  it.each([
    [
      'the 5th, 7th, 5th',
      [
        at('2025-03-05T00:00:00.000Z', 1),
        at('2025-03-07T00:00:00.000Z', 2),
        at('2025-03-05T00:00:00.000Z', 3),
      ],
      [[2], [1, 3]],
    ],
    [
      'the UTC day of a "Z" text late in the day',
      [at('2025-03-05T23:30:00.000Z', 1), at('2025-03-06T00:00:00.000Z', 2)],
      [[2], [1]],
    ],
    [
      'an entry without a date left out',
      [new MealEntryModel({ id: 1 }), at('2025-03-01T00:00:00.000Z', 2)],
      [[2]],
    ],
    ['nothing', [], []],
  ])('groups %s', (_name, entries, expected) => {
    expect(ids(groupEntriesByDate(entries))).toEqual(expected);
    expect(ids(new ProviderMealOff().groupMealOffEntriesByDate(entries))).toEqual(expected);
  });

  it("the user's own month with his id, the home's without; December runs to 1 January", async () => {
    const holder = new ProviderMealExtra();
    const ctx = asRahim();
    get.mockResolvedValueOnce({
      success: true,
      entries: [
        entryJson({ date: '2025-03-03T00:00:00.000Z' }),
        entryJson({ id: 90, date: '2025-03-09T00:00:00.000Z' }),
      ],
    });
    // The month is awaited before the member's day load starts, so the queued reply goes to the
    // month and its path is the first one.
    await holder.initiate(ctx, { fetchMyself: true });
    expect(paths(get)[0]).toBe(
      '/v1/meal-entry?status=EXTRA&startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z&memberId=12',
    );
    // The member's day load of today follows.
    expect(paths(get)[1]).toContain('startDate=2025-03-05T14:07:09.000Z');
    // The entry of 9 March (90) stands before that of 3 March (88), though the reply had them the
    // other way round.
    expect(holder.groupedEntries.map((g) => g[0].id)).toEqual([90, 88]);

    get.mockClear();
    // With `fetchAll` true and no `fetchMyself` the query has no `memberId`. A change of month
    // loads no day, so this is the only request.
    await holder.onMonthYearChanged(ctx, true, 12, 2025);
    expect(paths(get)).toEqual([
      '/v1/meal-entry?status=EXTRA&startDate=2025-12-01T00:00:00.000Z&endDate=2026-01-01T00:00:00.000Z',
    ]);
  });

  it('a failed or unreadable month leaves the list empty and ends loading', async () => {
    const holder = new ProviderMealOff();
    const ctx = asKarim();
    get.mockResolvedValueOnce({ success: true, entries: [entryJson({ status: 'OFF' })] });
    // Fills the list first, so that the empty lists below show it was cleared and not merely never
    // filled.
    await holder.initiate(ctx, { fetchAll: true });
    expect(holder.groupedEntries).toHaveLength(1);
    // No reply, a refusal, and an entry that cannot be read. The last one throws while being read;
    // the holder catches that and keeps its empty result.
    for (const reply of [null, { success: false }, { success: true, entries: [{ status: 'X' }] }]) {
      get.mockResolvedValueOnce(reply);
      await holder.onMonthYearChanged(ctx, true, 4, 2025);
      expect(holder.groupedEntries).toEqual([]);
      expect(holder.isLoading).toBe(false);
    }
  });

  it("takes only the latest month's reply", async () => {
    const holder = new ProviderMealOff();
    const ctx = asKarim();
    await holder.initiate(ctx);
    const slow = gate();
    get.mockImplementationOnce(async () => {
      await slow.promise;
      return {
        success: true,
        entries: [entryJson({ status: 'OFF', date: '2025-02-10T00:00:00.000Z' })],
      };
    });
    get.mockResolvedValueOnce({ success: true, entries: [] });
    // Sets month 2 and sends its GET before the first await, then waits at the gate. The March
    // call overtakes it, and February's late entry must not appear under March.
    const february = holder.onMonthYearChanged(ctx, true, 2, 2025);
    await holder.onMonthYearChanged(ctx, true, 3, 2025);
    slow.open();
    await february;
    expect(holder).toMatchObject({ month: 3, isLoading: false, groupedEntries: [] });
  });

  it("a member's day load ending first keeps the month loading: no empty list meanwhile", async () => {
    const holder = new ProviderMealExtra();
    const ctx = asRahim();
    const day = gate();
    const april = gate();
    // The three GETs in order: the opening's March list, today's form, then the April list. The
    // last two are held by gates.
    get.mockResolvedValueOnce({ success: true, entries: [] });
    get.mockImplementationOnce(async () => {
      await day.promise;
      return { success: true, entries: [] };
    });
    get.mockImplementationOnce(async () => {
      await april.promise;
      return { success: true, entries: [entryJson({ date: '2025-04-02T00:00:00.000Z' })] };
    });
    const opening = holder.initiate(ctx, { fetchMyself: true });
    // "Next" while today's own form is still on its way.
    await new Promise((done) => setImmediate(done));
    expect(get).toHaveBeenCalledTimes(2);
    const next = holder.onMonthYearChanged(ctx, false, 4, 2025, { fetchMyself: true });
    day.open();
    await opening;
    // The end of the day load sets `isLoading` to whether a month is still loading, which is true
    // for April. Were it simply set to false, the screen would show an empty month until April
    // arrived.
    expect(holder).toMatchObject({ isDayLoaded: true, isLoading: true, groupedEntries: [] });
    april.open();
    await next;
    expect(holder.isLoading).toBe(false);
    expect(holder.groupedEntries.map((g) => g[0].id)).toEqual([88]);
  });
});

describe('west of UTC', () => {
  it('New York at 21:30 on 5 March: the day query, the month range and the day heading', () => {
    const probe = path.join(__dirname, 'meal_entry_queries.zone_probe.ts');
    // A child process gets its zone from its own environment, so the Dhaka zone of this run stays
    // untouched. The fake clock set above does not reach it either.
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), probe], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    // Checked before the output is parsed, so a probe that crashes shows its own error instead of
    // a JSON one.
    expect(run.stderr).toBe('');
    // 21:30 in New York on 5 March is already 02:30 UTC on the 6th. The query and the heading must
    // both keep the local 5 March, which a conversion to UTC would turn into the 6th.
    expect(JSON.parse(run.stdout)).toEqual({
      dayQuery:
        '?status=OFF&startDate=2025-03-05T21:30:00.000Z&endDate=2025-03-05T21:30:00.000Z&memberId=12',
      monthQuery: '?status=OFF&startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z',
      headings: ['Date: 05 Mar 2025'],
    });
  });
});
