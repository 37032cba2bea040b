/*
 * Checks the finance screens in a real browser against a stub server: collecting money, adding
 * expenses, the two statements, the dues and the bazar summary. Each test fills the stub with the
 * residents of one home, opens the home screen at a fixed clock and time zone, and reaches the
 * entry through the "Accounts & Finance" sub-menu. Forms are judged by their validation lines and
 * by the exact JSON the stub received, statements by the requested month and the sums on screen.
 * Rahim comes first among the residents, so the tests run as him, the manager.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  alertDialog,
  eventually,
  framesDrawn,
  openHomeScreen,
  residentsAtHome,
  screenshot,
  stub,
  stubHomeId as homeId,
  useBrowser,
  westOfUtcZone,
  type OpenAppOptions,
  type Resident,
} from '../support';

/**
 * The seconds and the offset are there to expose conversions. Requests carry the wall clock time
 * marked as UTC, 14:07:09.000Z; a true conversion from Dhaka would give 08:07:09.
 */
const dhaka: OpenAppOptions = { clock: '2025-03-05T14:07:09+06:00', timezoneId: 'Asia/Dhaka' };

/**
 * Each resident has two ids, kept far apart so that a mix-up shows. Forms and the statement's
 * query use the home member id, such as 11, while the dues and bazar tiles and the `memberId` of a
 * transaction use the user id, such as 101.
 */
const rahim: Resident = { id: 101, memberId: 11, name: 'Rahim', userRole: 'MANAGER' };
const karim: Resident = { id: 102, memberId: 12, name: 'Karim', userRole: 'MEMBER' };
const jamal: Resident = { id: 103, memberId: 13, name: 'Jamal', userRole: 'MEMBER' };

/**
 * The order of the residents also sets the rows of the share table: input 0 is Rahim, 1 is Karim
 * and 2 is Jamal.
 */
const greenVilla = (residents: Resident[] = [rahim, karim, jamal]) =>
  residentsAtHome(residents, { homeName: 'Green Villa' });

/**
 * A missing attribute counts as enabled. The value is read once, so a state that is about to
 * change is polled through `eventually`.
 */
const isDisabled = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';

/** Whether the date strip shows the December day as chosen. */
const dayChosen = async (page: Page, day: number) =>
  (await page.getByTestId(`finance-date-strip-2025-12-${day}`).getAttribute('aria-pressed')) ===
  'true';

/**
 * Returns the computed colour, which the browser writes in `rgb(...)` form whatever form the style
 * used. The first exact match is taken, so the text should stand for one amount on the screen.
 */
const colourOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);

/**
 * Written the way browsers report computed colours, because the tests compare plain strings.
 */
const green = 'rgb(56, 142, 60)';
const errorRed = 'rgb(186, 26, 26)';

/** Opens an entry of "Accounts & Finance" from the home screen. */
async function openFinanceEntry(page: Page, title: string): Promise<void> {
  // Starts from the home screen. Tests that are already on the sub-menu click its tile directly.
  await page.locator('[data-testid^="main-menu-tile-"][aria-label="Accounts & Finance"]').click();
  await page.getByTestId('sub-menu').waitFor();
  await page.locator(`[data-testid^="sub-menu-tile-"][aria-label="${title}"]`).click();
}

/**
 * Relies on the naming scheme of the drop-downs: `finance-member` opens `finance-member-menu`,
 * which holds `finance-member-item` entries. The item is matched by part of its text and the first
 * hit wins. The final wait keeps a closing menu from covering the next click.
 */
async function choose(page: Page, dropDown: string, item: string): Promise<void> {
  await page.getByTestId(dropDown).click();
  await page.getByTestId(`${dropDown}-item`).filter({ hasText: item }).first().click();
  await page.getByTestId(`${dropDown}-menu`).waitFor({ state: 'detached' });
}

/**
 * The form's validation lines as drawn now. One read, which neither waits for the block nor
 * fails when a redraw replaces it between a count and a read.
 */
const validationLines = async (page: Page): Promise<string[]> =>
  (await page.getByTestId('finance-validation').allInnerTexts())
    .flatMap((block) => block.split('\n'))
    .filter((l) => l.trim() !== '');

/** The bodies the stub received on this path, as the JSON texts they were. */
const bodiesSent = async (path: string) =>
  (await stub.sent('POST', path)).map((r) => JSON.stringify(r.body));

/**
 * Seeds the three residents and opens the home screen in one go. Tests that need tables or
 * scripted answers take the two steps themselves, to place their data in between.
 */
async function openHome(browser: Browser, options: OpenAppOptions = dhaka): Promise<Page> {
  const tokens = await greenVilla();
  return (await openHomeScreen(browser, tokens, options)).page;
}

describe('deposits and expenses', () => {
  const shared = useBrowser();

  it('"Collect Money": the faults in order, the body as sent, the dialog and a fresh form', async () => {
    const page = await openHome(shared.browser);
    await openFinanceEntry(page, 'Collect Money');
    await page.getByTestId('collect-money').waitFor();
    // The order is part of the check: purpose, member, then amount. The lines are polled because
    // `validationLines` returns an empty list when the block is not drawn yet.
    await eventually(async () =>
      assert.deepEqual(await validationLines(page), [
        "* Purpose can't be empty",
        "* Member can't be empty",
        '* Total amount must be greater than zero',
      ]),
    );
    assert.equal(await isDisabled(page, 'finance-submit'), true);

    // The leading zero separates text from number: the dialog repeats "0500" as typed, while the
    // request carries the number 500.
    await page.getByTestId('finance-amount').fill('0500');
    await choose(page, 'finance-member', 'Karim');
    await choose(page, 'finance-purpose', 'House Rent');
    await page.getByTestId('finance-description').fill('  march rent  ');
    await eventually(async () => assert.deepEqual(await validationLines(page), []));
    assert.equal(await isDisabled(page, 'finance-submit'), false);
    await page.getByTestId('finance-submit').click();

    const dialog = alertDialog(page, 'success');
    await dialog.getByText('0500 Taka Collected From Karim').waitFor();
    // Comparing JSON text pins the key order and the types as well. Karim goes out as home member
    // 12, not as user 102, and the spaces around the description are cut off.
    assert.deepEqual(await bodiesSent('/v1/transaction/collect'), [
      '{"date":"2025-03-05T14:07:09.000Z","memberId":12,"amount":500,"purpose":"House Rent","description":"march rent"}',
    ]);
    await screenshot(page, 'finance-collect-money-success');
    await dialog.getByTestId('alert-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('collect-money').waitFor();
    // The amount, the description and the validation lines are polled together, because they need
    // not reset in the same redraw.
    await eventually(async () => {
      assert.equal(await page.getByTestId('finance-amount').inputValue(), '');
      assert.equal(await page.getByTestId('finance-description').inputValue(), '');
      assert.deepEqual(await validationLines(page), [
        "* Purpose can't be empty",
        "* Member can't be empty",
        '* Total amount must be greater than zero',
      ]);
    });
    // The prompts are back, so the chosen member and purpose were cleared along with the typed
    // fields.
    await page.getByText('Select Member Name').waitFor();
    await page.getByText('Select Purpose').waitFor();
  });

  it('"Collect Money": an amount typed with the comma key is sent as typed; a paste it cannot read is refused with a line', async () => {
    const page = await openHome(shared.browser);
    await openFinanceEntry(page, 'Collect Money');
    await page.getByTestId('collect-money').waitFor();
    const amount = page.getByTestId('finance-amount');
    // Key by key, as on a number pad whose decimal key is ",".
    await amount.pressSequentially('1250,50');
    // The comma is turned into a point while typing, and the trailing zero stays because the field
    // holds text, not a number.
    await eventually(async () => assert.equal(await amount.inputValue(), '1250.50'));
    assert.equal(await page.getByTestId('finance-amount-refusal').count(), 0);

    // A pasted text that is no amount leaves the field as it was, and says why.
    await amount.fill('12abc');
    await page
      .getByTestId('finance-amount-refusal')
      .getByText('* Only digits and one decimal point')
      .waitFor();
    // A refused paste must not cost the user the amount already entered.
    assert.equal(await amount.inputValue(), '1250.50');

    await choose(page, 'finance-member', 'Karim');
    await choose(page, 'finance-purpose', 'House Rent');
    await eventually(async () => assert.deepEqual(await validationLines(page), []));
    await page.getByTestId('finance-submit').click();
    const dialog = alertDialog(page, 'success');
    // The dialog repeats the field's text, 1250.50, whereas the JSON number loses the trailing
    // zero and reads 1250.5.
    await dialog.getByText('1250.50 Taka Collected From Karim').waitFor();
    assert.deepEqual(await bodiesSent('/v1/transaction/collect'), [
      '{"date":"2025-03-05T14:07:09.000Z","memberId":12,"amount":1250.5,"purpose":"House Rent","description":""}',
    ]);
    await dialog.getByTestId('alert-confirm').click();
    await dialog.waitFor({ state: 'detached' });

    // The statement shows the deposit the server recorded.
    await page.getByTestId('collect-money').getByTestId('app-bar-back').click();
    // The step back leads to the sub-menu, so the statement is opened from there. It shows whole
    // taka, and 1250.5 is rounded up to 1,251.
    await page.locator('[data-testid^="sub-menu-tile-"][aria-label="House Statement"]').click();
    await page.locator('[data-testid^="finance-detail-"]').getByText('+৳ 1,251').waitFor();
  });

  it('"Make Expense": "Individual" without a share sends nothing; a share typed in Bengali digits is the total', async () => {
    const page = await openHome(shared.browser);
    await openFinanceEntry(page, 'Make Expense');
    await page.getByTestId('make-expense').waitFor();
    await choose(page, 'finance-purpose', 'Utilities');
    const total = page.getByTestId('finance-amount');
    await total.fill('900');
    // With equal shares, a purpose and a total are enough. This is the valid state that the switch
    // to individual shares has to undo.
    await eventually(async () => assert.equal(await isDisabled(page, 'finance-submit'), false));

    await page.getByTestId('share-individual').click();
    await page.getByTestId('expense-share-table').waitFor();
    // With "Individual", the total becomes the sum of the shares, so the typed 900 is dropped for
    // 0 and the field is locked.
    await eventually(async () => assert.equal(await total.inputValue(), '0'));
    assert.equal(await total.isEditable(), false);
    assert.equal(await isDisabled(page, 'finance-submit'), true);
    assert.deepEqual(await validationLines(page), ['* Total amount must be greater than zero']);
    // `force` skips Playwright's wait for an enabled button, so the press really lands on the
    // disabled one. That it sent nothing is proved at the end, where a single request is expected.
    await page.getByTestId('finance-submit').click({ force: true });

    // Row 1 is Karim. The field strips the currency sign and turns the Bengali digits into 900
    // before the sum is taken.
    await page.getByTestId('expense-share-input-1').fill('৳ ৯০০');
    await eventually(async () => assert.equal(await total.inputValue(), '900'));
    assert.equal(await page.getByTestId('expense-share-input-1').inputValue(), '900');
    await eventually(async () => assert.equal(await isDisabled(page, 'finance-submit'), false));
    await page.getByTestId('finance-submit').click();
    await alertDialog(page, 'success').getByText('Expense added successfully').waitFor();
    // The one request is the one with its share.
    assert.deepEqual(await bodiesSent('/v1/transaction/expense'), [
      '{"amount":900,"purpose":"Utilities","description":"","shareType":"INDIVIDUAL_SHARE",' +
        '"individualShares":[{"memberId":12,"amount":900}],"date":"2025-03-05T14:07:09.000Z"}',
    ]);
  });

  it('"Make Expense": "Others" with its text, individual shares, the locked total and cents', async () => {
    const page = await openHome(shared.browser);
    await openFinanceEntry(page, 'Make Expense');
    await page.getByTestId('make-expense').waitFor();
    // The extra text field exists only while "Others" is chosen, so it must be absent before the
    // choice.
    assert.equal(await page.getByTestId('finance-other-purpose').count(), 0);
    await choose(page, 'finance-purpose', 'Others');
    await page.getByTestId('finance-other-purpose').fill('Gas cylinder');
    await page.getByTestId('share-individual').click();
    await page.getByTestId('expense-share-table').waitFor();
    // Rows 0 and 2 are filled and Karim's row 1 stays empty: 200 + 150 gives the total of 350, and
    // the request must leave member 12 out instead of sending a zero share.
    await page.getByTestId('expense-share-input-0').fill('200');
    await page.getByTestId('expense-share-input-2').fill('150');
    const total = page.getByTestId('finance-amount');
    await eventually(async () => assert.equal(await total.inputValue(), '350'));
    assert.equal(await total.isEditable(), false);
    await screenshot(page, 'finance-make-expense');
    await page.getByTestId('finance-submit').click();

    const dialog = alertDialog(page, 'success');
    await dialog.getByText('Expense added successfully').waitFor();
    // The purpose stays "Others" and the typed text travels as the description, unlike a contact's
    // own category, which replaces the word.
    assert.deepEqual(await bodiesSent('/v1/transaction/expense'), [
      '{"amount":350,"purpose":"Others","description":"Gas cylinder","shareType":"INDIVIDUAL_SHARE",' +
        '"individualShares":[{"memberId":11,"amount":200},{"memberId":13,"amount":150}],' +
        '"date":"2025-03-05T14:07:09.000Z"}',
    ]);
    await dialog.getByTestId('alert-confirm').click();
    await dialog.waitFor({ state: 'detached' });

    // The fresh form: equal shares, no table; tenths add up to the cent. The field clears at
    // once, the rest of the form with the holder's next announcement.
    await eventually(async () => {
      // The amount clears first and the rest follows, so all three checks are repeated together
      // until they hold at once.
      assert.equal(await total.inputValue(), '');
      assert.equal(await page.getByTestId('expense-share-table').count(), 0);
      assert.deepEqual(await validationLines(page), [
        "* Purpose can't be empty",
        '* Total amount must be greater than zero',
      ]);
    });
    await choose(page, 'finance-purpose', 'Utilities');
    await page.getByTestId('share-individual').click();
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so a plain sum would show up in
    // the field and in the request. Both must read 0.3.
    await page.getByTestId('expense-share-input-0').fill('0.1');
    await page.getByTestId('expense-share-input-1').fill('0.2');
    await eventually(async () => assert.equal(await total.inputValue(), '0.3'));
    await page.getByTestId('finance-submit').click();
    await alertDialog(page, 'success').waitFor();
    const bodies = (await stub.sent('POST', '/v1/transaction/expense')).map(
      (r) => r.body as Record<string, unknown>,
    );
    // The stub still holds the first expense of this test, so the one with the tenths is at index
    // 1.
    assert.equal(bodies.length, 2);
    assert.equal(bodies[1].amount, 0.3);
    assert.deepEqual(bodies[1].individualShares, [
      { memberId: 11, amount: 0.1 },
      { memberId: 12, amount: 0.2 },
    ]);
  });
});

describe('statements', () => {
  const shared = useBrowser();

  // Each row stands for one case: 1 is a credit, 2 a debit with an attachment, 3 a debit without a
  // purpose, and 4 has type NONE with neither purpose nor date.
  const march = {
    success: true,
    transactions: [
      {
        id: 1,
        memberId: 102,
        memberName: 'Karim',
        type: 'CREDIT',
        amount: 500,
        purpose: 'House Rent',
        date: '2025-03-05T14:07:09Z',
      },
      {
        id: 2,
        memberId: 101,
        memberName: 'Rahim',
        type: 'DEBIT',
        amount: 200,
        purpose: 'Utilities',
        attachment: '/uploads/t2.jpg',
        date: '2025-03-04T10:00:00Z',
      },
      {
        id: 3,
        memberId: 103,
        memberName: 'Jamal',
        type: 'DEBIT',
        amount: 150,
        date: '2025-03-03T09:00:00Z',
      },
      { id: 4, memberId: 101, memberName: 'Rahim', type: 'NONE', amount: 30 },
    ],
  };

  it('the house statement: signs, colours, the bar, the member filter and another month', async () => {
    const tokens = await greenVilla();
    // The answer is scripted before the page opens, so the house statement shows these rows
    // instead of the stub's own table.
    await stub.script('GET', '/v1/transaction', 200, march);
    const page = (await openHomeScreen(shared.browser, tokens, dhaka)).page;
    await openFinanceEntry(page, 'House Statement');
    await page.getByTestId('finance-detail-1').waitFor();
    const asked = await stub.sent('GET', '/v1/transaction');
    // The range covers the month by its calendar days, from midnight on the 1st to the last second
    // of the 31st, without moving the limits by Dhaka's six hours.
    assert.deepEqual(
      asked.map((r) => r.url),
      ['/v1/transaction?startDate=2025-03-01T00:00:00.000Z&endDate=2025-03-31T23:59:59.000Z'],
    );
    await page.getByTestId('month-year-swipe').getByText('March 2025').waitFor();

    const karimLine = page.getByTestId('finance-detail-1');
    // The record says 14:07:09Z and the line says 02:07 PM. Converted to Dhaka time it would be
    // 08:07 PM, so times are shown as recorded.
    await karimLine.getByText('05 Mar 2025 | 02:07 PM').waitFor();
    await karimLine.getByText('House Rent').waitFor();
    await karimLine.getByText('+৳ 500').waitFor();
    assert.equal(await colourOf(page, '+৳ 500'), green);
    const rahimLine = page.getByTestId('finance-detail-2');
    await rahimLine.getByText('-৳ 200').waitFor();
    assert.equal(await colourOf(page, '-৳ 200'), errorRed);
    await rahimLine.getByText('Document').waitFor();
    // Row 3 has neither an attachment nor a purpose, and the labels themselves must be missing,
    // not just their values.
    assert.equal(await page.getByTestId('finance-detail-3').getByText('Document').count(), 0);
    assert.equal(await page.getByTestId('finance-detail-3').getByText('Purpose').count(), 0);
    const noneLine = page.getByTestId('finance-detail-4');
    // The row without a type shows its amount with no sign. The exact match keeps "৳ 30" from
    // being found inside a longer amount.
    await noneLine.getByText('--', { exact: true }).waitFor();
    await noneLine.getByText('৳ 30', { exact: true }).waitFor();

    const bar = page.getByTestId('debit-credit-summery');
    // Debits are 200 + 150 = 350, credits 500, and the balance is 500 - 350 = 150. The 30 of type
    // NONE counts on neither side.
    await bar.getByTestId('summery-debit').getByText('৳ 350').waitFor();
    await bar.getByTestId('summery-credit').getByText('৳ 500').waitFor();
    await bar.getByTestId('summery-balance').getByText('৳ 150').waitFor();
    await screenshot(page, 'finance-house-statement');

    await choose(page, 'finance-member', 'Rahim');
    // Rahim has rows 2 and 4. Only row 2 enters the sums, so the balance is 0 - 200 = -200, again
    // without the 30.
    await eventually(async () =>
      assert.equal(await page.locator('[data-testid^="finance-detail-"]').count(), 2),
    );
    await bar.getByTestId('summery-debit').getByText('৳ 200').waitFor();
    await bar.getByTestId('summery-credit').getByText('৳ 0').waitFor();
    await bar.getByTestId('summery-balance').getByText('৳ -200').waitFor();
    assert.equal(
      await bar
        .getByTestId('summery-balance')
        .getByText('৳ -200')
        .evaluate((el) => getComputedStyle(el).color),
      errorRed,
    );
    // The filter asks nothing of the server.
    assert.equal((await stub.sent('GET', '/v1/transaction')).length, 1);

    // The document opens full screen from the server.
    await rahimLine.getByTestId('finance-document').click();
    await page.getByTestId('full-screen-image').waitFor();
    // The attachment is stored as a path without a host, so seeing this request at the stub shows
    // that the image was asked of the same server as the data.
    await eventually(async () =>
      assert.ok((await stub.apiRequests()).some((r) => r.path === '/uploads/t2.jpg')),
    );
    await page.getByTestId('full-screen-image').getByTestId('app-bar-back').click();
    await page.getByTestId('finance-statement').waitFor();

    // Changing the month does ask the server, unlike the filter. `slice(1)` drops the request for
    // March, and the end of the range has to follow the length of the month, 28 days here.
    await page.getByTestId('month-year-swipe-previous').click();
    await page.getByTestId('month-year-swipe').getByText('February 2025').waitFor();
    await eventually(async () =>
      assert.deepEqual((await stub.sent('GET', '/v1/transaction')).map((r) => r.url).slice(1), [
        '/v1/transaction?startDate=2025-02-01T00:00:00.000Z&endDate=2025-02-28T23:59:59.000Z',
      ]),
    );
    // The chosen member outlasts the change of month, and a month without rows sums up to 0
    // instead of keeping March's figures.
    await page.getByTestId('finance-member').getByText('Rahim').waitFor();
    await bar.getByTestId('summery-balance').getByText('৳ 0').waitFor();
  });

  it(`west of UTC (${westOfUtcZone}) in December: my statement's range and member, and a deposit's date`, async () => {
    const tokens = await greenVilla();
    // Row 7 lies in the last hour of the year. A conversion to a zone west of UTC would move its
    // time back, and a shifted range could lose it. Row 8 belongs to Karim and must not appear in
    // Rahim's own statement.
    await stub.setTable('transactions', [
      {
        id: 7,
        homeId,
        homeMemberId: 11,
        memberId: 101,
        memberName: 'Rahim',
        type: 'CREDIT',
        amount: 75,
        date: '2025-12-31T23:00:00.000Z',
      },
      {
        id: 8,
        homeId,
        homeMemberId: 12,
        memberId: 102,
        memberName: 'Karim',
        type: 'CREDIT',
        amount: 90,
        date: '2025-12-02T08:00:00.000Z',
      },
    ]);
    const west = { clock: '2025-12-15T10:20:30-05:00', timezoneId: westOfUtcZone };
    const page = (await openHomeScreen(shared.browser, tokens, west)).page;
    await openFinanceEntry(page, 'My Statement');
    await page.getByTestId('finance-detail-7').waitFor();
    // The personal statement leaves the choice of member to the server: it sends the home member
    // id 11, not the user id 101. December also checks the end of the range in the year's last
    // month.
    assert.deepEqual(
      (await stub.sent('GET', '/v1/transaction')).map((r) => r.url),
      [
        '/v1/transaction?startDate=2025-12-01T00:00:00.000Z&endDate=2025-12-31T23:59:59.000Z&memberId=11',
      ],
    );
    assert.equal(await page.getByTestId('finance-detail-8').count(), 0);
    // The recorded 23:00 stays 11:00 PM on 31 December. Five hours west of UTC, a conversion would
    // show 06:00 PM.
    await page.getByTestId('finance-detail-7').getByText('31 Dec 2025 | 11:00 PM').waitFor();
    await page.getByTestId('summery-balance').getByText('৳ 75').waitFor();
    assert.equal(await page.getByTestId('finance-member').count(), 0);

    await page.getByTestId('finance-statement').getByTestId('app-bar-back').click();
    await page.locator('[data-testid^="sub-menu-tile-"][aria-label="Collect Money"]').click();
    // Fills all that a deposit needs except the date, so the two submissions below differ only in
    // the day.
    const fill = async () => {
      await page.getByTestId('finance-amount').fill('25');
      await choose(page, 'finance-member', 'Jamal');
      await choose(page, 'finance-purpose', 'Laundry');
    };
    // The days after today cannot be chosen.
    assert.equal(await isDisabled(page, 'finance-date-strip-2025-12-16'), true);
    assert.equal(await dayChosen(page, 15), true);
    // A day picked on the strip is sent as its midnight, 2025-12-13T00:00:00.000Z, whereas an
    // untouched date keeps the current time of day, 10:20:30.
    await page.getByTestId('finance-date-strip-2025-12-13').click();
    await fill();
    await page.getByTestId('finance-submit').click();
    const dialog = alertDialog(page, 'success');
    await dialog.getByText('25 Taka Collected From Jamal').waitFor();
    await dialog.getByTestId('alert-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    // The fresh form is dated now again, and its strip shows it.
    await eventually(async () => assert.equal(await dayChosen(page, 15), true));
    // The earlier choice of the 13th must not carry over, or the second deposit would be recorded
    // two days early.
    assert.equal(await dayChosen(page, 13), false);
    await fill();
    await page.getByTestId('finance-submit').click();
    await alertDialog(page, 'success').waitFor();
    assert.deepEqual(await bodiesSent('/v1/transaction/collect'), [
      '{"date":"2025-12-13T00:00:00.000Z","memberId":13,"amount":25,"purpose":"Laundry","description":""}',
      '{"date":"2025-12-15T10:20:30.000Z","memberId":13,"amount":25,"purpose":"Laundry","description":""}',
    ]);
  });
});

describe('bazar finance and dues', () => {
  const shared = useBrowser();

  it('"Total Dues" and "Member\'s Bazar Finance Summary"', async () => {
    // The signs matter: -150 and -25.5 are owed, while Karim's 40 is a credit that must not show
    // as a due.
    const tokens = await greenVilla([
      { ...rahim, balance: -150 },
      { ...karim, balance: 40 },
      { ...jamal, balance: -25.5 },
    ]);
    const month = { homeId, month: 3, year: 2025 };
    // Karim has no bazar summary at all, which must read as no due instead of breaking his tile.
    // Rahim is 100 ahead and Jamal 300 behind.
    await stub.setTable('bazarMonthlySummaries', [
      {
        ...month,
        userId: 101,
        totalBazarCost: 1950.5,
        totalMealCount: 130,
        averageMealCost: 15.0038,
        myBazarPaid: 400,
        myTotalMealCount: 20,
        myTotalMealCost: 300,
        remainingAdjustments: 100,
      },
      {
        ...month,
        userId: 103,
        totalBazarCost: 1950.5,
        totalMealCount: 130,
        averageMealCost: 15.0038,
        myBazarPaid: 0,
        myTotalMealCount: 20,
        myTotalMealCost: 300,
        remainingAdjustments: -300,
      },
    ]);
    const page = (await openHomeScreen(shared.browser, tokens, dhaka)).page;
    await openFinanceEntry(page, 'Total Dues');
    await page.getByTestId('member-due-tile-101').waitFor();
    assert.deepEqual(
      (await stub.sent('GET', '/v1/bazar/manager/monthly-summary')).map((r) => r.url),
      ['/v1/bazar/manager/monthly-summary?month=3&year=2025'],
    );
    // Reads the three amounts out of a tile's text. For each label it cuts the text after the
    // label, drops a colon, whether it follows directly or sits on its own line, and takes the
    // first line left. From "Total Due", ":" and "৳ -50" on separate lines it returns "৳ -50". The
    // label "Bazar  Due" has two spaces, as on the screen.
    const dues = async (userId: number) => {
      const tile = page.getByTestId(`member-due-tile-${userId}`);
      const text = await tile.innerText();
      return ['Bazar  Due', 'Others Due', 'Total Due'].map((label) => {
        const at = text.indexOf(label);
        return text
          .slice(at + label.length)
          .replace(/^:\s*/, '')
          .split('\n')
          .map((l) => l.trim())
          .filter((l) => l !== '' && l !== ':')[0];
      });
    };
    // Rahim's 100 from the bazar offsets part of his balance: -150 + 100 = -50. A positive amount
    // is no due, so the bazar line itself says "NO DUES".
    assert.deepEqual(await dues(101), ['NO DUES', '৳ -150', '৳ -50']);
    assert.deepEqual(await dues(102), ['NO DUES', 'NO DUES', 'NO DUES']);
    // Jamal's -25.5 shows as -26, but the total is taken before rounding: -300 - 25.5 = -325.5,
    // shown as -326.
    assert.deepEqual(await dues(103), ['৳ -300', '৳ -26', '৳ -326']);
    await page.getByTestId('member-due-tile-101').getByTestId('manager-badge').waitFor();
    assert.equal(
      await page.getByTestId('member-due-tile-102').getByTestId('manager-badge').count(),
      0,
    );
    const bar = page.getByTestId('total-dues-bar');
    await bar.getByText('Total Dues of').waitFor();
    await bar.getByText('Green Villa').waitFor();
    // The bar adds only the negative balances: 150 + 25.5 = 175.5, shown as 176 without a sign.
    // Karim's 40 is not taken off, which would leave 135.5, and the bazar dues are not part of it.
    await bar.getByText('৳ 176').waitFor();
    assert.equal(
      await bar.getByText('৳ 176').evaluate((el) => getComputedStyle(el).color),
      errorRed,
    );
    await screenshot(page, 'finance-total-dues');

    await page.getByTestId('total-dues').getByTestId('app-bar-back').click();
    await page
      .locator(`[data-testid^="sub-menu-tile-"][aria-label="Member's Bazar Finance Summary"]`)
      .click();
    const header = page.getByTestId('bazar-finance-header');
    await header.waitFor();
    await page.getByTestId('scaffold-title').getByText('Bazar Finance', { exact: true }).waitFor();
    // The house figures are the same in both summary rows: 130 meals, 1950.5 shown as 1,951, and
    // an average of 15.0038 shown as 15.
    await header.getByTestId('bazar-finance-meal-count').getByText('130').waitFor();
    await header.getByTestId('bazar-finance-bazar-cost').getByText('৳ 1,951').waitFor();
    await header.getByTestId('bazar-finance-meal-cost').getByText('৳ 15').waitFor();
    // Here the adjustments keep their sign and stand alone: Rahim's 100 is shown as an amount,
    // where the dues screen said "NO DUES".
    await page.getByTestId('bazar-finance-tile-101').getByText('৳ 100').waitFor();
    await page.getByTestId('bazar-finance-tile-103').getByText('৳ -300').waitFor();
    await framesDrawn(page);
    await screenshot(page, 'finance-bazar-summary');
  });
});
