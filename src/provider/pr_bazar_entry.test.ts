/*
 * Exercises the state holder behind the bazar screens against a mocked HTTP layer, a fixed device
 * clock and hand-built sessions. Each test signs a user in, lets the holder load or submit, then
 * checks both the paths or bodies it sent and the state it was left with. Entries, total, calendar
 * markers and the day's list hang on one load; statistics and the delayed summary form a second
 * chain with its own month and loading flags. The last group holds replies back and releases them
 * in a chosen order. Timers are fake, so a promise that waits on the summary delay must be started
 * first, the clock advanced, and the promise awaited last; awaiting it at once would hang.
 */
import { Http } from '../api/http_functions';
import { UserRole } from '../constant/enum';
import { BazarCostMonthlySummeryModel } from '../model/bazar_cost_monthly_summery_model';
import { BazarModel } from '../model/bazar_model';
import { AppDateTime } from '../model/date_time';
import { HomeModel } from '../model/home_model';
import { MemberModel } from '../model/member_model';
import { UserModel } from '../model/user_model';
import { AlertMessage } from '../service/alert_message';
import { isValidAndPositiveNumber } from '../service/global_function';
import { routeBack } from '../service/page_navigation';
import { PickImageBase64 } from '../service/pick_image_base64';
import { testContext, type TestContext } from '../test_support/contexts';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { bazarCostOf, ProviderBazarEntry, summaryDelayMs } from './pr_bazar_entry';
import { ProviderCurrentSession } from './pr_current_session';

// Keeps the real provider container and its imports from loading. The tests pass a plain object
// holding just the two providers they need.
jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
jest.mock('../api/http_functions', () => ({ Http: { get: jest.fn(), post: jest.fn() } }));
// The rest of the module stays real; the dialog call alone is replaced, so tests can read the
// arguments it was given. It returns a resolved promise, as a dialog that has already finished
// would.
jest.mock('../service/alert_message', () => ({
  ...jest.requireActual('../service/alert_message'),
  AlertMessage: { success: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../service/page_navigation', () => ({ routeBack: jest.fn() }));
jest.mock('../service/pick_image_base64', () => ({
  PickImageBase64: { fromCameraOrGalleryNCrop: jest.fn() },
}));

const get = Http.get as jest.Mock;
const post = Http.post as jest.Mock;

/**
 * The home-member id and the user id differ on purpose (11 against 101), so code that mixes up the
 * two finds the wrong member or none and a test fails.
 */
const rahim = new MemberModel({ id: 11, userId: 101, userName: 'Rahim', role: UserRole.manager });
const karim = new MemberModel({ id: 12, userId: 102, userName: 'Karim', role: UserRole.member });
const jamal = new MemberModel({ id: 13, userId: 103, userName: 'Jamal', role: UserRole.member });

/**
 * The figures the tests rely on: all five entries add up to 2000.5; user 101 paid 500 + 1200 =
 * 1700, user 102 paid 250.5 + 10 = 260.5, user 103 paid 40. Entry 5 has no date, so it counts in
 * lists and totals but belongs to no calendar day. Changing a cost, a payer or a date here breaks
 * expectations throughout the tests.
 */
const entries = [
  { id: 1, date: '2025-03-03T00:00:00.000Z', cost: 500, paidBy: 101, description: 'Fish' },
  {
    id: 2,
    date: '2025-03-03T10:30:00.000Z',
    cost: 250.5,
    paidBy: 102,
    attachment: '/uploads/r2.jpg',
  },
  { id: 3, date: '2025-03-10T00:00:00.000Z', cost: 1200, paidBy: 101 },
  // Late on the 31st as written: it stays on the 31st whatever the device's zone.
  { id: 4, date: '2025-03-31T23:30:00.000Z', cost: 40, paidBy: 103 },
  { id: 5, date: null, cost: 10, paidBy: 102 },
];

/** The clock of the device, fixed (the zone is Asia/Dhaka); timers stay fake. */
function clockAt(text: string): void {
  // Time stands still until a test advances it, which is what allows exact comparisons with the
  // current time later on.
  jest.useFakeTimers({ now: new Date(text) });
}

let bazar: ProviderBazarEntry;
let session: ProviderCurrentSession;
let ctx: TestContext;

function signedIn(
  role: UserRole,
  userId: number,
  members: MemberModel[] | null = [rahim, karim, jamal],
) {
  // The role goes both on the user and on the session. For the members, null means there is no
  // home at all, while an empty list means a home with nobody in it; the two cases are tested
  // apart.
  session.user = new UserModel({ id: userId, userRole: role });
  session.userRole = role;
  session.home = members === null ? null : new HomeModel({ id: 1, members });
}

/** Replies by path: the first key that starts the path answers. */
function server(replies: Record<string, unknown>): void {
  get.mockImplementation(async (_c: unknown, path: string) => {
    // Order matters when one key is the start of another: the longer key has to be listed first,
    // or the shorter one answers for it. The "?" in '/v1/bazar?' keeps that key from also catching
    // '/v1/bazar/stats'.
    const key = Object.keys(replies).find((k) => path.startsWith(k));
    // A path without a key gets null, which the holder treats like a failed load.
    return key === undefined ? null : replies[key];
  });
}

/**
 * The requested paths in the order they were sent; the first argument of each call is the context,
 * the second the path.
 */
const paths = () => get.mock.calls.map((c) => c[1] as string);

beforeEach(() => {
  // This drops the recorded calls but keeps the implementations, so the default reply is set again
  // at the end of this hook.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Work meant for after the frame runs at once by default. Tests that care about the difference
  // put in a scheduler that queues the callbacks or drops them.
  setFrameScheduler((cb) => cb());
  // Set before the holder is built, so whatever time is read during construction is already the
  // fixed one.
  clockAt('2025-03-05T14:07:09+06:00');
  bazar = new ProviderBazarEntry();
  session = new ProviderCurrentSession();
  ctx = testContext({
    providers: { bazarEntry: bazar, currentSession: session } as unknown as AppProviders,
  });
  server({ '/v1/bazar?': { success: true, bazars: entries } });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('initiate', () => {
  // The session user is 101, yet no filter is applied: a manager starts with everybody's entries.
  it('a manager: the month range, every entry, markers per day, the day of today and no filter', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx, { getAll: true });

    expect(paths()).toEqual([
      '/v1/bazar?startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z',
    ]);
    expect(bazar.isLoading).toBe(false);
    expect(bazar.selectedMember).toBeNull();
    // Identity, not mere equality: without a filter the filtered list is the full list itself.
    expect(bazar.filteredBazars).toBe(bazar.bazars);
    expect(bazar.totalCost).toBe(2000.5);
    // One slot for each day of March, so the index is the day minus one: slot 2 is the 3rd, slot 9
    // the 10th, slot 30 the 31st.
    expect(bazar.eventData).toHaveLength(31);
    expect(bazar.eventData![0].day).toBe('2025-03-01T00:00:00.000Z');
    expect(bazar.eventData![2].event.map((b) => b.id)).toEqual([1, 2]);
    expect(bazar.eventData![9].event.map((b) => b.id)).toEqual([3]);
    expect(bazar.eventData![30].event.map((b) => b.id)).toEqual([4]);
    // Four of the five entries land on a day; the one without a date is left out of the markers.
    expect(bazar.eventData!.flatMap((d) => d.event)).toHaveLength(4);
    // Today is the 5th: nothing that day; the 3rd has its two entries, as copies.
    expect(bazar.selectedDayBazars).toEqual([]);
    bazar.onDaySelected(AppDateTime.local(2025, 3, 3), AppDateTime.local(2025, 3, 3));
    expect(bazar.selectedDayBazars.map((b) => b.id)).toEqual([1, 2]);
    expect(bazar.selectedDayBazars[0]).not.toBe(bazar.bazars[0]);
    expect(bazar.selectedDayBazars[0].equals(bazar.bazars[0])).toBe(true);
  });

  it('runs its steps in order: reset, loads, then the given member, who wins for a member too', async () => {
    signedIn(UserRole.member, 102);
    bazar.costController.text = '99';
    bazar.attachment = 'abc';
    // Records the state at the moment of each request, not at the end. That is how the test proves
    // that the form was emptied and the given member selected before the first request went out.
    const seen: string[] = [];
    get.mockImplementation(async (_c: unknown, path: string) => {
      seen.push(
        `${path.split('?')[0]} member=${bazar.selectedMember?.userName ?? null} cost="${bazar.costController.text}"`,
      );
      return path.startsWith('/v1/bazar/stats')
        ? { success: true, stats: {} }
        : { success: true, bazars: entries };
    });
    // The spy still calls through, so the filter really changes while its calls are counted.
    const selected = jest.spyOn(bazar, 'onSelectMember');

    const done = bazar.initiate(ctx, {
      getAll: true,
      getMyself: true,
      getStat: true,
      memberId: 101,
      month: 3,
      year: 2025,
    });
    // Nothing may await the opening before this point: with getStat it ends only after the summary
    // delay, and that passes only when the test moves the clock.
    await jest.advanceTimersByTimeAsync(summaryDelayMs);
    await done;

    expect(seen).toEqual([
      '/v1/bazar member=Rahim cost=""',
      '/v1/bazar member=Rahim cost=""',
      '/v1/bazar/stats member=Rahim cost=""',
      '/v1/bazar/monthly-summary member=Rahim cost=""',
    ]);
    // The second request is the "myself" load. It names the signed-in user 102, even though 101 is
    // the member selected on screen.
    expect(paths()[1]).toContain('&paidBy=102');
    expect(bazar.attachment).toBeNull();
    // Each load re-applies the filter, then the given member; a member who asked for another
    // member's entries is not narrowed to his own.
    expect(selected.mock.calls.map((c) => c[0]?.userName ?? null)).toEqual([
      'Rahim',
      'Rahim',
      'Rahim',
    ]);
    expect(bazar.selectedMember?.userId).toBe(101);
    // User 101 paid entries 1 and 3, hence 500 + 1200 = 1700 below.
    expect(bazar.filteredBazars.map((b) => b.id)).toEqual([1, 3]);
    expect(bazar.totalCost).toBe(1700);
    // The local 1st at midnight, when both month and year are given.
    expect(bazar.entryDate.equals(AppDateTime.local(2025, 3, 1))).toBe(true);
  });

  // User 103 is signed in but missing from the first list. The blank member that stands in has
  // user id 0, which matches no payer, so the list is empty. With no member at all the filter is
  // off and all five entries show.
  it.each([
    ['a member not in the list gets a blank member: no entries', [rahim, karim], 0, []],
    ['a home without members gets no member: every entry', [], null, [1, 2, 3, 4, 5]],
    ['no home: every entry', null, null, [1, 2, 3, 4, 5]],
  ])('%s', async (_name, members, userId, ids) => {
    signedIn(UserRole.member, 103, members as MemberModel[] | null);
    await bazar.initiate(ctx, { getAll: true });
    expect(bazar.selectedMember?.userId ?? null).toBe(userId);
    expect(bazar.filteredBazars.map((b) => b.id)).toEqual(ids);
    // The markers and the day's list always come from every entry.
    expect(bazar.eventData!.flatMap((d) => d.event)).toHaveLength(4);
  });

  it('a manager opened for a member sees that member; an unknown id selects nobody', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx, { getAll: true, loadCalendarEvents: false, memberId: 102 });
    expect(bazar.selectedMember?.userName).toBe('Karim');
    expect(bazar.totalCost).toBe(260.5);
    // Without calendar events the markers stay null rather than becoming an empty list. This is
    // checked before the second opening, which does ask for them.
    expect(bazar.eventData).toBeNull();

    // The same holder is opened again while Karim is still selected. The unknown id has to clear
    // him, or the total would stay at 260.5.
    await bazar.initiate(ctx, { getAll: true, memberId: 999 });
    expect(bazar.selectedMember).toBeNull();
    expect(bazar.totalCost).toBe(2000.5);
  });

  it('without a load it leaves isLoading set and sends nothing', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx);
    expect(get).not.toHaveBeenCalled();
    // Only a load ends the loading view. A caller that opens without asking for one must not wait
    // for this flag to turn false.
    expect(bazar.isLoading).toBe(true);
  });

  it('a failed or unreadable load shows nothing and a total of 0', async () => {
    signedIn(UserRole.manager, 101);
    // In turn: no reply, a refusal, a success without its list, and a row whose id is not a
    // number. The last shows that one unreadable row discards the whole load instead of throwing
    // to the caller. Each one-time reply is used before the default set in the hook.
    for (const reply of [
      null,
      { success: false },
      { success: true },
      { success: true, bazars: [{ id: 'x' }] },
    ]) {
      get.mockResolvedValueOnce(reply);
      await bazar.initiate(ctx, { getAll: true });
      expect(bazar.bazars).toEqual([]);
      expect(bazar.totalCost).toBe(0);
      expect(bazar.isLoading).toBe(false);
    }
  });

  // The end of the range is the first of the following month, so month 12 has to carry over into
  // the next year instead of asking for a month 13.
  it('December runs to the 1st of January of the next year', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx, { getAll: true, month: 12, year: 2025 });
    expect(paths()).toEqual([
      '/v1/bazar?startDate=2025-12-01T00:00:00.000Z&endDate=2026-01-01T00:00:00.000Z',
    ]);
    expect(bazar.eventData).toHaveLength(31);
  });
});

describe('the member filter', () => {
  it('keeps the entries paid by the user id, follows the total, and clears back to all', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx, { getAll: true });
    // Home-member id 102 would be wrong: the filter keys on the user id.
    bazar.onSelectMember(new MemberModel({ id: 101, userId: 102 }).toJson());
    // Entries 2 and 5 were paid by user 102. Matching on the home-member id 101 would have given 1
    // and 3, and a total of 1700.
    expect(bazar.filteredBazars.map((b) => b.id)).toEqual([2, 5]);
    expect(bazar.totalCost).toBe(260.5);
    bazar.onSelectMember(rahim.toJson());
    expect(bazar.totalCost).toBe(1700);
    bazar.onSelectMember(null);
    expect(bazar.filteredBazars).toBe(bazar.bazars);
    expect(bazar.totalCost).toBe(2000.5);
  });

  // The second call passes no member id, so the selection has to survive in the holder. The
  // selected day moves to the 1st of the new month.
  it('stays across a month change', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx, { getAll: true, memberId: 102 });
    await bazar.onMonthYearChanged(ctx, 2, 2025, { getAll: true, loadCalendarEvents: false });
    expect(paths()[1]).toBe(
      '/v1/bazar?startDate=2025-02-01T00:00:00.000Z&endDate=2025-03-01T00:00:00.000Z',
    );
    expect(bazar.selectedMember?.userId).toBe(102);
    expect(bazar.selectedDay.equals(AppDateTime.local(2025, 2, 1))).toBe(true);
  });
});

describe('the calendar page', () => {
  it('a swipe loads the new month from its 1st with markers', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx, { getAll: true });
    // The new reply takes over before the swipe, so entry 9 can only come from the second request.
    server({
      '/v1/bazar?': {
        success: true,
        bazars: [{ id: 9, date: '2025-04-01T08:00:00.000Z', cost: 5 }],
      },
    });
    await bazar.onPageChanged(ctx, AppDateTime.local(2025, 4, 1));
    expect(paths()[1]).toBe(
      '/v1/bazar?startDate=2025-04-01T00:00:00.000Z&endDate=2025-05-01T00:00:00.000Z',
    );
    expect(bazar.eventData).toHaveLength(30);
    // Nobody tapped a day: the swipe itself selects the 1st, and the list of that day is filled
    // once the load is back.
    expect(bazar.selectedDayBazars.map((b) => b.id)).toEqual([9]);
  });

  it('a day tap notifies at once', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx, { getAll: true });
    // This scheduler drops its callbacks, so a notification put off until after the frame would
    // never be heard. The single call counted below must therefore have come directly from the
    // tap.
    setFrameScheduler(() => {});
    const heard = jest.fn();
    bazar.addListener(heard);
    bazar.onDaySelected(AppDateTime.local(2025, 3, 10), AppDateTime.local(2025, 3, 10));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bazar.selectedDayBazars.map((b) => b.id)).toEqual([3]);
  });
});

describe('the cost', () => {
  // Zero and negative numbers are refused, as are texts that are not finite: '1e999' is too large
  // for a number and turns into Infinity. Surrounding spaces and exponents are accepted, and both
  // valid texts come out as 250.
  it.each([
    ['0', false],
    ['-5', false],
    ['abc', false],
    ['', false],
    ['Infinity', false],
    ['1e999', false],
    [' 250 ', true],
    ['2.5e2', true],
  ])('%p is valid: %s', (text, valid) => {
    expect(isValidAndPositiveNumber(text)).toBe(valid);
    if (valid) expect(bazarCostOf(text)).toBe(250);
  });

  // The conversion does not refuse a blank text by itself. Refusing it is the job of the validity
  // check above, for which an empty text is invalid.
  it('a blank text is sent as 0', () => {
    expect(bazarCostOf('  ')).toBe(0);
  });
});

describe('addBazarEntry', () => {
  // The round trip through JSON gives what would really be sent: keys with an undefined value
  // disappear and the order of the others is kept.
  const body = () => JSON.parse(JSON.stringify(post.mock.calls[0][2])) as Record<string, unknown>;

  it('a manager sends the keys in order, the description as typed and the chosen payer', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx);
    bazar.costController.text = ' 250 ';
    bazar.descriptionController.text = '  rice, oil ';
    bazar.onSelectMember(karim.toJson());
    post.mockResolvedValue({ success: true });

    await bazar.addBazarEntry(ctx);

    expect(post.mock.calls[0][1]).toBe('/v1/bazar');
    // Compared as text because the order of the keys counts here. The date is the device's wall
    // clock, 14:07:09, written with a "Z" and not converted to 08:07:09. The cost loses its spaces
    // while the description keeps them, and without a picture there is no attachment key.
    expect(JSON.stringify(post.mock.calls[0][2])).toBe(
      '{"date":"2025-03-05T14:07:09.000Z","cost":250,"description":"  rice, oil ","paidBy":102}',
    );
    expect(bazar.isSubmitting).toBe(false);
  });

  it('a member pays himself whatever is selected; a picked day is sent at midnight with the picture', async () => {
    signedIn(UserRole.member, 102);
    await bazar.initiate(ctx);
    // Selecting Rahim is the trap: the body must still name the signed-in user 102 as the payer,
    // not 101.
    bazar.onSelectMember(rahim.toJson());
    bazar.costController.text = '120';
    bazar.attachment = 'BASE64';
    bazar.setDate(AppDateTime.local(2025, 3, 3));
    post.mockResolvedValue(null);

    await bazar.addBazarEntry(ctx);

    expect(body()).toEqual({
      date: '2025-03-03T00:00:00.000Z',
      cost: 120,
      description: '',
      attachment: 'BASE64',
      paidBy: 102,
    });
    // The comparison above ignores the order of keys, so the order is checked on its own, now with
    // the attachment in its place before the payer.
    expect(Object.keys(body())).toEqual(['date', 'cost', 'description', 'attachment', 'paidBy']);
  });

  it('a success shows the dialog after the frame; its "Okay" closes it and empties the form', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx);
    const frames: (() => void)[] = [];
    // Callbacks are collected instead of run, which makes the time between the reply and the next
    // frame visible: no dialog may appear in it.
    setFrameScheduler((cb) => frames.push(cb));
    bazar.costController.text = '250';
    bazar.descriptionController.text = 'rice';
    bazar.onSelectMember(karim.toJson());
    bazar.setDate(AppDateTime.local(2025, 3, 2));
    const resets = bazar.resetCount;
    post.mockResolvedValue({ success: true, message: 'Created' });

    await bazar.addBazarEntry(ctx);
    expect(AlertMessage.success).not.toHaveBeenCalled();
    // Takes the queued callbacks out of the list and runs each once; anything they schedule in
    // turn waits in the list.
    frames.splice(0).forEach((f) => f());
    expect(AlertMessage.success).toHaveBeenCalledWith(
      ctx,
      'Bazar data added successfully',
      expect.anything(),
    );
    // Nothing is emptied until the dialog is confirmed.
    expect(bazar.costController.text).toBe('250');

    // The third argument carries what the dialog's button runs and the handle of that dialog. The
    // spy on the handle has to be in place before the button is tapped.
    const { onTap, handle } = (AlertMessage.success as jest.Mock).mock.calls[0][2];
    const close = jest.spyOn(handle, 'close');
    onTap();
    // Its own dialog is closed, never a blind pop.
    expect(close).toHaveBeenCalledTimes(1);
    expect(routeBack).not.toHaveBeenCalled();
    expect(bazar.costController.text).toBe('');
    expect(bazar.descriptionController.text).toBe('');
    expect(bazar.selectedMember).toBeNull();
    // Exact equality works because the clock has not moved; the day picked earlier, the 2nd, must
    // be gone.
    expect(bazar.entryDate.equals(AppDateTime.now())).toBe(true);
    // The form's date strip is made afresh: it shows the date that is sent next.
    expect(bazar.resetCount).toBe(resets + 1);
  });

  it('a failure keeps every field; a screen gone by the success shows no dialog', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx);
    bazar.costController.text = '250';
    bazar.descriptionController.text = 'rice';
    bazar.attachment = 'PIC';
    bazar.onSelectMember(karim.toJson());
    // The first submit is refused and the second accepted, so the form kept after the failure is
    // what gets sent again.
    post.mockResolvedValueOnce({ success: false, message: 'no' });
    await bazar.addBazarEntry(ctx);
    expect([bazar.costController.text, bazar.descriptionController.text, bazar.attachment]).toEqual(
      ['250', 'rice', 'PIC'],
    );
    expect(bazar.selectedMember?.userId).toBe(102);
    expect(bazar.isSubmitting).toBe(false);

    post.mockResolvedValueOnce({ success: true });
    // The screen goes away before the second submit. Frames run at once here, so the missing
    // dialog comes from the mounted check and not from a frame that never arrived.
    ctx.mounted = false;
    await bazar.addBazarEntry(ctx);
    expect(AlertMessage.success).not.toHaveBeenCalled();
  });
});

describe('onSelectAttachment', () => {
  // The picker has two different empty answers: an empty text means the picture was deleted and
  // the attachment becomes null, while undefined means the user cancelled and the old one stays.
  // Treating both as "nothing picked" would break one of the cases.
  it.each([
    ['a picture replaces it', 'NEW', 'NEW'],
    ['"Delete Image" clears it', '', null],
    ['a cancel keeps it', undefined, 'OLD'],
  ])('%s', async (_name, picked, after) => {
    (PickImageBase64.fromCameraOrGalleryNCrop as jest.Mock).mockResolvedValueOnce(picked);
    bazar.attachment = 'OLD';
    await bazar.onSelectAttachment(ctx);
    expect(bazar.attachment).toBe(after);
  });
});

describe('the statistics and the summary', () => {
  const summary = {
    userId: 101,
    totalBazarCost: 1950.5,
    totalMealCount: 130,
    averageMealCost: 15,
    myBazarPaid: 1700,
    myTotalMealCount: 60,
    myTotalMealCost: 900,
    remainingAdjustments: 800,
  };

  it('shows the statistics first and asks for the summary only after 2 s', async () => {
    signedIn(UserRole.manager, 101);
    server({
      '/v1/bazar/stats': {
        success: true,
        stats: {
          totalCost: 1950.5,
          perMemberStats: [{ userId: 101, userName: 'Rahim', totalPaid: 1700, entryCount: 2 }],
        },
      },
      '/v1/bazar/monthly-summary': { success: true, summary },
    });
    const done = bazar.initiate(ctx, { getStat: true });
    // Advancing by 0 lets the settled replies run through without reaching the summary delay, so
    // the state between the two requests can be looked at.
    await jest.advanceTimersByTimeAsync(0);

    expect(paths()).toEqual([
      '/v1/bazar/stats?startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z',
    ]);
    expect(bazar.isStatLoading).toBe(false);
    expect(bazar.isSummaryLoading).toBe(true);
    expect(bazar.perMemberStats.map((s) => s.userName)).toEqual(['Rahim']);
    expect(bazar.stats.totalCost).toBe(1950.5);

    // One millisecond short of the delay there is still just the statistics request; the next
    // millisecond sends the second. The two steps pin the delay exactly.
    await jest.advanceTimersByTimeAsync(summaryDelayMs - 1);
    expect(paths()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(paths()[1]).toBe('/v1/bazar/monthly-summary?month=3&year=2025');
    expect(bazar.isSummaryLoading).toBe(false);
    expect(bazar.summary.equals(BazarCostMonthlySummeryModel.fromJson(summary))).toBe(true);
  });

  it("keeps the summary's month, rows and figures while the report opened from it changes month", async () => {
    signedIn(UserRole.manager, 101);
    // The key for March must come before the general statistics key, because the first match
    // answers. If the statistics were asked for again for February, the general key would empty
    // the rows and the test would notice.
    server({
      '/v1/bazar/stats?startDate=2025-03-01': {
        success: true,
        stats: { perMemberStats: [{ userId: 102, userName: 'Karim', totalPaid: 250.5 }] },
      },
      '/v1/bazar/stats': { success: true, stats: { perMemberStats: [] } },
      '/v1/bazar/monthly-summary': { success: true, summary },
      '/v1/bazar?': { success: true, bazars: entries },
    });
    // The member summary of March, as the calendar opens it.
    const opened = bazar.initiate(ctx, { getStat: true, month: 3, year: 2025 });
    await jest.advanceTimersByTimeAsync(summaryDelayMs);
    await opened;

    // Karim's row opens his entries of March; the report then moves to February.
    bazar.prepareOpening(ctx, { month: 3, year: 2025, memberId: 102 });
    await bazar.loadOpening(ctx, { getAll: true, loadCalendarEvents: false });
    await bazar.onMonthYearChanged(ctx, 2, 2025, { getAll: true, loadCalendarEvents: false });
    // The month of the entries has moved on to February while the month of the statistics stays in
    // March: the holder keeps them as separate state.
    expect(bazar.selectedDay.month).toBe(2);

    // Back on the summary: still March, its rows and its figures, with nothing asked again.
    expect([bazar.statsMonth, bazar.statsYear]).toEqual([3, 2025]);
    expect(bazar.perMemberStats.map((s) => s.userName)).toEqual(['Karim']);
    expect(bazar.isStatLoading).toBe(false);
    expect(bazar.isSummaryLoading).toBe(false);
    expect(bazar.summary.equals(BazarCostMonthlySummeryModel.fromJson(summary))).toBe(true);
    expect(paths()).toEqual([
      '/v1/bazar/stats?startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z',
      '/v1/bazar/monthly-summary?month=3&year=2025',
      '/v1/bazar?startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z',
      '/v1/bazar?startDate=2025-02-01T00:00:00.000Z&endDate=2025-03-01T00:00:00.000Z',
    ]);
  });

  it('the summary opening leaves the entries of the screen below done loading', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx, { getAll: true });
    // Preparing alone sends nothing, but it already marks the statistics and the summary as
    // loading and fixes their month. The entries are not part of this opening, so their flag must
    // stay false; no load would come to end it.
    bazar.prepareOpening(ctx, { getStat: true, month: 2, year: 2025 });
    expect(bazar.isLoading).toBe(false);
    expect(bazar.isStatLoading).toBe(true);
    expect(bazar.isSummaryLoading).toBe(true);
    expect([bazar.statsMonth, bazar.statsYear]).toEqual([2, 2025]);
  });

  it('replies without the lists give an empty list and the blank summary', async () => {
    signedIn(UserRole.manager, 101);
    server({
      '/v1/bazar/stats': { success: true },
      '/v1/bazar/monthly-summary': { success: true },
    });
    // A filled summary is put in first, so the blank one at the end proves that a reply without a
    // summary overwrites old figures.
    bazar.summary = BazarCostMonthlySummeryModel.fromJson(summary);
    const done = bazar.getBazarStat(ctx, 3, 2025);
    await jest.advanceTimersByTimeAsync(summaryDelayMs);
    await done;
    expect(bazar.perMemberStats).toEqual([]);
    expect(bazar.stats).toEqual({});
    expect(bazar.summary.equals(BazarCostMonthlySummeryModel.blank())).toBe(true);
    expect(bazar.isSummaryLoading).toBe(false);
  });

  it('a screen gone during the wait asks for nothing, yet the holder announces the end', async () => {
    signedIn(UserRole.manager, 101);
    server({ '/v1/bazar/stats': { success: true, stats: { perMemberStats: [] } } });
    const done = bazar.getBazarStat(ctx, 3, 2025);
    await jest.advanceTimersByTimeAsync(0);
    // The screen leaves after the statistics arrived but while the delay is running, so the check
    // for it has to come after the wait.
    ctx.mounted = false;
    // Frame callbacks are dropped from here on, as if no further frame came. The one notification
    // heard is therefore a direct one, and without it listeners would not learn that the summary
    // has stopped loading.
    setFrameScheduler(() => {});
    const heard = jest.fn();
    bazar.addListener(heard);
    await jest.advanceTimersByTimeAsync(summaryDelayMs);
    await done;
    expect(paths()).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bazar.isSummaryLoading).toBe(false);
  });
});

describe('the model', () => {
  it('reads the twelve fields, truncates the ids, keeps the cost and a "Z" date as written', () => {
    const json = {
      id: 2.9,
      homeId: 1,
      date: '2025-03-31T23:30:00.000Z',
      cost: 250.5,
      description: null,
      attachment: '/uploads/r2.jpg',
      createdBy: 101,
      paidBy: 102,
      creatorName: 'Rahim',
      creatorEmail: null,
      payerName: 'Karim',
      payerEmail: 'k@example.com',
    };
    const b = BazarModel.fromJson(json);
    // Truncated, not rounded: 2.9 becomes 2, which is why the expected JSON below replaces the id
    // and nothing else.
    expect(b.id).toBe(2);
    // The hour stays 23 and the day 31. Converting to the zone of the device, six hours ahead,
    // would move the entry to the 1st of April.
    expect([b.date!.year, b.date!.month, b.date!.day, b.date!.hour, b.date!.isUtc]).toEqual([
      2025,
      3,
      31,
      23,
      true,
    ]);
    expect(b.toJson()).toEqual({ ...json, id: 2 });
    expect(Object.keys(b.toJson())).toEqual(Object.keys(json));
    expect(BazarModel.fromJson(b.toJson()).equals(b)).toBe(true);
    expect(b.toString()).toBe(
      'BazarModel(id: 2, homeId: 1, date: 2025-03-31 23:30:00.000Z, cost: 250.5, description: null, ' +
        'attachment: /uploads/r2.jpg, createdBy: 101, paidBy: 102, creatorName: Rahim, creatorEmail: null, ' +
        'payerName: Karim, payerEmail: k@example.com)',
    );
    // Missing keys are accepted and read like the defaults of the constructor, but a date that
    // cannot be read throws.
    expect(BazarModel.fromJson({}).equals(new BazarModel())).toBe(true);
    expect(() => BazarModel.fromJson({ date: 'yesterday' })).toThrow();
  });
});

describe('replies that come late or twice', () => {
  const april = [
    { id: 41, date: '2025-04-20T00:00:00.000Z', cost: 700, paidBy: 101 },
    { id: 42, date: '2025-04-21T00:00:00.000Z', cost: 300, paidBy: 102 },
  ];
  const may = [{ id: 51, date: '2025-05-03T00:00:00.000Z', cost: 90, paidBy: 103 }];

  /** Each month's reply waits until the test lets it through. */
  function heldMonths(replies: Record<string, unknown>) {
    // A key has a gate only once its request has been sent, so answering earlier throws. The tests
    // call and then answer without awaiting in between, which relies on the holder reaching
    // Http.get before it first yields. A second request for the same key replaces the gate of the
    // first.
    const gates = new Map<string, () => void>();
    get.mockImplementation(
      (_c: unknown, path: string) =>
        new Promise((resolve) => {
          const key = Object.keys(replies).find((k) => path.includes(k))!;
          gates.set(key, () => resolve(replies[key]));
        }),
    );
    return (key: string) => gates.get(key)!();
  }

  it('April answering after May leaves May on the screen: entries, total and markers', async () => {
    signedIn(UserRole.manager, 101);
    const answer = heldMonths({
      'startDate=2025-04-01': { success: true, bazars: april },
      'startDate=2025-05-01': { success: true, bazars: may },
    });
    const toApril = bazar.onMonthYearChanged(ctx, 4, 2025, { getAll: true });
    const toMay = bazar.onMonthYearChanged(ctx, 5, 2025, { getAll: true });
    answer('startDate=2025-05-01');
    await toMay;
    answer('startDate=2025-04-01');
    await toApril;
    expect(bazar.month).toBe(5);
    expect(bazar.filteredBazars.map((b) => b.id)).toEqual([51]);
    expect(bazar.totalCost).toBe(90);
    // Slot 19 is the 20th, where April's entry 41 would show if the late reply were let in; slot 2
    // is the 3rd of May with entry 51.
    expect(bazar.eventData![19].event).toEqual([]);
    expect(bazar.eventData![2].event).toHaveLength(1);
    expect(bazar.isLoading).toBe(false);
  });

  it('the loading view lasts until the newest month is back', async () => {
    signedIn(UserRole.manager, 101);
    const answer = heldMonths({
      'startDate=2025-04-01': { success: true, bazars: april },
      'startDate=2025-05-01': { success: true, bazars: may },
    });
    const toApril = bazar.onMonthYearChanged(ctx, 4, 2025, { getAll: true });
    const toMay = bazar.onMonthYearChanged(ctx, 5, 2025, { getAll: true });
    // The older reply comes first this time. It must neither show its entries nor end the loading
    // view, since May is still on its way.
    answer('startDate=2025-04-01');
    await toApril;
    expect(bazar.isLoading).toBe(true);
    expect(bazar.bazars).toEqual([]);
    answer('startDate=2025-05-01');
    await toMay;
    expect(bazar.isLoading).toBe(false);
  });

  it("April's statistics and summary answering late leave May's", async () => {
    signedIn(UserRole.manager, 101);
    const answer = heldMonths({
      'stats?startDate=2025-04-01': {
        success: true,
        stats: { perMemberStats: [{ userId: 101, userName: 'Rahim', totalPaid: 700 }] },
      },
      'stats?startDate=2025-05-01': {
        success: true,
        stats: { perMemberStats: [{ userId: 103, userName: 'Jamal', totalPaid: 90 }] },
      },
      'month=4&year=2025': { success: true, summary: { userId: 101, totalBazarCost: 1000 } },
      'month=5&year=2025': { success: true, summary: { userId: 101, totalBazarCost: 90 } },
    });
    const toApril = bazar.onMonthYearChanged(ctx, 4, 2025, { getStat: true });
    const toMay = bazar.onMonthYearChanged(ctx, 5, 2025, { getStat: true });
    answer('stats?startDate=2025-05-01');
    // Moves past the delay so that May's summary is requested; its gate does not exist before
    // this.
    await jest.advanceTimersByTimeAsync(summaryDelayMs);
    answer('month=5&year=2025');
    await toMay;
    answer('stats?startDate=2025-04-01');
    // Gives April's chain the full delay as well, so a summary request for the old month would
    // have had its chance to go out.
    await jest.advanceTimersByTimeAsync(summaryDelayMs);
    await toApril;
    expect(bazar.perMemberStats.map((s) => s.userName)).toEqual(['Jamal']);
    expect(bazar.summary.totalBazarCost).toBe(90);
    // The stale month's summary is never asked for.
    expect(paths().filter((p) => p.includes('month=4'))).toEqual([]);
  });

  // The entries and the statistics are loaded independently, so both orders of arrival are run. A
  // newer load of one kind must not make the other kind's reply count as outdated.
  it.each([
    ['the statistics', 'bazar/stats', 'bazar?'],
    ['the entries', 'bazar?', 'bazar/stats'],
  ])('%s answering first end only their own loading view', async (_, first, second) => {
    signedIn(UserRole.manager, 101);
    const answer = heldMonths({
      'bazar/stats': {
        success: true,
        stats: { perMemberStats: [{ userId: 101, userName: 'Rahim', totalPaid: 700 }] },
      },
      'bazar?': { success: true, bazars: entries },
    });
    // The member summary is left while its statistics are on their way; an entry report opens.
    void bazar.initiate(ctx, { getStat: true });
    // Neither promise is awaited: the first would need the summary delay, which this test does not
    // let pass.
    void bazar.initiate(ctx, { getAll: true, loadCalendarEvents: false });
    const flags = () => ({ entries: bazar.isLoading, stats: bazar.isStatLoading });
    expect(flags()).toEqual({ entries: true, stats: true });
    answer(first);
    await jest.advanceTimersByTimeAsync(0);
    expect(flags()).toEqual(
      first === 'bazar?' ? { entries: false, stats: true } : { entries: true, stats: false },
    );
    answer(second);
    await jest.advanceTimersByTimeAsync(0);
    expect(flags()).toEqual({ entries: false, stats: false });
    expect(bazar.perMemberStats.map((s) => s.userName)).toEqual(['Rahim']);
    expect(bazar.filteredBazars).toHaveLength(5);
  });

  it('"My Bazar Report" without the user\'s id asks for nothing and shows no entries', async () => {
    signedIn(UserRole.member, 102);
    // The role is kept while the user is gone. Asking without an id could not be narrowed to one
    // payer, so the holder ends the load with an empty list instead of sending anything.
    session.user = null;
    await bazar.initiate(ctx, { getMyself: true, loadCalendarEvents: false });
    expect(get).not.toHaveBeenCalled();
    expect(bazar.filteredBazars).toEqual([]);
    expect(bazar.totalCost).toBe(0);
    expect(bazar.isLoading).toBe(false);
  });

  it('a member opened on another member sees that member; without one, himself', async () => {
    signedIn(UserRole.member, 102);
    await bazar.initiate(ctx, { getAll: true, loadCalendarEvents: false, memberId: 101 });
    expect(bazar.selectedMember?.userName).toBe('Rahim');
    expect(bazar.filteredBazars.map((b) => b.id)).toEqual([1, 3]);
    // The second opening names nobody, so it falls back to the signed-in Karim and does not keep
    // Rahim from the opening before.
    await bazar.initiate(ctx, { getAll: true, loadCalendarEvents: false });
    expect(bazar.selectedMember?.userName).toBe('Karim');
    expect(bazar.filteredBazars.map((b) => b.id)).toEqual([2, 5]);
  });

  it('a second "Submit" while the first is on its way sends nothing', async () => {
    signedIn(UserRole.manager, 101);
    await bazar.initiate(ctx);
    bazar.costController.text = '250';
    bazar.onSelectMember(karim.toJson());
    let answer: (v: unknown) => void = () => {};
    // The promise hands out its resolver as soon as it is created, so the first submit stays open
    // until the test answers it.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = bazar.addBazarEntry(ctx);
    // This await finishes while the first submit is still open, so the second call returns early
    // instead of queueing behind it. After the failure the flag is released and submitting is
    // possible again.
    await bazar.addBazarEntry(ctx);
    expect(post).toHaveBeenCalledTimes(1);
    answer({ success: false });
    await first;
    expect(bazar.isSubmitting).toBe(false);
  });

  it('a total of real costs is shown in whole cents', async () => {
    signedIn(UserRole.manager, 101);
    server({
      '/v1/bazar?': {
        success: true,
        bazars: [0.1, 0.2].map((cost, i) => ({ id: i, date: null, cost, paidBy: 101 })),
      },
    });
    await bazar.initiate(ctx, { getAll: true });
    // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, so this exact comparison holds only
    // if the sum is rounded to cents.
    expect(bazar.totalCost).toBe(0.3);
  });
});
