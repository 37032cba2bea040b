/*
 * Drives a real `ProviderBazarDays` against a mocked `Http` and checks the requests it sends, the
 * rows it keeps and the messages it shows. `beforeEach` builds a fresh holder, session and context
 * with successful default replies; a test then overrides single replies with the `Once` forms.
 * Overlaps are staged with gates: a write or load is started without `await`, other calls are made
 * while its reply is held, then the gate is opened and the first promise awaited. The order
 * matters, because the holder decides what to ignore from its state at the moment of each call or
 * reply.
 */
import { Http } from '../api/http_functions';
import { gate } from '../api/test_fakes';
import { UserRole } from '../constant/enum';
import { AppDateTime } from '../model/date_time';
import { MemberModel } from '../model/member_model';
import { AlertMessage, type AlertHandle } from '../service/alert_message';
import { routeBack } from '../service/page_navigation';
import { SnackBarMessage } from '../service/snack_bar_message';
import { testContext, type TestContext } from '../test_support/contexts';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { ProviderBazarDays } from './pr_bazar_days';

// Jest lifts these `jest.mock` calls above the imports, so the holder is already bound to the
// mocks when its module loads. The factories therefore use nothing from this module's own
// variables.
jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
jest.mock('../api/http_functions', () => ({
  Http: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
// Only `AlertMessage` is replaced; the module's other exports stay real. `warning` returns a
// resolved promise, and the holder does not wait for it.
jest.mock('../service/alert_message', () => ({
  ...jest.requireActual('../service/alert_message'),
  AlertMessage: { warning: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../service/snack_bar_message', () => ({ SnackBarMessage: { success: jest.fn() } }));
jest.mock('../service/page_navigation', () => ({ routeBack: jest.fn() }));

/**
 * These are the same function objects the holder calls, only typed as mocks, so replies set here
 * reach it directly.
 */
const get = Http.get as jest.Mock;
const post = Http.post as jest.Mock;
const patch = Http.patch as jest.Mock;
const del = Http.delete as jest.Mock;
const warning = AlertMessage.warning as jest.Mock;

/**
 * The member id and the user id differ on purpose: a request body must carry 101, and sending 11
 * would show up at once.
 */
const member = (id: number, userId: number, userName: string) =>
  new MemberModel({ id, userId, userName, role: UserRole.member });
const rahim = member(11, 101, 'Rahim');
const karim = member(12, 102, 'Karim');
const jamal = member(13, 103, 'Jamal');

let days: ProviderBazarDays;
/**
 * The holder reads the session through the context at each call, so a test can change
 * `session.home` or `session.user` after the context is built.
 */
let session: { user: { id: number } | null; home: { members: MemberModel[] } | null };
let ctx: TestContext;

/** The days the run sent, as "day:userId" in order. */
const sentDays = () =>
  post.mock.calls.map(([, , body]: [unknown, string, { userId: number; date: string }]) => {
    // Characters 8 and 9 of the date text are the day: "2025-03-04T..." for user 101 becomes
    // "04:101".
    return `${body.date.slice(8, 10)}:${body.userId}`;
  });

/** Shows the holder this month, as a screen that opened on it would. */
function onMonth(month: number, year: number) {
  // Month and year must be set before `updateTotalDaysInMonth`, which derives `daysInMonth` from
  // them. No schedule is loaded here; a whole-month run needs only the day count and no failed
  // load.
  days.month = month;
  days.year = year;
  days.updateTotalDaysInMonth();
}

beforeEach(() => {
  // Drops the calls recorded by earlier tests, so every call count below starts at zero.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Runs a frame callback at once, so nothing handed to the scheduler waits for a frame.
  setFrameScheduler((cb) => cb());
  // A new holder stands on the current month with `daysInMonth` still 0, so a run started before
  // `onMonth` would loop over no days.
  days = new ProviderBazarDays();
  session = { user: { id: 102 }, home: { members: [rahim, karim, jamal] } };
  ctx = testContext({
    providers: { bazarDays: days, currentSession: session } as unknown as AppProviders,
  });
  // An empty list is a valid schedule and is padded with free days. The same reply also serves the
  // user's own days, where a missing `assignments` key counts as an empty list.
  get.mockResolvedValue({ success: true, schedule: [] });
  // The reply repeats the user and date of the body, because the holder fills a row from the
  // reply's assignment and not from the user it sent.
  post.mockImplementation(async (_c, _p, body: { userId: number; date: string }) => ({
    success: true,
    assignment: { id: 1, ...body },
  }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('assigning the whole month', () => {
  it('gives the days to the members in turn, one request after another, then reloads', async () => {
    onMonth(3, 2025);
    let progressAtEnd = 0;
    const run = days.addBazarAssignmentForWholeMonth(ctx);
    // The flag is set before the first `await` of the run, so it is already true when the call
    // returns its promise.
    expect(days.isAssigning).toBe(true);
    await run;
    // The count is kept after the run ends, so it can still be read here: 31 / (31 + 1).
    progressAtEnd = days.assignedCount / (days.daysInMonth + 1);

    expect(sentDays()).toHaveLength(31);
    // Day d goes to member (d - 1) % 3: day 4 gives 0 and starts again with user 101, as does day
    // 31 with 30 % 3.
    expect(sentDays().slice(0, 5)).toEqual(['01:101', '02:102', '03:103', '04:101', '05:102']);
    expect(sentDays()[30]).toBe('31:101');
    expect(post.mock.calls[0][1]).toBe('/v1/bazar/assignments');
    expect(post.mock.calls[0][2]).toEqual({ userId: 101, date: '2025-03-01T00:00:00.000Z' });
    // `toEqual` on the body ignores the order of its keys, so the order is checked separately.
    expect(Object.keys(post.mock.calls[0][2])).toEqual(['userId', 'date']);
    expect(days.assignedCount).toBe(31);
    expect(progressAtEnd).toBeCloseTo(31 / 32);
    expect(days.isAssigning).toBe(false);
    // Exactly one reload follows the run, and its range ends on the 1st of the next month.
    expect(get.mock.calls.map((c) => c[1])).toEqual([
      '/v1/bazar/assignments/schedule?startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z',
    ]);
    expect(warning).not.toHaveBeenCalled();
    expect(SnackBarMessage.success).not.toHaveBeenCalled();
  });

  it('waits for each answer before the next day', async () => {
    onMonth(4, 2025);
    const first = gate();
    // Holds only the first request; later days fall back to the default reply from `beforeEach`.
    post.mockImplementationOnce(async () => {
      await first.promise;
      return { success: true };
    });
    const run = days.addBazarAssignmentForWholeMonth(ctx);
    // Gives pending promise callbacks two turns, in which a run that did not wait for the answer
    // could send day 2.
    await Promise.resolve();
    await Promise.resolve();
    expect(post).toHaveBeenCalledTimes(1);
    first.open();
    await run;
    expect(post).toHaveBeenCalledTimes(30);
  });

  // Only `success === true` counts as assigned, so a null reply and a reply without the field fail
  // like an explicit false. A thrown error is caught per day and does not end the loop.
  it.each([
    ['a failure status', { success: false, message: 'x' }],
    ['a reply that is not JSON', null],
    ['a 200 without "success"', { message: 'fine' }],
    ['a request that throws', new Error('boom')],
  ])('goes on past %s and names the day at the end', async (_name, answer) => {
    onMonth(4, 2025);
    post.mockImplementation(async (_c, _p, body: { date: string }) => {
      if (body.date.startsWith('2025-04-02')) {
        if (answer instanceof Error) throw answer;
        return answer;
      }
      return { success: true };
    });
    await days.addBazarAssignmentForWholeMonth(ctx);
    expect(post).toHaveBeenCalledTimes(30);
    expect(days.assignedCount).toBe(29);
    expect(days.isAssigning).toBe(false);
    // Failed days do not prevent the reload; it depends on the holder still showing the run's
    // month and on a mounted screen.
    expect(get).toHaveBeenCalledTimes(1);
    expect(warning).toHaveBeenCalledWith(ctx, 'Assigned 29 of 30 days. Not assigned: 02.');
  });

  it('keeps its month and members when they change meanwhile, and runs once at a time', async () => {
    onMonth(4, 2025);
    const held = gate();
    post.mockImplementationOnce(async () => {
      await held.promise;
      return { success: true };
    });
    const run = days.addBazarAssignmentForWholeMonth(ctx);
    // The screen moves on and the home changes while the first day is on its way.
    onMonth(5, 2025);
    // Replaces the home object instead of editing its list: the run holds on to the member list it
    // took at the start.
    session.home = { members: [jamal] };
    // Returns at the `isWriting` check, so awaiting it does not wait for the held request.
    await days.addBazarAssignmentForWholeMonth(ctx);
    // Moves the holder to the current month without sending anything, as no load is asked for. It
    // must leave the running flag alone.
    await days.initiate(ctx);
    expect(days.isAssigning).toBe(true);
    held.open();
    await run;
    const bodies = post.mock.calls.map((c) => c[2] as { userId: number; date: string });
    expect(bodies).toHaveLength(30);
    expect(bodies.every((b) => b.date.startsWith('2025-04-'))).toBe(true);
    // Day 30 gives 29 % 3 = 2, the third member of the list taken at the start.
    expect(sentDays()[29]).toBe('30:103');
    expect(days.assignedCount).toBe(30);
  });

  it('sends nothing for a home without members and says so', async () => {
    onMonth(4, 2025);
    // With no members each day is noted as not assigned before any request is built, so the report
    // lists "01" to "30".
    session.home = { members: [] };
    await days.addBazarAssignmentForWholeMonth(ctx);
    expect(post).not.toHaveBeenCalled();
    const all = Array.from({ length: 30 }, (_, i) => String(i + 1).padStart(2, '0')).join(', ');
    expect(warning).toHaveBeenCalledWith(ctx, `Assigned 0 of 30 days. Not assigned: ${all}.`);
  });

  it('skips the reload and the report once the screen has gone', async () => {
    onMonth(4, 2025);
    // The screen goes away with the first answer. The loop does not look at `mounted`, so all 30
    // requests are sent; only the steps after it are skipped.
    post.mockImplementation(async () => {
      ctx.mounted = false;
      return { success: false };
    });
    await days.addBazarAssignmentForWholeMonth(ctx);
    expect(post).toHaveBeenCalledTimes(30);
    expect(get).not.toHaveBeenCalled();
    expect(warning).not.toHaveBeenCalled();
  });
});

describe('the schedule', () => {
  // One element of the schedule reply. Its `id` belongs to the assignment and is unrelated to the
  // member's own id.
  const assigned = (id: number, m: MemberModel) => ({
    assignment: { id, userId: m.userId, userName: m.userName },
  });

  it('has one row per day of the month: short replies padded, extra elements dropped', async () => {
    // April needs 30 rows and gets two elements: the first is an explicit free day, and indexes 2
    // to 29 are missing and become free as well.
    get.mockResolvedValueOnce({
      success: true,
      schedule: [{ assignment: null }, assigned(7, karim)],
    });
    await days.getBazarAssignmentSchedule(ctx, 4, 2025);
    expect(days.schedule).toHaveLength(30);
    expect(days.schedule[1].assignment?.id).toBe(7);
    expect(days.schedule[1].assignment?.userId).toBe(102);
    expect(days.schedule[29].assignment).toBeNull();

    get.mockResolvedValueOnce({
      success: true,
      schedule: Array.from({ length: 35 }, () => assigned(8, jamal)),
    });
    // The loop stops at the month's length, so February 2025 takes 28 of the 35 elements.
    await days.getBazarAssignmentSchedule(ctx, 2, 2025);
    expect(days.schedule).toHaveLength(28);
  });

  it('a failed or unreadable load is a failure, never an empty month that a run would fill', async () => {
    // Gives the holder 30 days to assign. With `daysInMonth` at 0 the check that nothing is posted
    // would pass even if the run did start.
    onMonth(4, 2025);
    // The first two replies fail on `success`; the others throw while being read. One unreadable
    // element rejects the whole month, since showing it as free would let a run assign a taken
    // day.
    for (const reply of [
      null,
      { success: false },
      { success: true, schedule: [{ assignment: 3 }] },
      // One unreadable element among readable ones.
      { success: true, schedule: [assigned(1, rahim), 'x', assigned(3, jamal)] },
      { success: true, schedule: [assigned(1, rahim), { assignment: { id: 'x' } }] },
    ]) {
      get.mockResolvedValueOnce(reply);
      await days.getBazarAssignmentSchedule(ctx, 4, 2025);
      expect(days.schedule).toEqual([]);
      expect(days.scheduleFailed).toBe(true);
      expect(days.isLoading).toBe(false);
      await days.addBazarAssignmentForWholeMonth(ctx);
      expect(post).not.toHaveBeenCalled();
    }
    // A successful load clears the failure, which keeps a month that is really empty apart from
    // one that could not be loaded.
    get.mockResolvedValueOnce({ success: true, schedule: [] });
    await days.getBazarAssignmentSchedule(ctx, 4, 2025);
    expect(days.scheduleFailed).toBe(false);
  });

  it('takes only the newest load', async () => {
    const slow = gate();
    get.mockImplementationOnce(async () => {
      await slow.promise;
      return { success: true, schedule: [assigned(1, rahim)] };
    });
    // April is load 1 and May load 2. When April's reply arrives its number is no longer the
    // newest, so it returns before touching the rows; 31 rows prove that May stayed.
    const april = days.getBazarAssignmentSchedule(ctx, 4, 2025);
    await days.getBazarAssignmentSchedule(ctx, 5, 2025);
    slow.open();
    await april;
    expect(days.schedule).toHaveLength(31);
    expect(days.schedule[0].assignment).toBeNull();
  });

  it('edits a padded day through the reply, without reloading', async () => {
    get.mockResolvedValueOnce({ success: true, schedule: [assigned(5, karim)] });
    await days.getBazarAssignmentSchedule(ctx, 4, 2025);
    // The clock time of 9:15 is dropped from the body, which carries the day's midnight. The row
    // is found by day - 1, here 29, a row that exists only through padding.
    await days.addBazarAssignment(ctx, AppDateTime.local(2025, 4, 30, 9, 15), 103);
    expect(post).toHaveBeenCalledWith(ctx, '/v1/bazar/assignments', {
      userId: 103,
      date: '2025-04-30T00:00:00.000Z',
    });
    expect(days.schedule[29].assignment?.userId).toBe(103);
    expect(SnackBarMessage.success).toHaveBeenCalledWith(ctx, 'Bazar day assigned successfully');

    patch.mockResolvedValueOnce({
      success: true,
      assignment: { id: 5, userId: 101, userName: 'Rahim' },
    });
    await days.updateBazarAssignment(5, ctx, AppDateTime.local(2025, 4, 1), 101);
    expect(patch).toHaveBeenCalledWith(ctx, '/v1/bazar/assignments/5', {
      userId: 101,
      date: '2025-04-01T00:00:00.000Z',
    });
    // The name can only come from the reply, as the request carried just the user id.
    expect(days.schedule[0].assignment?.userName).toBe('Rahim');

    const dialog = { setBusy: jest.fn(), close: jest.fn() };
    const confirmation = dialog as unknown as AlertHandle;
    // A refused removal leaves the dialog open for another try and the row in place; busy is still
    // switched off, since that happens in a `finally`.
    del.mockResolvedValueOnce({ success: false });
    await days.deleteBazarAssignment(5, ctx, AppDateTime.local(2025, 4, 1), confirmation);
    expect(dialog.close).not.toHaveBeenCalled();
    expect(dialog.setBusy.mock.calls).toEqual([[true], [false]]);
    expect(days.schedule[0].assignment).not.toBeNull();
    del.mockResolvedValueOnce({ success: true });
    await days.deleteBazarAssignment(5, ctx, AppDateTime.local(2025, 4, 1), confirmation);
    // The confirmation is closed through its own handle; nothing is popped.
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(routeBack).not.toHaveBeenCalled();
    expect(days.schedule[0].assignment).toBeNull();
    // The single request is the load at the top; the three edits changed their rows in place.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('my bazar days', () => {
  it("asks for the user's month and marks his days; the tile needs the exact day text", async () => {
    get.mockResolvedValueOnce({
      success: true,
      assignments: [
        { date: '2025-04-12T00:00:00.000Z', userId: 102 },
        { date: '2025-04-15T00:00:00.000Z', userId: 102 },
      ],
    });
    await days.getMyBazarAssignmentSchedule(ctx, 4, 2025);
    expect(get.mock.calls[0][1]).toBe(
      '/v1/bazar/assignments?userId=102&startDate=2025-04-01T00:00:00.000Z&endDate=2025-05-01T00:00:00.000Z',
    );
    expect(days.eventData).toEqual([
      { day: '2025-04-12T00:00:00.000Z', event: [102] },
      { day: '2025-04-15T00:00:00.000Z', event: [102] },
    ]);
    // The present moment carries its clock time: no tile until a day is tapped.
    days.selectedDay = AppDateTime.local(2025, 4, 12, 10, 0);
    // The 12th is marked, but the whole date text is compared, so 10:00 does not match the
    // marker's midnight.
    expect(days.ifSelectedDateExistInEventData()).toBe(false);
    days.onDaySelected(AppDateTime.local(2025, 4, 15), AppDateTime.local(2025, 4, 15));
    expect(days.ifSelectedDateExistInEventData()).toBe(true);
    days.onDaySelected(AppDateTime.local(2025, 4, 13), AppDateTime.local(2025, 4, 13));
    expect(days.ifSelectedDateExistInEventData()).toBe(false);
  });

  it('turns to the next month on a page change, from its 1st', async () => {
    get.mockResolvedValue({ success: true, assignments: [] });
    // December checks the turn of the year: the range has to end on 1 January 2026.
    await days.onPageChanged(ctx, AppDateTime.local(2025, 12, 1));
    expect(days.selectedDay.equals(AppDateTime.local(2025, 12, 1))).toBe(true);
    expect(days.daysInMonth).toBe(31);
    expect(get.mock.calls[0][1]).toBe(
      '/v1/bazar/assignments?userId=102&startDate=2025-12-01T00:00:00.000Z&endDate=2026-01-01T00:00:00.000Z',
    );
  });
});

describe('writes while the month or the screen changes', () => {
  const assigned = (id: number, m: MemberModel) => ({
    assignment: { id, userId: m.userId, userName: m.userName },
  });

  it.each([
    ['an assignment', 'post'],
    ['a change', 'patch'],
    ['a removal', 'delete'],
  ])('%s answered after a month switch leaves the new month alone', async (_, kind) => {
    get.mockResolvedValueOnce({ success: true, schedule: [] });
    await days.onMonthYearChanged(ctx, 3, 2025, { getAll: true });
    const held = gate();
    const answer = async () => {
      await held.promise;
      return { success: true, assignment: { id: 7, userId: 101, userName: 'Rahim' } };
    };
    // 5 March and the taken day in April share row index 4, so a late reply put on the wrong month
    // would overwrite or clear that row.
    const fifth = AppDateTime.local(2025, 3, 5);
    let write: Promise<void>;
    if (kind === 'post') {
      post.mockImplementationOnce(answer);
      write = days.addBazarAssignment(ctx, fifth, 101);
    } else if (kind === 'patch') {
      patch.mockImplementationOnce(answer);
      write = days.updateBazarAssignment(7, ctx, fifth, 101);
    } else {
      del.mockImplementationOnce(answer);
      write = days.deleteBazarAssignment(7, ctx, fifth);
    }
    // Null elements are read as free days, which leaves the 5th as the only taken one.
    get.mockResolvedValueOnce({
      success: true,
      schedule: [null, null, null, null, assigned(9, jamal)],
    });
    await days.onMonthYearChanged(ctx, 4, 2025, { getAll: true });
    held.open();
    await write;
    expect(days.month).toBe(4);
    expect(days.schedule[4].assignment?.userName).toBe('Jamal');
    // The late reply is for "2025-3" while the rows now belong to "2025-4", so it changes nothing.
    expect(days.schedule.filter((d) => d.assignment !== null)).toHaveLength(1);
  });

  it('a second "Yes" or edit while a write runs sends nothing', async () => {
    get.mockResolvedValueOnce({ success: true, schedule: [assigned(5, karim)] });
    await days.onMonthYearChanged(ctx, 4, 2025, { getAll: true });
    const held = gate();
    del.mockImplementationOnce(async () => {
      await held.promise;
      return { success: true };
    });
    const first = AppDateTime.local(2025, 4, 1);
    const removal = days.deleteBazarAssignment(5, ctx, first);
    await days.deleteBazarAssignment(5, ctx, first);
    await days.updateBazarAssignment(5, ctx, first, 103);
    // Another day is refused too: the lock covers the whole schedule, not a single row.
    await days.addBazarAssignment(ctx, AppDateTime.local(2025, 4, 2), 103);
    expect(del).toHaveBeenCalledTimes(1);
    expect(patch).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    held.open();
    await removal;
    expect(days.isSaving).toBe(false);
    expect(days.schedule[0].assignment).toBeNull();
  });

  it.each([
    ['an assignment', 'post'],
    ['a change', 'patch'],
    ['the whole-month run', 'run'],
  ] as const)(
    'while %s is on its way, no write of the schedule is sent and the holder reads busy',
    async (_, kind) => {
      get.mockResolvedValueOnce({ success: true, schedule: [] });
      await days.onMonthYearChanged(ctx, 4, 2025, { getAll: true });
      const held = gate();
      const answer = async () => {
        await held.promise;
        return { success: true, assignment: { id: 5, userId: 103, userName: 'Jamal' } };
      };
      const first = AppDateTime.local(2025, 4, 1);
      let write: Promise<void>;
      if (kind === 'post') {
        post.mockImplementationOnce(answer);
        write = days.addBazarAssignment(ctx, first, 103);
      } else if (kind === 'patch') {
        patch.mockImplementationOnce(answer);
        write = days.updateBazarAssignment(5, ctx, first, 103);
      } else {
        // Only day 1 is held; once the gate opens, the run sends the other 29 days with default
        // replies.
        post.mockImplementationOnce(answer);
        write = days.addBazarAssignmentForWholeMonth(ctx);
      }
      // Set before anything is awaited: the second tap comes in the same turn.
      expect(days.isWriting).toBe(true);
      await days.addBazarAssignment(ctx, AppDateTime.local(2025, 4, 2), 101);
      await days.updateBazarAssignment(5, ctx, first, 101);
      await days.deleteBazarAssignment(5, ctx, first);
      await days.addBazarAssignmentForWholeMonth(ctx);
      // The one call is the write already on its way; the four attempts above returned without
      // sending.
      expect(post.mock.calls.length + patch.mock.calls.length).toBe(1);
      expect(del).not.toHaveBeenCalled();
      held.open();
      await write;
      expect(days.isWriting).toBe(false);
    },
  );

  it('a screen opened again during a whole-month run shows the run and gets its final reload', async () => {
    const now = AppDateTime.now();
    onMonth(now.month, now.year);
    const held = gate();
    // Days 1 and 2 are answered at once and day 3 waits for the gate.
    post.mockImplementation(async (_c, _p, body: { userId: number; date: string }) => {
      if (body.date.slice(8, 10) === '03') await held.promise;
      return { success: true, assignment: { id: 1, ...body } };
    });
    const run = days.addBazarAssignmentForWholeMonth(ctx);
    // Yields to promise callbacks until day 3 has been sent. Each day is sent only after the
    // previous one was counted, so `assignedCount` is then 2.
    while (post.mock.calls.length < 3) await Promise.resolve();
    // The first screen is left and a new one opens while day 3 is on its way.
    ctx.mounted = false;
    const again = testContext({
      providers: { bazarDays: days, currentSession: session } as unknown as AppProviders,
    });
    get.mockResolvedValueOnce({
      success: true,
      schedule: [assigned(1, rahim), assigned(2, karim)],
    });
    await days.initiate(again, { getAll: true });
    expect(days.isAssigning).toBe(true);
    expect(days.assignedCount).toBe(2);
    // Edits wait for the run: the rows it is filling are not free.
    await days.addBazarAssignment(again, AppDateTime.local(now.year, now.month, 4), 103);
    // Filtering by context separates the refused edit from the run's own posts, which still use
    // the first context.
    expect(post.mock.calls.filter(([c]) => c === again)).toHaveLength(0);

    get.mockResolvedValueOnce({
      success: true,
      schedule: Array.from({ length: days.daysInMonth }, (_, i) => assigned(i + 1, jamal)),
    });
    held.open();
    await run;
    // One load came from the reopened screen and one from the end of the run. The second uses the
    // new context because opening with `getAll` makes it the screen the run reports to.
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[1][0]).toBe(again);
    expect(days.schedule.every((d) => d.assignment?.userName === 'Jamal')).toBe(true);
  });
});
