/*
 * Fills a stubbed home with amounts at the top of the allowed range, opens it on a 360-px-wide
 * screen and measures whether the totals still fit their boxes. The tables are stubbed before the
 * home screen opens, so the app loads the large figures from the start. The test then goes from
 * one sub-menu screen to the next by way of the home screen, and waits for a final figure or count
 * to appear before measuring a total.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  openHomeScreen,
  residentsAtHome,
  screenshot,
  stub,
  stubHomeId as homeId,
  useBrowser,
  type OpenAppOptions,
  type Resident,
} from '../support';

const dhaka: OpenAppOptions = { clock: '2025-03-18T10:00:00+06:00', timezoneId: 'Asia/Dhaka' };

const karim: Resident = { id: 1, memberId: 11, name: 'Karim', userRole: 'MANAGER' };
const rahim: Resident = { id: 2, memberId: 12, name: 'Rahim', userRole: 'MEMBER' };

/** The largest amount a field takes. */
const largest = 99999999.99;

/** The element's text fits its box on one line: nothing cut, nothing wrapped. */
async function holdsOneLine(text: Locator, name: string): Promise<void> {
  // All figures come from one call into the page, so they describe the same layout. A lineHeight
  // of "normal" parses to NaN, and the fallback then takes 1.5 times the font size.
  const box = await text.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      scroll: el.scrollWidth,
      client: el.clientWidth,
      height: el.getBoundingClientRect().height,
      line: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5,
      right: el.getBoundingClientRect().right,
    };
  });
  // scrollWidth and clientWidth are rounded to whole pixels, hence the one pixel of slack.
  assert.ok(box.scroll <= box.client + 1, `${name}: ${box.scroll} px of text in ${box.client} px`);
  // Two lines would measure about 2 line heights, so 1.5 tells one from two and leaves room for
  // rounding.
  assert.ok(box.height <= box.line * 1.5, `${name}: ${box.height} px high, a line is ${box.line}`);
  assert.ok(box.right <= 360, `${name}: ends at ${box.right} px`);
}

async function openOnPhone(page: Page, section: string, entry: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.locator(`[data-testid^="main-menu-tile-"][aria-label="${section}"]`).click();
  await page.getByTestId('sub-menu').waitFor();
  await page.locator(`[data-testid^="sub-menu-tile-"][aria-label="${entry}"]`).click();
}

describe('the largest amounts on a 360-px-wide screen', () => {
  const shared = useBrowser();

  it("the statement's bar and the bazar report's total bar hold them on one line", async () => {
    const tokens = await residentsAtHome([karim, rahim], { totalBalance: -largest });
    // The id is also the day in the date, so it must stay a single digit: 4 gives 2025-03-04.
    const line = (id: number, type: string, memberId: number, homeMemberId: number) => ({
      id,
      homeId,
      homeMemberId,
      memberId,
      memberName: memberId === 1 ? 'Karim' : 'Rahim',
      type,
      amount: largest,
      purpose: 'House Rent',
      description: '',
      date: `2025-03-0${id}T10:00:00.000Z`,
    });
    await stub.setTable('transactions', [
      line(1, 'DEBIT', 1, 11),
      line(2, 'DEBIT', 2, 12),
      line(3, 'DEBIT', 1, 11),
      line(4, 'CREDIT', 2, 12),
    ]);
    await stub.setTable(
      'bazars',
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((day) => ({
        id: day,
        homeId,
        date: `2025-03-0${day}T00:00:00.000Z`,
        cost: 99999999,
        description: '',
        paidBy: 1,
        createdBy: 1,
      })),
    );
    const { page } = await openHomeScreen(shared.browser, tokens, dhaka);

    await openOnPhone(page, 'Accounts & Finance', 'House Statement');
    const bar = page.getByTestId('debit-credit-summery');
    await page.getByTestId('finance-detail-4').waitFor();
    // Three debits of 99,999,999.99 make 299,999,999.97, which the bar shows rounded to 30 crore.
    // Waiting for it keeps the check from measuring an earlier, shorter figure.
    await bar.getByTestId('summery-debit').getByText('৳ 30,00,00,000').waitFor();
    for (const tile of ['summery-debit', 'summery-credit', 'summery-balance']) {
      await holdsOneLine(bar.getByTestId(tile).getByTestId('amount-value'), tile);
    }
    await screenshot(page, 'large-amounts-statement');
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('sub-menu').waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('home').waitFor();

    // The home screen's cards too.
    await holdsOneLine(
      page.getByTestId('feature-card-homeBalance').getByTestId('feature-card-value'),
      'house balance',
    );

    await openOnPhone(page, 'House Bazar', 'Bazar Reports');
    const total = page.getByTestId('bazar-report-total');
    await total.getByText('Total count 9 Times').waitFor();
    await holdsOneLine(total.getByTestId('summery-value'), 'report total');
    // The title beside it keeps whole words on its lines (not one letter per line).
    const title = await total.getByText('Total count 9 Times').boundingBox();
    // boundingBox() gives null for an element that isn't visible, so that case fails here too
    // instead of throwing on width.
    assert.ok(title && title.width > 80, `the subtitle is ${title?.width} px wide`);
    await screenshot(page, 'large-amounts-bazar-report');
  });
});
