/*
 * Walks through the demo home as its manager and checks that the same money and meal figures agree
 * wherever they are shown. The demo data and the browser share one fixed clock, so the month on
 * screen is the month that was filled. One long test posts to the news feed, reads the bazar
 * summary, the report, the meal card and both statements, then records a deposit and looks for it
 * in the home screen's balances. The steps build on each other: each one ends back on the home
 * screen, and the deposit comes last because it changes figures checked earlier.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  alertDialog,
  eventually,
  framesDrawn,
  openHomeScreen,
  screenshot,
  stub,
  useBrowser,
  type OpenAppOptions,
} from '../support';

/** The 18th of a month: the demo home holds 18 days of meals and six bazar entries by then. */
const dhaka: OpenAppOptions = { clock: '2025-03-18T10:00:00+06:00', timezoneId: 'Asia/Dhaka' };

/** The demo manager, Karim Ahmed. */
const managerId = 1;

/**
 * The last button in document order is taken, because more than one screen with an app bar can be
 * in the page at once.
 */
const back = async (page: Page) => {
  await page.getByTestId('app-bar-back').last().click();
};

/** Opens an entry of a main-menu section of the home screen. */
async function openEntry(page: Page, section: string, entry: string): Promise<void> {
  // Only for sections that lead to a sub-menu. "News Feed" and "Daily Meals" open their screen
  // directly, so the test clicks those tiles itself and needs one step back, not two.
  await page.locator(`[data-testid^="main-menu-tile-"][aria-label="${section}"]`).click();
  await page.getByTestId('sub-menu').waitFor();
  await page.locator(`[data-testid^="sub-menu-tile-"][aria-label="${entry}"]`).click();
}

/** Back from a sub-menu entry to the home screen. */
async function backHome(page: Page): Promise<void> {
  // Each step is awaited before the next one: the sub-menu must be there before the second click,
  // and gone before the home screen counts as reached.
  await back(page);
  await page.getByTestId('sub-menu').waitFor();
  await back(page);
  await page.getByTestId('sub-menu').waitFor({ state: 'detached' });
  await page.getByTestId('home').waitFor();
}

const cardValue = (page: Page, type: string) =>
  page.getByTestId(`feature-card-${type}`).getByTestId('feature-card-value');

/**
 * Counts the requests so far, so a before and after pair tells how often the home screen was
 * loaded in between.
 */
const homeLoads = async () => (await stub.sent('GET', '/v1/home/me')).length;

describe('the demo home of npm start', () => {
  const shared = useBrowser();

  it('the manager posts, the summaries agree with the statements, a deposit reaches the home screen', async () => {
    // The demo is built for the same moment the browser is set to. The `!` is needed because
    // `clock` is optional in the options type, though it is set above.
    await stub.loadDemo(dhaka.clock!);
    const tokens = await stub.tokensFor(managerId);
    const { page } = await openHomeScreen(shared.browser, tokens, dhaka);

    // The balances: deposits minus the shares of the rent, the internet and two own expenses.
    await eventually(async () => {
      // These balances come back later as the end of the two statements: 16,500 - 13,530 = 2,970
      // for the house and 5,000 - 3,250 = 1,750 for Karim.
      assert.equal(await cardValue(page, 'homeBalance').textContent(), '৳ 2,970.00');
      assert.equal(await cardValue(page, 'myBalance').textContent(), '৳ 1,750.00');
    });
    await screenshot(page, 'demo-home');

    // A post in one of the home's categories.
    await page.locator('[data-testid^="main-menu-tile-"][aria-label="News Feed"]').click();
    await page.getByTestId('news-feed').waitFor();
    await page
      .getByText('The water will be off on Friday morning for the tank cleaning.')
      .waitFor();
    await page.getByTestId('create-new-post').click();
    await page.getByTestId('add-new-post').waitFor();
    await page.getByTestId('post-caption-input').fill('House meeting on Sunday at 9 pm');
    await page.getByTestId('post-category-box').click();
    const entries = page.locator('[data-testid^="post-category-entry-"]');
    await entries.first().waitFor();
    assert.deepEqual(await entries.allTextContents(), ['Notice', 'Food', 'Events']);
    // The number in the test id is the category's id, the same 3 that the request must carry as
    // `categoryId`.
    await page.getByTestId('post-category-entry-3').click();
    await eventually(async () =>
      assert.notEqual(await page.getByTestId('post-now').getAttribute('aria-disabled'), 'true'),
    );
    await page.getByTestId('post-now').click();
    const posted = alertDialog(page, 'success');
    await posted.getByText('Success').first().waitFor();
    // The whole list of posts is compared, so a second request from the same press would fail here
    // too. Without a picture, `images` is an empty array and not left out.
    assert.deepEqual(
      (await stub.sent('POST', '/v1/news-feed/posts')).map((r) => r.body),
      [{ categoryId: 3, caption: 'House meeting on Sunday at 9 pm', images: [] }],
    );
    await posted.getByText('Okay').click();
    await page.getByTestId('add-new-post').waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('home').waitFor();

    // The bazar summary: the month's six entries over 207 meals; Karim paid two of them.
    await openEntry(page, 'House Bazar', 'Bazar Summary');
    const adjustment = page.getByTestId('bazar-adjustment');
    // The surplus is awaited first, with a longer limit, because the figures below are single
    // reads that must not run before the summary is filled.
    await adjustment.getByTestId('adjustment-surplus').waitFor({ timeout: 8000 });
    const figure = (id: string) =>
      adjustment.getByTestId(id).getByTestId('amount-value').textContent();
    // The figures hang together: 5,520 / 207 meals = 26.67, shown as 27; 52 meals cost 1,386.67,
    // shown as 1,387; 2,350 - 1,386.67 leaves 963. Rounding the average first would give 52 * 27 =
    // 1,404, so only the display may be rounded.
    assert.equal(await figure('adjustment-total-bazar-cost'), '৳ 5,520');
    assert.equal(await figure('adjustment-bazar-by-myself'), '৳ 2,350');
    assert.equal(await figure('adjustment-avg-meal-cost'), '৳ 27');
    assert.equal(await figure('adjustment-my-meal-count'), '52');
    assert.equal(await figure('adjustment-my-meal-cost'), '৳ 1,387');
    assert.equal(await figure('adjustment-surplus'), '৳ 963*');
    await screenshot(page, 'demo-bazar-summary');
    await backHome(page);

    // The same bazar cost in the report of the entries.
    await openEntry(page, 'House Bazar', 'Bazar Reports');
    await page.getByTestId('bazar-report-total').getByText('Total count 6 Times').waitFor();
    await page.getByTestId('bazar-report-total').getByText('৳ 5,520').waitFor();
    await backHome(page);

    // The same average on the daily meals' card.
    await page.locator('[data-testid^="main-menu-tile-"][aria-label="Daily Meals"]').click();
    // Here the average keeps two decimals, where the summary rounds it to ৳ 27.
    await page.getByTestId('average-meal-cost-card').getByText('৳ 26.67').waitFor();
    await back(page);
    await page.getByTestId('home').waitFor();

    // The statements end on the balances of the home screen.
    await openEntry(page, 'Accounts & Finance', 'My Statement');
    // A locator is looked up again at each use, so this one serves both statement screens.
    const bar = page.getByTestId('debit-credit-summery');
    await bar.getByTestId('summery-credit').getByText('৳ 5,000').waitFor();
    await bar.getByTestId('summery-debit').getByText('৳ 3,250').waitFor();
    await bar.getByTestId('summery-balance').getByText('৳ 1,750').waitFor();
    await backHome(page);
    await openEntry(page, 'Accounts & Finance', 'House Statement');
    await bar.getByTestId('summery-credit').getByText('৳ 16,500').waitFor();
    await bar.getByTestId('summery-debit').getByText('৳ 13,530').waitFor();
    await bar.getByTestId('summery-balance').getByText('৳ 2,970').waitFor();
    await backHome(page);

    // A deposit of ৳ 1,000 from Karim; an amount that is no amount is not taken.
    await openEntry(page, 'Accounts & Finance', 'Collect Money');
    await page.getByTestId('collect-money').waitFor();
    const amount = page.getByTestId('finance-amount');
    for (const refused of ['1e5', '99999999999999999999', '-5', '0.001']) {
      await amount.fill(refused);
      // The drawing is awaited so that a refused text cannot pass just because the field had not
      // reacted yet. The four inputs are an exponent, a very long number, a negative one and one
      // with three decimals; the third argument of the assertion names the one that failed.
      await framesDrawn(page);
      assert.equal(await amount.inputValue(), '', refused);
    }
    await amount.fill('1000');
    await page.getByTestId('finance-member').click();
    await page
      .getByTestId('finance-member-item')
      .filter({ hasText: 'Karim Ahmed' })
      .first()
      .click();
    // The menu must be gone before the next drop-down is clicked, or it could still cover it.
    await page.getByTestId('finance-member-menu').waitFor({ state: 'detached' });
    await page.getByTestId('finance-purpose').click();
    await page
      .getByTestId('finance-purpose-item')
      .filter({ hasText: 'House Rent' })
      .first()
      .click();
    await page.getByTestId('finance-purpose-menu').waitFor({ state: 'detached' });
    await page.getByTestId('finance-submit').click();
    const collected = alertDialog(page, 'success');
    await collected.getByText('1000 Taka Collected From Karim Ahmed').waitFor();
    await collected.getByTestId('alert-confirm').click();
    await collected.waitFor({ state: 'detached' });

    // Back on the home screen: its opening's loads once more, and the new balances.
    const loadsBefore = await homeLoads();
    await backHome(page);
    await eventually(async () => {
      // Both balances rise by the same 1,000: 1,750 to 2,750 for Karim and 2,970 to 3,970 for the
      // house.
      assert.equal(await cardValue(page, 'myBalance').textContent(), '৳ 2,750.00');
      assert.equal(await cardValue(page, 'homeBalance').textContent(), '৳ 3,970.00');
    });
    // A surplus load might come just after the first one, so a few frames pass before the count is
    // held to exactly one more.
    await framesDrawn(page);
    assert.equal(await homeLoads(), loadsBefore + 1);
    await screenshot(page, 'demo-home-after-deposit');
  });
});
