/*
 * Tests ProviderFinance, which holds the money forms, the monthly statement and the bazar
 * summaries, against a real ProviderCurrentSession while the HTTP calls, success dialog,
 * navigation and image picker are mocked. A typical test sets the session's home and user, opens
 * the form or statement with `initiate`, types into the controllers, then checks the path and body
 * handed to the mocked `Http` or the state left after a queued reply. The clock stands still and
 * frames run at once unless a test replaces the scheduler, so dates and dialog timing are exact.
 * Replies queued with the `Once` methods are used up in the order of the requests, so the order of
 * calls in a test matters.
 */
import { Http } from '../api/http_functions';
import { Constant } from '../constant/constant';
import { TransactionType, UserRole } from '../constant/enum';
import { AppDateTime } from '../model/date_time';
import { HomeModel } from '../model/home_model';
import { MemberModel } from '../model/member_model';
import { TransactionModel } from '../model/transaction_model';
import { UserModel } from '../model/user_model';
import { AlertMessage } from '../service/alert_message';
import { routeBack } from '../service/page_navigation';
import { PickImageBase64 } from '../service/pick_image_base64';
import { testContext, type TestContext } from '../test_support/contexts';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { ProviderCurrentSession } from './pr_current_session';
import { parseAmount, ProviderFinance, roundToCents } from './pr_finance';

// Jest lifts `jest.mock` calls above the imports, so the modules imported above already receive
// these replacements. That is also why the factories build their `jest.fn` inline: a constant
// declared further down would not exist yet when they run.
jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
// By default both verbs answer null, which stands for no reply at all. A test that needs an answer
// queues it first; one that only looks at the request can leave the default.
jest.mock('../api/http_functions', () => ({
  Http: { get: jest.fn(async () => null), post: jest.fn(async () => null) },
}));
// The rest of the alert module stays real and just `AlertMessage` is replaced. Its `success`
// resolves at once, so a test reads the message and the `onTap` callback from the recorded
// arguments and presses "Okay" by calling `onTap` itself.
jest.mock('../service/alert_message', () => ({
  ...jest.requireActual('../service/alert_message'),
  AlertMessage: { success: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../service/page_navigation', () => ({ routeBack: jest.fn() }));
// Undefined is the default answer and plays the cancelled pick; a test that wants an image or a
// deletion queues another answer.
jest.mock('../service/pick_image_base64', () => ({
  PickImageBase64: { fromCameraOrGalleryNCrop: jest.fn(async () => undefined) },
}));

/**
 * These are the same functions the provider calls; the casts merely give the tests access to the
 * mock methods.
 */
const get = Http.get as jest.Mock;
const post = Http.post as jest.Mock;
const success = AlertMessage.success as jest.Mock;

/**
 * The home-member ids (11 to 13) and the user ids (101 to 103) share no value, so an expected
 * number shows at once which kind of id was used. Keep them apart when adding members, or a mix-up
 * of the two could pass unnoticed.
 */
const rahim = new MemberModel({ id: 11, userId: 101, userName: 'Rahim', role: UserRole.manager });
const karim = new MemberModel({ id: 12, userId: 102, userName: 'Karim', role: UserRole.member });
const jamal = new MemberModel({ id: 13, userId: 103, userName: 'Jamal', role: UserRole.member });

let finance: ProviderFinance;
let session: ProviderCurrentSession;
let ctx: TestContext;

/**
 * Assigns `home` directly instead of calling `setHome`, so no listener is told. Called again in
 * the middle of a test, it plays a member list that changed while a form was open.
 */
function atHome(members: MemberModel[]): void {
  session.home = new HomeModel({ id: 1, homeName: 'Green Villa', members });
}

/**
 * The `!` silences the compiler only: a title missing from the list gives undefined, and the test
 * then fails later, where the purpose is used.
 */
const purpose = (title: string) => Constant.expensePurposeList.find((p) => p.title === title)!;

/** The body of the one POST sent, as the server receives it. */
function sentBody(): Record<string, unknown> {
  // Fails on zero or several requests, so a caller of this helper also proves that earlier
  // attempts in the same test sent nothing. Argument 2 is the body, after the context and the
  // path; the trip through JSON drops keys whose value is undefined, just as sending would.
  expect(post).toHaveBeenCalledTimes(1);
  return JSON.parse(JSON.stringify(post.mock.calls[0][2]));
}

/**
 * Builds a ledger line through the model's own `toJson`, so the fixtures follow the model's key
 * names. Fields left out take the model's defaults.
 */
const line = (fields: Partial<ConstructorParameters<typeof TransactionModel>[0]>) =>
  new TransactionModel(fields).toJson();

// `clearAllMocks` forgets recorded calls but keeps the default answers from the factories. The
// scheduler is set again here because a test may have replaced it, and a fresh provider and
// session keep one test's form, filter and loading flags out of the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Date counts months from 0, so this is 5 March 2025, 14:07:09 local time. The expected bodies
  // carry the same clock digits, and the expected March ranges follow from this month.
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 14, 7, 9) });
  setFrameScheduler((cb) => cb());
  finance = new ProviderFinance();
  session = new ProviderCurrentSession();
  session.user = new UserModel({ id: 101, name: 'Rahim' });
  atHome([rahim, karim, jamal]);
  // The object holds just the two providers used here, hence the cast through `unknown`. Both are
  // the very instances the tests change, so a new `session.home` is seen by the next call on
  // `finance`.
  ctx = testContext({ providers: { currentSession: session, finance } as unknown as AppProviders });
});

// Gives back the real clock and undoes the spies, such as the silenced `console.log`, so that
// nothing leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the deposit', () => {
  // Fills the form with input that needs tidying: a leading zero, a note with outer spaces and a
  // member given as a JSON map, the form in which the session lists members. `initiate` has to
  // come first, since opening the form sets up a fresh state.
  async function fillDeposit(): Promise<void> {
    await finance.initiate(ctx);
    finance.amountController.text = '0500';
    finance.onSelectMember(karim.toJson());
    finance.onSelectPurpose(purpose('House Rent'));
    finance.descriptionController.text = '  march rent  ';
  }

  it('sends the keys in order with the home-member id, the number and the trimmed note', async () => {
    await fillDeposit();
    post.mockResolvedValueOnce({ success: true, message: 'Money collected' });
    // Collects the frame callbacks instead of running them, which makes the moment between the
    // server's reply and the dialog visible to the test.
    const frames: (() => void)[] = [];
    setFrameScheduler((cb) => frames.push(cb));

    await finance.collectMoneyEntry(ctx);

    expect(post.mock.calls[0][1]).toBe('/v1/transaction/collect');
    // Compares the JSON text and not the object, because `toEqual` ignores the order of keys.
    // Karim appears as 12, his home-member id, not as user 102, and "0500" has become the number
    // 500.
    expect(JSON.stringify(sentBody())).toBe(
      '{"date":"2025-03-05T14:07:09.000Z","memberId":12,"amount":500,"purpose":"House Rent","description":"march rent"}',
    );
    // The form is free again before the dialog appears; the lock covers the request, not the time
    // the user takes to press "Okay".
    expect(finance.isSubmitting).toBe(false);
    // The dialog comes after the frame, with the amount as it was typed.
    expect(success).not.toHaveBeenCalled();
    // `splice(0)` empties the list and hands over its former content, so a callback queued while
    // these run is not picked up by this loop.
    for (const frame of frames.splice(0)) frame();
    expect(success.mock.calls[0][1]).toBe('0500 Taka Collected From Karim');
  });

  it('adds the attachment last, only when there is one', async () => {
    await fillDeposit();
    (PickImageBase64.fromCameraOrGalleryNCrop as jest.Mock).mockResolvedValueOnce('QUJD');
    await finance.onSelectAttachment(ctx);
    finance.descriptionController.text = '   ';
    // No answer is queued, so the post gets null. The body is recorded all the same, and that is
    // all this part looks at.
    await finance.collectMoneyEntry(ctx);
    const body = sentBody();
    expect(Object.keys(body)).toEqual([
      'date',
      'memberId',
      'amount',
      'purpose',
      'description',
      'attachment',
    ]);
    // A note of spaces alone is trimmed to an empty text, yet its key stays in the body. The
    // attachment differs: without an image its key is left out altogether.
    expect(body).toMatchObject({ description: '', attachment: 'QUJD' });

    // The sheet's delete clears it, a cancel keeps what there is.
    (PickImageBase64.fromCameraOrGalleryNCrop as jest.Mock).mockResolvedValueOnce('');
    await finance.onSelectAttachment(ctx);
    expect(finance.attachment).toBeNull();
    expect(Object.keys(finance.collectMoneyBody())).not.toContain('attachment');
  });

  it('"Okay" closes the dialog and empties the form; a failure keeps everything', async () => {
    await fillDeposit();
    post.mockResolvedValueOnce({ success: false, message: 'no' });
    await finance.collectMoneyEntry(ctx);
    // Runs the timers waiting at this point, so a dialog that was merely delayed would show up in
    // the next check.
    jest.runOnlyPendingTimers();
    expect(success).not.toHaveBeenCalled();
    expect(finance.amountController.text).toBe('0500');
    expect(finance.selectedMember?.id).toBe(12);
    expect(finance.selectedPurpose?.title).toBe('House Rent');

    // Submits again without refilling anything, which works because the refused attempt left the
    // fields as they were and released the form.
    post.mockResolvedValueOnce({ success: true });
    await finance.collectMoneyEntry(ctx);
    jest.runOnlyPendingTimers();
    // Read before "Okay" is pressed, so that the check at the end proves exactly one step up
    // caused by the reset.
    const generation = finance.formGeneration;
    const { onTap, handle } = success.mock.calls[0][2];
    // The handle is the one passed along with this dialog. The spy still calls the real `close`
    // and merely counts the calls.
    const close = jest.spyOn(handle, 'close');
    onTap();
    // Its own dialog is closed, never a blind pop.
    expect(close).toHaveBeenCalledTimes(1);
    expect(routeBack).not.toHaveBeenCalled();
    // The form is emptied after `onTap` returns, so pending timers and the promises between them
    // must run before the fields are read. A plain synchronous check here would come too early.
    await jest.runOnlyPendingTimersAsync();
    expect(finance.amountController.text).toBe('');
    expect(finance.selectedMember).toBeNull();
    expect(finance.selectedPurpose).toBeNull();
    expect(finance.descriptionController.text).toBe('');
    // The date strip is made anew, so it shows the form's date again.
    expect(finance.formGeneration).toBe(generation + 1);
  });

  // The space after "From" stays when the name is missing, so the expected text ends with a blank.
  // An editor that strips it from the string would break the test.
  it('a member without a name is named by nothing, never "undefined"', async () => {
    await finance.initiate(ctx);
    finance.amountController.text = '20';
    finance.onSelectMember(new MemberModel({ id: 14, userId: 104 }).toJson());
    finance.onSelectPurpose(purpose('Internet'));
    post.mockResolvedValueOnce({ success: true });
    await finance.collectMoneyEntry(ctx);
    jest.runOnlyPendingTimers();
    expect(success.mock.calls[0][1]).toBe('20 Taka Collected From ');
  });
});

// The two texts are trimmed first and joined with " - " only if both have content: "  Gas cylinder
// " and " refill " give "Gas cylinder - refill", while a blank first text leaves plain "refill"
// without a separator. Both body builders must agree on this.
describe('the typed "Other Purpose"', () => {
  it.each([
    ['Gas cylinder', '', 'Gas cylinder'],
    ['  Gas cylinder ', ' refill ', 'Gas cylinder - refill'],
    ['   ', 'refill', 'refill'],
  ])('"%s" with the note "%s" sends "%s" in both forms', async (other, note, description) => {
    await finance.initiate(ctx);
    finance.onSelectPurpose(purpose('Others'));
    finance.otherPurposeController.text = other;
    finance.descriptionController.text = note;
    expect(finance.collectMoneyBody()).toMatchObject({ purpose: 'Others', description });
    expect(finance.makeExpenseBody()).toMatchObject({ purpose: 'Others', description });
  });

  it('is kept but not sent while another purpose is chosen', async () => {
    await finance.initiate(ctx);
    finance.onSelectPurpose(purpose('Others'));
    finance.otherPurposeController.text = 'Gas cylinder';
    // Going from "Others" to "Laundry" keeps the typed text in its controller, so the user finds
    // it again on switching back, but the description must no longer contain it.
    finance.onSelectPurpose(purpose('Laundry'));
    expect(finance.isOtherPurpose).toBe(false);
    expect(finance.otherPurposeController.text).toBe('Gas cylinder');
    expect(finance.makeExpenseBody()).toMatchObject({ purpose: 'Laundry', description: '' });
  });
});

describe('the expense and its share table', () => {
  it('sends the individual shares with home-member ids, then the date', async () => {
    await finance.initiate(ctx);
    finance.onSelectPurpose(purpose('Others'));
    finance.otherPurposeController.text = 'Gas cylinder';
    finance.onTapEqualShare(false);
    // The first argument after the context is the row index, which follows the member list: row 0
    // is Rahim (11), row 2 is Jamal (13). The total becomes 200 + 150 = 350, and Karim's untouched
    // row is missing from the list sent.
    finance.updateControllers(ctx, 0, '200');
    finance.updateControllers(ctx, 2, '150');
    expect(finance.amountController.text).toBe('350');
    post.mockResolvedValueOnce({ success: true });

    await finance.makeExpenseEntry(ctx);

    expect(post.mock.calls[0][1]).toBe('/v1/transaction/expense');
    expect(JSON.stringify(sentBody())).toBe(
      '{"amount":350,"purpose":"Others","description":"Gas cylinder","shareType":"INDIVIDUAL_SHARE",' +
        '"individualShares":[{"memberId":11,"amount":200},{"memberId":13,"amount":150}],' +
        '"date":"2025-03-05T14:07:09.000Z"}',
    );
    jest.runOnlyPendingTimers();
    expect(success.mock.calls[0][1]).toBe('Expense added successfully');
    // The rows the form keeps are not touched by the pick of the rows to send.
    expect(finance.individualShares).toHaveLength(3);
  });

  // Each case gives the typed steps as pairs of row index and text, then the total shown and the
  // shares to send. Unreadable texts count as 0 and zero rows are not sent. Decimals beyond the
  // second are cut before summing: "10.005" counts as 10, and "0.004" becomes 0 and drops out
  // beside the 5. A plain 0.1 + 0.2 would show 0.30000000000000004, hence the expected "0.3".
  it.each([
    ['an empty text', [[0, '']], '0', []],
    ['a text that is no number', [[0, 'abc']], '0', []],
    ['a number too large to be finite', [[0, '1e999']], '0', []],
    [
      'a zero',
      [
        [1, '0'],
        [2, '0.00'],
      ],
      '0',
      [],
    ],
    ['one row', [[1, '75']], '75', [{ memberId: 12, amount: 75 }]],
    [
      'tenths that a plain sum gets wrong',
      [
        [0, '0.1'],
        [1, '0.2'],
      ],
      '0.3',
      [
        { memberId: 11, amount: 0.1 },
        { memberId: 12, amount: 0.2 },
      ],
    ],
    ['a third decimal is not taken', [[0, '10.005']], '10', [{ memberId: 11, amount: 10 }]],
    [
      'a share that cuts to 0',
      [
        [0, '0.004'],
        [1, '5'],
      ],
      '5',
      [{ memberId: 12, amount: 5 }],
    ],
    [
      'a share typed over',
      [
        [0, '40'],
        [0, ' 60 '],
      ],
      '60',
      [{ memberId: 11, amount: 60 }],
    ],
  ] as [string, [number, string][], string, object[]][])('%s', async (_, typed, total, shares) => {
    await finance.initiate(ctx);
    finance.onSelectPurpose(purpose('Utilities'));
    finance.onTapEqualShare(false);
    // The steps run in order, and typing into a row again replaces its amount: "40" and then " 60
    // " leave 60, not 100.
    for (const [index, text] of typed) finance.updateControllers(ctx, index, text);
    expect(finance.amountController.text).toBe(total);
    expect(finance.makeExpenseBody().individualShares).toEqual(shares);
    expect(finance.individualShares).toHaveLength(3);
  });

  it('ignores an index past the rows and rows of members who left', async () => {
    await finance.initiate(ctx);
    finance.onTapEqualShare(false);
    finance.updateControllers(ctx, 2, '30');
    // With three rows the last index is 2, so this input is dropped and the total stays 30.
    finance.updateControllers(ctx, 3, '99');
    expect(finance.amountController.text).toBe('30');
    // Jamal leaves: his row keeps what it had, the others' inputs still work.
    atHome([rahim, karim]);
    // Index 2 still has a row but no longer a member, so the 45 is ignored and the row keeps its
    // 30. Rahim's 10 is then taken and the total is 10 + 30 = 40.
    finance.updateControllers(ctx, 2, '45');
    finance.updateControllers(ctx, 0, '10');
    // A row gets its member id when something is typed into it, so the untouched middle row still
    // holds 0 for both values.
    expect(finance.individualShares).toEqual([
      { memberId: 11, amount: 10 },
      { memberId: 0, amount: 0 },
      { memberId: 13, amount: 30 },
    ]);
    expect(finance.amountController.text).toBe('40');
    // A new opening rebuilds one row per member.
    await finance.initiate(ctx);
    expect(finance.individualShares).toEqual([
      { memberId: 0, amount: 0 },
      { memberId: 0, amount: 0 },
    ]);
  });

  // The rows stay in memory so that the user can switch back, but an equal split must not carry
  // them: the body has no `individualShares` key, while the amount keeps the 120 they added up to.
  it('switching to equal shares keeps rows and total and sends no share list', async () => {
    await finance.initiate(ctx);
    finance.onSelectPurpose(purpose('Groceries'));
    finance.onTapEqualShare(false);
    finance.updateControllers(ctx, 1, '120');
    finance.onTapEqualShare(true);
    expect(finance.amountController.text).toBe('120');
    expect(finance.individualShares[1]).toEqual({ memberId: 12, amount: 120 });
    const body = finance.makeExpenseBody();
    expect(Object.keys(body)).toEqual(['amount', 'purpose', 'description', 'shareType', 'date']);
    expect(body).toMatchObject({ amount: 120, shareType: 'EQUAL_SHARE' });
  });

  // The share list comes before the date and the receipt after it, so the order of the other keys
  // is the same in both kinds of share.
  it('puts the receipt after the date, in both kinds of share, only when there is one', async () => {
    await finance.initiate(ctx);
    finance.onSelectPurpose(purpose('Utilities'));
    finance.amountController.text = '90';
    (PickImageBase64.fromCameraOrGalleryNCrop as jest.Mock).mockResolvedValueOnce('QUJD');
    await finance.onSelectAttachment(ctx);
    const equal = finance.makeExpenseBody();
    expect(Object.keys(equal)).toEqual([
      'amount',
      'purpose',
      'description',
      'shareType',
      'date',
      'attachment',
    ]);
    expect(equal.attachment).toBe('QUJD');
    finance.onTapEqualShare(false);
    finance.updateControllers(ctx, 1, '90');
    expect(Object.keys(finance.makeExpenseBody())).toEqual([
      'amount',
      'purpose',
      'description',
      'shareType',
      'individualShares',
      'date',
      'attachment',
    ]);
    (PickImageBase64.fromCameraOrGalleryNCrop as jest.Mock).mockResolvedValueOnce('');
    await finance.onSelectAttachment(ctx);
    expect(Object.keys(finance.makeExpenseBody())).not.toContain('attachment');
  });

  it('individual shares make the total their sum: 0 and nothing sent until one is above 0', async () => {
    await finance.initiate(ctx);
    finance.onSelectPurpose(purpose('Utilities'));
    finance.amountController.text = '900';
    finance.onTapEqualShare(false);
    // Turning individual shares on replaces the typed 900 with the sum of the rows, which is 0
    // while they are empty. With no share above zero the submit ends without a request.
    expect(finance.amountController.text).toBe('0');
    expect(finance.hasShareAboveZero).toBe(false);
    await finance.makeExpenseEntry(ctx);
    // A zero share is no share either.
    finance.updateControllers(ctx, 0, '0');
    await finance.makeExpenseEntry(ctx);
    expect(post).not.toHaveBeenCalled();

    finance.updateControllers(ctx, 1, '250.5');
    expect(finance.amountController.text).toBe('250.5');
    // Back to equal shares and again to individual: the total follows the shares each time.
    finance.onTapEqualShare(true);
    // An amount typed under equal shares does not survive the switch back: the total is worked out
    // again from the rows and returns to 250.5.
    finance.amountController.text = '900';
    finance.onTapEqualShare(false);
    expect(finance.amountController.text).toBe('250.5');
    await finance.makeExpenseEntry(ctx);
    // The helper demands a single POST, so this also confirms that the two earlier submits sent
    // nothing.
    expect(sentBody()).toMatchObject({
      amount: 250.5,
      shareType: 'INDIVIDUAL_SHARE',
      individualShares: [{ memberId: 12, amount: 250.5 }],
    });
  });
});

// Text that is not a finite decimal number counts as 0, so no NaN or Infinity reaches a sum.
// Hexadecimal is refused too, although `Number('0x10')` would give 16, while the exponent form
// "1e2" is accepted as 100.
describe('amount texts', () => {
  it.each([
    ['', 0],
    ['  12.5 ', 12.5],
    ['0500', 500],
    ['abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['1e2', 100],
  ])('"%s" reads as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  // Halves go away from zero on both sides: 10.005 gives 10.01 and -10.005 gives -10.01. Plain
  // `Math.round(1.005 * 100) / 100` would give 1, because the product falls just short of 100.5.
  // `toBe` tells 0 from -0, so -0.001 has to come out as plain 0. Typed shares follow another
  // rule: they are cut, not rounded.
  it.each([
    [10.005, 10.01],
    [-10.005, -10.01],
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
    [2.344, 2.34],
    [1e-7, 0],
    [-0.001, 0],
    [350, 350],
  ])('%p to the cent is %p', (amount, cents) => {
    expect(roundToCents(amount)).toBe(cents);
  });
});

describe('the statement', () => {
  // Here `memberId` holds user ids (101 to 103), unlike the bodies of the forms, which send
  // home-member ids. The line of type `none` is listed but belongs to neither sum.
  const march = [
    line({ id: 1, memberId: 102, type: TransactionType.credit, amount: 500 }),
    line({ id: 2, memberId: 101, type: TransactionType.debit, amount: 200 }),
    line({ id: 3, memberId: 103, type: TransactionType.debit, amount: 150 }),
    line({ id: 4, memberId: 101, type: TransactionType.none, amount: 30 }),
  ];

  it('loads the month from its first to its last second and sums debits and credits', async () => {
    get.mockResolvedValueOnce({ success: true, transactions: march });
    await finance.initiate(ctx, { getAll: true });
    expect(get.mock.calls.map((c) => c[1])).toEqual([
      '/v1/transaction?startDate=2025-03-01T00:00:00.000Z&endDate=2025-03-31T23:59:59.000Z',
    ]);
    expect(finance.filteredTransactions.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    expect([finance.totalDebit, finance.totalCredit, finance.balance]).toEqual([350, 500, 150]);
    expect(finance.isLoading).toBe(false);

    // The filter matches the lines' member id with the member's user id.
    finance.onSelectMember(rahim.toJson());
    expect(finance.filteredTransactions.map((t) => t.id)).toEqual([2, 4]);
    expect([finance.totalDebit, finance.totalCredit, finance.balance]).toEqual([200, 0, -200]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('keeps the chosen member as the filter of another month', async () => {
    get.mockResolvedValueOnce({ success: true, transactions: march });
    await finance.initiate(ctx, { getAll: true });
    finance.onSelectMember(karim.toJson());
    get.mockResolvedValueOnce({
      success: true,
      transactions: [line({ id: 9, memberId: 102, type: TransactionType.credit, amount: 70 })],
    });
    // February 2025 has 28 days, so the end of the range must come from the calendar. The filter
    // set in March applies to the new lines without being chosen again.
    await finance.onMonthYearChanged(ctx, 2, 2025, { getAll: true });
    expect(get.mock.calls[1][1]).toBe(
      '/v1/transaction?startDate=2025-02-01T00:00:00.000Z&endDate=2025-02-28T23:59:59.000Z',
    );
    expect(finance.selectedMember?.userId).toBe(102);
    expect(finance.filteredTransactions.map((t) => t.id)).toEqual([9]);
    expect(finance.totalCredit).toBe(70);
    expect(finance.date.month).toBe(2);
  });

  // The query carries the home-member id 11, although the returned lines are matched by user id.
  // For user 555 the session's `userIdToMember` gives a blank member and not null, so a test for
  // null on that result would not catch this case.
  it.each([
    ['the user is a member', 101, '&memberId=11'],
    ['the user is not found among the members', 555, null],
  ])('my statement when %s', async (_, userId, tail) => {
    session.user = new UserModel({ id: userId });
    // Answers any number of requests, so a request made by mistake for user 555 would bring in the
    // March lines and fail the check for an empty list as well.
    get.mockResolvedValue({ success: true, transactions: march });
    await finance.initiate(ctx, { getMyself: true });
    if (tail == null) {
      // Without his own member the whole home's ledger must not pass for his.
      expect(get).not.toHaveBeenCalled();
      expect(finance.filteredTransactions).toEqual([]);
      expect(finance.isLoading).toBe(false);
      await finance.onMonthYearChanged(ctx, 2, 2025, { getMyself: true });
      expect(get).not.toHaveBeenCalled();
    } else {
      expect(get.mock.calls[0][1]).toBe(
        `/v1/transaction?startDate=2025-03-01T00:00:00.000Z&endDate=2025-03-31T23:59:59.000Z${tail}`,
      );
    }
  });

  // One unreadable line discards the entire reply, even with four good lines beside it: totals
  // over part of a month would look right and be wrong. A list that comes with `success: false` is
  // ignored too.
  it('a line of unknown type, a failure or no list leave the month empty', async () => {
    for (const reply of [
      { success: true, transactions: [...march, line({ id: 5 }), { ...march[0], type: 'REFUND' }] },
      { success: false, transactions: march },
      { success: true },
      null,
    ]) {
      get.mockResolvedValueOnce(reply);
      await finance.initiate(ctx, { getAll: true });
      expect(finance.filteredTransactions).toEqual([]);
      expect([finance.totalDebit, finance.totalCredit, finance.balance]).toEqual([0, 0, 0]);
      expect(finance.isLoading).toBe(false);
    }
  });

  it('takes only the reply of the latest month asked for', async () => {
    let answerFebruary: (v: unknown) => void = () => {};
    // A promise runs its executor at once, so `answerFebruary` is set before the request is made,
    // and the test decides when February is answered.
    get.mockReturnValueOnce(new Promise((resolve) => (answerFebruary = resolve)));
    get.mockResolvedValueOnce({
      success: true,
      transactions: [line({ id: 7, type: TransactionType.credit, amount: 5 })],
    });
    const february = finance.onMonthYearChanged(ctx, 2, 2025, { getAll: true });
    await finance.onMonthYearChanged(ctx, 1, 2025, { getAll: true });
    answerFebruary({ success: true, transactions: march });
    await february;
    expect(finance.filteredTransactions.map((t) => t.id)).toEqual([7]);
    expect(finance.isLoading).toBe(false);
  });

  it('initiate leaves the summaries as they are', async () => {
    get.mockResolvedValueOnce({
      success: true,
      summaries: [{ userId: 101, remainingAdjustments: 5 }],
    });
    // Loads one summary first, so that the opening below has something it could wrongly clear.
    await finance.getBazarFinanceSummery(ctx, true);
    await finance.initiate(ctx);
    expect(finance.summaries).toHaveLength(1);
    // Exact equality is possible only because the clock stands still between `initiate` and this
    // line.
    expect(finance.date.equals(AppDateTime.now())).toBe(true);
  });
});

describe('the bazar finance summaries', () => {
  // The two requests differ in path and in reply: the manager's holds a list under `summaries`,
  // the user's own a single map under `summary`, which becomes a list of one. The new list
  // replaces the old one, and a member without a summary, like 102, reads as 0 adjustments.
  it('loads every member of the current month, or the user alone', async () => {
    get.mockResolvedValueOnce({
      success: true,
      summaries: [
        { userId: 101, remainingAdjustments: 100 },
        { userId: 103, remainingAdjustments: -300 },
      ],
    });
    await finance.getBazarFinanceSummery(ctx, true);
    expect(get.mock.calls[0][1]).toBe('/v1/bazar/manager/monthly-summary?month=3&year=2025');
    expect(finance.userIdToRemainingAdjustments(103)).toBe(-300);
    expect(finance.userIdToRemainingAdjustments(102)).toBe(0);

    get.mockResolvedValueOnce({ success: true, summary: { userId: 101, totalMealCount: 130 } });
    await finance.getBazarFinanceSummery(ctx, false, { getMyself: true });
    expect(get.mock.calls[1][1]).toBe('/v1/bazar/monthly-summary?month=3&year=2025');
    expect(finance.summaries.map((s) => s.totalMealCount)).toEqual([130]);
    expect(finance.isSummaryLoading).toBe(false);
  });

  // As with the statement, one bad item empties the whole list, and the loading flag must still go
  // down or the screen would wait for good.
  it.each([
    ['a failure', { success: false, summaries: [{ userId: 1 }] }],
    ['no list', { success: true }],
    ['an unreadable item', { success: true, summaries: [{ userId: 'x' }] }],
  ])('%s leaves the list empty', async (_, reply) => {
    get.mockResolvedValueOnce(reply);
    await finance.getBazarFinanceSummery(ctx, true);
    expect(finance.summaries).toEqual([]);
    expect(finance.isSummaryLoading).toBe(false);
  });
});

describe('replies that come late, twice or crossed', () => {
  // Both helpers book on Karim's user id, so these lines also remain visible when he is chosen as
  // the filter.
  const credit = (id: number, amount: number) =>
    line({ id, memberId: 102, type: TransactionType.credit, amount });
  const debit = (id: number, amount: number) =>
    line({ id, memberId: 102, type: TransactionType.debit, amount });

  // Adding binary fractions can leave a tiny remainder where the amounts cancel out on paper, and
  // 100 / 7 has no exact value at all. `Object.is` accepts neither such a remainder nor -0, which
  // could be shown with a minus sign. The totals must already be whole cents, so rounding them
  // again changes nothing.
  it.each([
    ['17.56 against 10.32 and 7.24', [credit(1, 17.56), debit(2, 10.32), debit(3, 7.24)]],
    [
      'an equal split over seven members',
      [credit(1, 100), ...Array.from({ length: 7 }, (_, i) => debit(i + 2, 100 / 7))],
    ],
  ])('a balance that adds up to zero is 0: %s', async (_, transactions) => {
    get.mockResolvedValueOnce({ success: true, transactions });
    await finance.initiate(ctx, { getAll: true });
    expect(Object.is(finance.balance, 0)).toBe(true);
    expect(finance.totalCredit).toBe(roundToCents(finance.totalCredit));
    expect(finance.totalDebit).toBe(roundToCents(finance.totalDebit));
  });

  it('a second "Submit" while the first is on its way sends nothing', async () => {
    await finance.initiate(ctx);
    finance.amountController.text = '90';
    finance.onSelectPurpose(purpose('Utilities'));
    let answer: (v: unknown) => void = () => {};
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Not awaited, so the first request is still open while the next two calls run. Each of those
    // returns without a POST, and the refusal below must release the form again.
    const first = finance.makeExpenseEntry(ctx);
    await finance.makeExpenseEntry(ctx);
    await finance.collectMoneyEntry(ctx);
    expect(post).toHaveBeenCalledTimes(1);
    answer({ success: false });
    await first;
    expect(finance.isSubmitting).toBe(false);
  });

  it('a share below zero is flagged and the expense is not sent', async () => {
    await finance.initiate(ctx);
    finance.onSelectPurpose(purpose('Utilities'));
    finance.onTapEqualShare(false);
    finance.updateControllers(ctx, 0, '100');
    finance.updateControllers(ctx, 1, '-40');
    // The total of 100 - 40 = 60 looks valid, so checking the total alone would not reveal the
    // negative row. That is why the rows have a flag of their own, which goes down once the share
    // is corrected.
    expect(finance.amountController.text).toBe('60');
    expect(finance.hasShareBelowZero).toBe(true);
    await finance.makeExpenseEntry(ctx);
    expect(post).not.toHaveBeenCalled();
    finance.updateControllers(ctx, 1, '40');
    expect(finance.hasShareBelowZero).toBe(false);
  });

  it('a share takes two decimals: the field is cut and the total is the sum sent', async () => {
    await finance.initiate(ctx);
    finance.onTapEqualShare(false);
    // Sets the text before the call, as a real input field would, because the provider writes the
    // cut text back into the same controller. "0.335" becomes 0.33 where rounding would give 0.34,
    // and the total is 10.12 + 0.33 = 10.45, so field, sent share and total agree.
    finance.individualShareControllers[0].text = '10.129';
    finance.updateControllers(ctx, 0, '10.129');
    finance.individualShareControllers[1].text = '0.335';
    finance.updateControllers(ctx, 1, '0.335');
    expect(finance.individualShareControllers.map((c) => c.text)).toEqual(['10.12', '0.33', '']);
    const sent = finance.makeExpenseBody().individualShares as { amount: number }[];
    expect(sent.map((s) => s.amount)).toEqual([10.12, 0.33]);
    expect(finance.amountController.text).toBe('10.45');
  });

  it('"Okay" after leaving the form leaves the statement opened meanwhile as it is', async () => {
    await finance.initiate(ctx);
    finance.amountController.text = '90';
    finance.onSelectPurpose(purpose('Utilities'));
    let answer: (v: unknown) => void = () => {};
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const sending = finance.makeExpenseEntry(ctx);
    // The form is left; the house statement opens and loads.
    ctx.mounted = false;
    const statement = testContext({
      providers: { currentSession: session, finance } as unknown as AppProviders,
    });
    get.mockResolvedValueOnce({ success: true, transactions: [credit(1, 500), debit(2, 200)] });
    await finance.initiate(statement, { getAll: true });
    finance.onSelectMember(karim.toJson());
    answer({ success: true });
    await sending;
    jest.runOnlyPendingTimers();
    success.mock.calls[0][2].onTap();
    await jest.runOnlyPendingTimersAsync();
    expect(finance.filteredTransactions.map((t) => t.id)).toEqual([1, 2]);
    expect(finance.balance).toBe(300);
    expect(finance.selectedMember?.userId).toBe(102);
    expect(finance.isLoading).toBe(false);
  });

  it('an older opening ending leaves the newer load busy', async () => {
    let answerFirst: (v: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    let answerSecond: (v: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((resolve) => (answerSecond = resolve)));
    const first = finance.initiate(ctx, { getAll: true });
    const second = finance.initiate(ctx, { getAll: true });
    answerFirst({ success: true, transactions: [credit(1, 5)] });
    await first;
    expect(finance.isLoading).toBe(true);
    expect(finance.filteredTransactions).toEqual([]);
    answerSecond({ success: true, transactions: [credit(2, 7)] });
    await second;
    expect(finance.isLoading).toBe(false);
    expect(finance.filteredTransactions.map((t) => t.id)).toEqual([2]);
  });

  // The statement and the summaries have separate loading flags, so the quick end of one does not
  // hide the progress of the other. The statement is started first because it has to take the
  // first queued reply, the one held open.
  it('a summary load ending during a statement load leaves the statement busy', async () => {
    let answerStatement: (v: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((resolve) => (answerStatement = resolve)));
    get.mockResolvedValueOnce({ success: true, summaries: [] });
    const statement = finance.initiate(ctx, { getAll: true });
    await finance.getBazarFinanceSummery(ctx, true);
    expect(finance.isSummaryLoading).toBe(false);
    expect(finance.isLoading).toBe(true);
    answerStatement({ success: true, transactions: [] });
    await statement;
    expect(finance.isLoading).toBe(false);
  });
});
