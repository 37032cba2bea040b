/*
 * Checks that the dues screen shows balances read at its own opening, rather than those left from
 * the home screen. Both tests seed residents in the stub server, open the home screen under a
 * pinned Dhaka clock, go into the finance sub-menu and compare amounts and colours per member. The
 * number of home requests the stub has recorded ties an opening to its load, so it has to be read
 * before the tap. One test changes a balance through the app's own expense form, the other changes
 * it on the server while the next load fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  accounts,
  alertDialog,
  eventually,
  framesDrawn,
  openHomeScreen,
  residentsAtHome,
  screenshot,
  stub,
  useBrowser,
  type OpenAppOptions,
  type Resident,
} from '../support';

const dhaka: OpenAppOptions = { clock: '2025-03-05T14:07:09+06:00', timezoneId: 'Asia/Dhaka' };

/**
 * The id appears in the test ids of the due tiles, while memberId is what the expense request
 * carries. Rahim and Jamal have no balance of their own set here; Karim's 400 is the starting
 * point of the sums below.
 */
const rahim: Resident = { id: 101, memberId: 11, name: 'Rahim', userRole: 'MANAGER' };
const karim: Resident = { id: 102, memberId: 12, name: 'Karim', userRole: 'MEMBER', balance: 400 };
const jamal: Resident = { id: 103, memberId: 13, name: 'Jamal', userRole: 'MEMBER' };

/**
 * Written in the rgb() form that getComputedStyle returns, since the colours are compared as
 * strings.
 */
const green = 'rgb(56, 142, 60)';
const errorRed = 'rgb(186, 26, 26)';

const subMenuTile = (page: Page, title: string) =>
  page.locator(`[data-testid^="sub-menu-tile-"][aria-label="${title}"]`);

/** From the home screen into "Accounts & Finance". */
async function openFinanceMenu(page: Page): Promise<void> {
  await page.locator('[data-testid^="main-menu-tile-"][aria-label="Accounts & Finance"]').click();
  await page.getByTestId('sub-menu').waitFor();
}

/** Back from a screen to the sub-menu it was opened from. */
async function backToMenu(page: Page, screenId: string): Promise<void> {
  await page.getByTestId(screenId).getByTestId('app-bar-back').click();
  await page.getByTestId(screenId).waitFor({ state: 'detached' });
  await page.getByTestId('sub-menu').waitFor();
}

/**
 * Counts requests received, whatever the answer was, so a load answered with 500 raises the number
 * too.
 */
const homeLoads = async () => (await stub.sent('GET', '/v1/home/me')).length;

/** The value of a due line of a member's tile ("Bazar  Due", "Others Due", "Total Due"). */
async function due(page: Page, userId: number, line: 'due-bazar' | 'due-others' | 'due-total') {
  // The last direct child of the line holds the value; the label before it is left out.
  const value = page
    .getByTestId(`member-due-tile-${userId}`)
    .getByTestId(line)
    .locator(':scope > *')
    .last();
  return {
    text: (await value.textContent())?.trim(),
    color: await value.evaluate((el) => getComputedStyle(el).color),
  };
}

/** Opens "Total Dues" and waits until its opening's home load has been answered and drawn. */
async function openTotalDues(page: Page, loadsBefore: number): Promise<void> {
  // Needs a resident with id 102, whose tile is the sign that the screen is up. The tile can be
  // drawn from balances already held, so the request count is awaited as well: exactly one more
  // than before the tap.
  await subMenuTile(page, 'Total Dues').click();
  await page.getByTestId('member-due-tile-102').waitFor();
  await eventually(async () => assert.equal(await homeLoads(), loadsBefore + 1));
  await framesDrawn(page);
}

describe('"Total Dues" follows the latest balances', () => {
  const shared = useBrowser();

  it('reopened after an expense for a member, it shows his new due', async () => {
    const tokens = await residentsAtHome([rahim, karim, jamal], { homeName: 'Green Villa' });
    const page = (await openHomeScreen(shared.browser, tokens, dhaka)).page;
    await openFinanceMenu(page);

    let loads = await homeLoads();
    await openTotalDues(page, loads);
    await eventually(async () =>
      assert.deepEqual(await due(page, 102, 'due-others'), { text: 'NO DUES', color: green }),
    );
    // A locator is looked up afresh at each use, so this one also serves after the screen has been
    // closed and reopened.
    const bar = page.getByTestId('total-dues-bar');
    await bar.getByText('NO DUES').waitFor();
    await backToMenu(page, 'total-dues');

    // An individual expense of 1,000 for Karim, from the same sub-menu.
    await subMenuTile(page, 'Make Expense').click();
    await page.getByTestId('make-expense').waitFor();
    await page.getByTestId('finance-purpose').click();
    await page.getByTestId('finance-purpose-item').filter({ hasText: 'Utilities' }).first().click();
    await page.getByTestId('finance-purpose-menu').waitFor({ state: 'detached' });
    await page.getByTestId('share-individual').click();
    // Input 1 is Karim's, as the request body below confirms with memberId 12. The total is not
    // typed: the form takes it over from the shares, and submitting waits until it reads 1000.
    await page.getByTestId('expense-share-input-1').fill('1000');
    await eventually(async () =>
      assert.equal(await page.getByTestId('finance-amount').inputValue(), '1000'),
    );
    await page.getByTestId('finance-submit').click();
    const done = alertDialog(page, 'success');
    await done.getByText('Expense added successfully').waitFor();
    // Comparing the whole list also catches a second submission. The date has the digits of the
    // pinned Dhaka wall clock, 14:07:09, followed by Z, not the converted 08:07:09.
    assert.deepEqual(
      (await stub.sent('POST', '/v1/transaction/expense')).map((r) => r.body),
      [
        {
          amount: 1000,
          purpose: 'Utilities',
          description: '',
          shareType: 'INDIVIDUAL_SHARE',
          individualShares: [{ memberId: 12, amount: 1000 }],
          date: '2025-03-05T14:07:09.000Z',
        },
      ],
    );
    await done.getByTestId('alert-confirm').click();
    await done.waitFor({ state: 'detached' });
    await backToMenu(page, 'make-expense');

    // Reopened without going home first: the opening asks for the home again.
    loads = await homeLoads();
    await openTotalDues(page, loads);
    // Karim's 400 less his share of 1,000 gives -600. His tile keeps the minus sign, while the bar
    // shows the amount owed as 600.
    await eventually(async () => {
      assert.deepEqual(await due(page, 102, 'due-others'), { text: '৳ -600', color: errorRed });
      assert.deepEqual(await due(page, 102, 'due-total'), { text: '৳ -600', color: errorRed });
    });
    await bar.getByText('৳ 600').waitFor();
    assert.equal(
      await bar.getByText('৳ 600').evaluate((el) => getComputedStyle(el).color),
      errorRed,
    );
    assert.deepEqual(await due(page, 101, 'due-others'), { text: 'NO DUES', color: green });
    await screenshot(page, 'finance-total-dues-reopened');
  });

  it('a failed home load on the opening keeps the screen on the last balances; a pull then shows the new ones', async () => {
    const tokens = await residentsAtHome([rahim, karim], { homeName: 'Green Villa' });
    const page = (await openHomeScreen(shared.browser, tokens, dhaka)).page;
    await openFinanceMenu(page);
    // Karim's balance changes on the server after the home screen's load.
    await stub.addUser({
      ...karim,
      email: 'user102@example.com',
      password: 'secret-pass-1',
      homeId: 1,
      balance: -250,
    });
    // Set after the home screen has loaded, so the opening of the dues screen is the load that
    // meets the error. The later pull gets a normal answer.
    await stub.script('GET', '/v1/home/me', 500, { success: false, message: 'Server is down' });
    // Watching starts before the tap because a snack bar may be gone again by the time the page is
    // looked at.
    const snackBars = await accounts.watchSnackBars(page);

    await openTotalDues(page, await homeLoads());
    await eventually(async () =>
      assert.ok((await snackBars()).some((t) => t.includes('Server is down'))),
    );
    // The old balance of 400 still counts here, although the server already holds -250.
    assert.deepEqual(await due(page, 102, 'due-others'), { text: 'NO DUES', color: green });
    assert.equal(await page.getByTestId('onboard').count(), 0);
    assert.equal(await page.getByTestId('total-dues').count(), 1);

    const loads = await homeLoads();
    // evaluate waits for the promise the refresh returns, so the count after it can be checked at
    // once without retrying.
    await page.evaluate(() =>
      (
        window as unknown as { __hestara: { pullToRefresh(): Promise<void> } }
      ).__hestara.pullToRefresh(),
    );
    assert.equal(await homeLoads(), loads + 1);
    await eventually(async () =>
      assert.deepEqual(await due(page, 102, 'due-others'), { text: '৳ -250', color: errorRed }),
    );
    await page.getByTestId('total-dues-bar').getByText('৳ 250').waitFor();
  });
});
