/*
 * Drives the meal entry screens and the monthly calendars in a browser against a stubbed server,
 * and checks both what is drawn and the exact requests sent. Each test seeds the residents, and
 * where needed some stored meals, before signing in as the first resident, then compares the
 * server's log of requests. Those comparisons count the meal reads exactly, so they hold only if
 * the log starts empty. Dates in requests carry the local wall time with a Z after it, not a
 * conversion to UTC, and the expected strings depend on that.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  accounts,
  eventually,
  framesDrawn,
  openHomeScreen,
  residentsAtHome,
  screenshot,
  settled,
  stub,
  stubHomeId,
  useBrowser,
  westOfUtcZone,
  type Resident,
} from '../support';

/**
 * 14:07:09 here is 08:07:09 in UTC, yet the tests expect 14:07:09.000Z: the day read keeps the
 * local digits.
 */
const dhaka = { clock: '2025-03-05T14:07:09+06:00', timezoneId: 'Asia/Dhaka' };

const karim: Resident = { id: 5, name: 'Karim Ahmed', userRole: 'MANAGER' };
const rahim: Resident = { id: 12, name: 'Rahim Uddin', userRole: 'MEMBER' };
const salma: Resident = { id: 14, name: 'Salma Begum', userRole: 'MEMBER' };
const more: Resident[] = [
  { id: 20, name: 'Tanvir Hasan', userRole: 'MEMBER' },
  { id: 21, name: 'Nusrat Jahan', userRole: 'MEMBER' },
];

/** A stored entry of the meals table, as the server keeps it. */
function mealRow(id: number, who: Resident, day: string, b: number, l: number, d: number) {
  // Rahim's row has memberId 9012 but createdBy 12. Request queries and grid cells go by 12, so a
  // screen that matched rows on memberId would miss his meals.
  return {
    id,
    homeId: stubHomeId,
    memberId: 9000 + who.id,
    createdBy: who.id,
    breakfast: b,
    lunch: l,
    dinner: d,
    date: `${day}T00:00:00.000Z`,
    memberName: who.name,
    memberEmail: `user${who.id}@example.com`,
  };
}

/** Signs in as the first resident and opens a screen of the "Daily Meals" sub-menu. */
async function openMealScreen(
  browser: Browser,
  residents: Resident[],
  entry: string,
  options = dhaka,
  width?: number,
): Promise<Page> {
  const tokens = await residentsAtHome(residents);
  const { page } = await openHomeScreen(browser, tokens, options);
  if (width) await page.setViewportSize({ width, height: 800 });
  await page.locator('[data-testid^="main-menu-tile-"][aria-label="Daily Meals"]').click();
  await page.getByTestId('sub-menu').waitFor();
  await page.locator(`[data-testid^="sub-menu-tile-"][aria-label="${entry}"]`).click();
  // Returns right after the tap, so the caller must wait for the screen or its first read before
  // checking anything.
  return page;
}

/** The meal reads sent so far, as their paths with queries. */
const mealReads = async () => (await stub.sent('GET', '/v1/meal')).map((r) => r.url);

/**
 * Start and end are the same instant for a single day. The URLs are compared as whole strings, so
 * the parameter order counts, and member has to bring its own ampersand, as in &memberId=12.
 */
const dayRead = (iso: string, member = '') => `/v1/meal?startDate=${iso}&endDate=${iso}${member}`;
/**
 * The end is midnight on the first of the next month: March runs from 2025-03-01 to 2025-04-01.
 */
const monthRead = (start: string, end: string, member = '') =>
  `/v1/meal?startDate=${start}&endDate=${end}${member}`;

const plus = (page: Page, meal: string, times = 1) =>
  (async () => {
    for (let i = 0; i < times; i++) await page.getByTestId(`meal-counter-${meal}-plus`).click();
  })();

const textOf = async (page: Page, testId: string) =>
  ((await page.getByTestId(testId).textContent()) ?? '').trim();

describe('daily meal entry', () => {
  const shared = useBrowser();

  it("Rahim enters his own day: today's read, the post, the message, the read again, his tile", async () => {
    const page = await openMealScreen(shared.browser, [rahim, karim, salma], 'Update My Meals');
    await page.getByTestId('update-my-meal').waitFor();
    const today = '2025-03-05T14:07:09.000Z';
    await eventually(async () =>
      assert.deepEqual(await mealReads(), [dayRead(today, '&memberId=12')]),
    );
    // The watcher has to be in place before Submit, or a message that comes and goes quickly could
    // be missed.
    const snacks = await accounts.watchSnackBars(page);

    await plus(page, 'breakFast', 2);
    await plus(page, 'lunch');
    await eventually(async () =>
      assert.equal(await textOf(page, 'total-meal-count'), 'Total Meal Count =3'),
    );
    await page.getByTestId('meal-submit').click();

    const [sent] = await eventually(async () => {
      const posts = await stub.sent('POST', '/v1/meal');
      assert.equal(posts.length, 1);
      return posts;
    });
    // Comparing the serialized text also fixes the key order and rules out extra keys. Dinner goes
    // out as 0 although it was never touched, and memberIds holds only the signed-in resident.
    assert.equal(
      JSON.stringify(sent.body),
      '{"date":"2025-03-05T14:07:09.000Z","breakfast":2,"lunch":1,"dinner":0,"forAllMembers":false,"memberIds":[12]}',
    );
    await eventually(async () => {
      const shown = await snacks();
      assert.ok(
        shown.some((t) => t.includes('Success') && t.includes('Meal added')),
        String(shown),
      );
    });
    await page.getByTestId('meal-tile-1001').getByText('Rahim Uddin').waitFor();
    assert.equal(await textOf(page, 'meal-tile-1001-total'), 'Total: 3 Unit');
    assert.deepEqual(await mealReads(), [
      dayRead(today, '&memberId=12'),
      dayRead(today, '&memberId=12'),
    ]);
    assert.equal(await page.getByTestId('meal-submit').count(), 0);
    assert.equal(await page.getByTestId('meal-counter-lunch').count(), 0);
    await screenshot(page, 'meal-my-day');
  });

  it('a double tap on Submit within one frame posts his day once', async () => {
    const page = await openMealScreen(shared.browser, [rahim, karim], 'Update My Meals');
    await page.getByTestId('update-my-meal').waitFor();
    await eventually(async () => assert.equal((await mealReads()).length, 1));
    const snacks = await accounts.watchSnackBars(page);
    await plus(page, 'lunch');
    await eventually(async () =>
      assert.equal(await textOf(page, 'total-meal-count'), 'Total Meal Count =1'),
    );
    // Both clicks land in one task, before the busy button can be drawn.
    await page.getByTestId('meal-submit').evaluate((el: HTMLElement) => {
      // Clicks made inside the page run back to back. Two Playwright clicks would be separate
      // round trips, and the button could be redrawn between them.
      el.click();
      el.click();
    });

    await page.getByTestId('meal-tile-1001').waitFor();
    await eventually(async () => assert.equal((await mealReads()).length, 2));
    // The second read follows the first post; the extra frames give a second post time to show up
    // before the count.
    await framesDrawn(page);
    assert.equal((await stub.sent('POST', '/v1/meal')).length, 1);
    // A second post would give itself away by another success message or by a refusal saying the
    // day already has meals.
    const shown = await snacks();
    assert.equal(shown.filter((t) => t.includes('Meal added')).length, 1, String(shown));
    assert.ok(!shown.some((t) => t.includes('already has meals')), String(shown));
  });

  it('the manager enters 4 March for all five members; 6 March cannot be picked; the full day has no "Add More"', async () => {
    const page = await openMealScreen(
      shared.browser,
      [karim, rahim, salma, ...more],
      'Update House Meals',
    );
    await page.getByTestId('update-house-meal').waitFor();
    await eventually(async () => assert.equal((await mealReads()).length, 1));
    const march4 = '2025-03-04T00:00:00.000Z';
    await page.getByTestId('meal-date-strip-2025-3-4').click();
    await eventually(async () => assert.equal((await mealReads())[1], dayRead(march4)));

    await page.getByTestId('member-selection-all').waitFor();
    // One of each meal for five members: 3 x 5 = 15 in the total.
    for (const meal of ['breakFast', 'lunch', 'dinner']) await plus(page, meal);
    await eventually(async () =>
      assert.equal(await textOf(page, 'total-meal-count'), 'Total Meal Count =15'),
    );
    await screenshot(page, 'meal-house-form');
    await page.getByTestId('meal-submit').click();
    const [sent] = await eventually(async () => {
      const posts = await stub.sent('POST', '/v1/meal');
      assert.equal(posts.length, 1);
      return posts;
    });
    // For the whole house forAllMembers is true and memberIds is left out altogether, where a
    // member's own entry sends false with his id.
    assert.equal(
      JSON.stringify(sent.body),
      `{"date":"${march4}","breakfast":1,"lunch":1,"dinner":1,"forAllMembers":true}`,
    );
    await eventually(async () =>
      assert.deepEqual(await mealReads(), [
        dayRead('2025-03-05T14:07:09.000Z'),
        dayRead(march4),
        dayRead(march4),
      ]),
    );
    // The suffix is needed because a tile's inner elements share its prefix, such as
    // meal-tile-501-tap; the prefix alone would count a tile more than once.
    await eventually(async () =>
      assert.equal(
        await page.locator('[data-testid^="meal-tile-"][data-testid$="-total"]').count(),
        5,
      ),
    );
    await eventually(async () =>
      assert.equal(await textOf(page, 'total-meal-count'), 'Total Meal Count =15'),
    );
    const addMore = page.getByTestId('meal-add-more');
    await addMore.waitFor();
    assert.equal(await addMore.getAttribute('aria-disabled'), 'true');

    // All API requests are counted here, not only meal reads, so a tap on the future day that sent
    // anything would show.
    const before = (await stub.apiRequests()).length;
    // force skips Playwright's own checks that an element can be clicked, which could otherwise
    // wait until the timeout on a day that takes no taps.
    await page.getByTestId('meal-date-strip-2025-3-6').click({ force: true });
    await settled(page);
    assert.equal((await stub.apiRequests()).length, before);
    await screenshot(page, 'meal-house-day');
  });

  it('a correction from a tile patches that entry and shows it in place, without a message', async () => {
    // 2 + 1 + 0 is 3 units at first; one more dinner makes the 4 expected below.
    await stub.setTable('meals', [mealRow(501, rahim, '2025-03-05', 2, 1, 0)]);
    const page = await openMealScreen(shared.browser, [rahim, karim], 'Update My Meals');
    const snacks = await accounts.watchSnackBars(page);
    await page.getByTestId('meal-tile-501-tap').click();
    const sheet = page.getByTestId('meal-edit-sheet');
    await sheet.getByText('Update meal count for Rahim Uddin').waitFor();
    await page.getByTestId('meal-edit-dinner-plus').click();
    await eventually(async () =>
      assert.equal(await textOf(page, 'meal-edit-total'), 'Total Meal Count =4'),
    );
    await screenshot(page, 'meal-edit-sheet');
    await page.getByTestId('meal-edit-actions-right').click();
    const [sent] = await eventually(async () => {
      const patches = await stub.sent('PATCH', '/v1/meal/501');
      assert.equal(patches.length, 1);
      return patches;
    });
    // Only the three counts are sent, including the unchanged ones; date and member stay out of
    // the body.
    assert.equal(JSON.stringify(sent.body), '{"breakfast":2,"lunch":1,"dinner":1}');
    await sheet.waitFor({ state: 'detached' });
    await eventually(async () =>
      assert.equal(await textOf(page, 'meal-tile-501-total'), 'Total: 4 Unit'),
    );
    await settled(page);
    assert.deepEqual(await snacks(), []);
    // Still only the read from opening: the tile reaches 4 without fetching the day again.
    assert.equal((await mealReads()).length, 1);
  });

  it('a correction whose sheet was closed while it was sent lands on the tile; the screen stays', async () => {
    await stub.setTable('meals', [mealRow(501, rahim, '2025-03-05', 2, 1, 0)]);
    const page = await openMealScreen(shared.browser, [rahim, karim], 'Update My Meals');
    await page.getByTestId('meal-tile-501-tap').click();
    const sheet = page.getByTestId('meal-edit-sheet');
    await sheet.getByText('Update meal count for Rahim Uddin').waitFor();
    await page.getByTestId('meal-edit-dinner-plus').click();
    await eventually(async () =>
      assert.equal(await textOf(page, 'meal-edit-total'), 'Total Meal Count =4'),
    );
    // The correction is held on its way until the user has closed the sheet.
    let release!: () => void;
    // The Promise executor runs at once, so release is set by the time it is called below; the
    // compiler can't see that, hence the ! on its declaration.
    const held = new Promise<void>((done) => (release = done));
    // The route must be registered before the save tap. It parks the request in the browser, so
    // the stub sees nothing until release runs.
    await page.context().route('**/v1/meal/501', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('meal-edit-actions-right').click();
    await page.keyboard.press('Escape');
    // Only when the sheet is gone may the request go on; released earlier, the reply could arrive
    // while the sheet was still open and the case would not be tested.
    await sheet.waitFor({ state: 'detached' });
    release();

    const [sent] = await eventually(async () => {
      const patches = await stub.sent('PATCH', '/v1/meal/501');
      assert.equal(patches.length, 1);
      return patches;
    });
    assert.equal(JSON.stringify(sent.body), '{"breakfast":2,"lunch":1,"dinner":1}');
    await eventually(async () =>
      assert.equal(await textOf(page, 'meal-tile-501-total'), 'Total: 4 Unit'),
    );
    await framesDrawn(page);
    // The sheet is already closed when the reply arrives, so a second close at that point would
    // take away the screen beneath it. The tile and the screen must both still be there.
    assert.equal(await page.getByTestId('meal-tile-501').count(), 1);
    assert.ok(await page.getByTestId('update-my-meal').isVisible());
    assert.equal((await mealReads()).length, 1);
  });
});

describe('monthly meal calendars', () => {
  const shared = useBrowser();

  it('the house calendar on a 360-px screen: the whole home, sums per member, the bar, 93-px columns', async () => {
    // Rahim has two entries on 3 March, 3 + 1 = 4 units, Karim has 2 and Salma has none, so their
    // cells show 4, 2 and 0 and the bar ends in 6.
    await stub.setTable('meals', [
      mealRow(1, rahim, '2025-03-03', 1, 1, 1),
      mealRow(2, rahim, '2025-03-03', 0, 1, 0),
      mealRow(3, karim, '2025-03-03', 0, 0, 2),
    ]);
    const page = await openMealScreen(
      shared.browser,
      [karim, rahim, salma],
      'House Meal Calendar',
      dhaka,
      360,
    );
    await page.getByTestId('house-meal-calendar').waitFor();
    await eventually(async () =>
      assert.deepEqual(await mealReads(), [
        monthRead('2025-03-01T00:00:00.000Z', '2025-04-01T00:00:00.000Z'),
      ]),
    );
    await page.getByTestId('house-meal-grid').waitFor();
    await eventually(async () => {
      assert.equal(await textOf(page, 'house-meal-grid-5-3'), '2');
      assert.equal(await textOf(page, 'house-meal-grid-12-3'), '4');
      assert.equal(await textOf(page, 'house-meal-grid-14-3'), '0');
    });
    const bar = page.getByTestId('meal-total-bar');
    await bar.getByText('Total Meal').waitFor();
    await bar.getByText('March 2025').waitFor();
    await eventually(async () => assert.ok(((await bar.textContent()) ?? '').endsWith('6')));
    for (const id of [5, 12, 14]) {
      const box = await page.getByTestId(`house-meal-grid-member-${id}`).boundingBox();
      assert.ok(box && Math.abs(box.width - 93) < 0.5, `column ${id}: ${box?.width}`);
    }
    await screenshot(page, 'meal-house-calendar');
  });

  it('the individual calendar loads nothing until Karim is picked, then his March and April', async () => {
    const page = await openMealScreen(
      shared.browser,
      [karim, rahim, salma],
      'Individual Meal Calendar',
    );
    await page.getByTestId('individual-meal-calendar').waitFor();
    // Without waiting for the page to settle, the empty list would pass before a late read could
    // arrive.
    await settled(page);
    assert.deepEqual(await mealReads(), []);
    assert.equal(await page.getByTestId('month-year-swipe').count(), 0);

    await page.getByTestId('single-member-selector-tap').click();
    await page.getByTestId('member-sheet-row-5').click();
    await eventually(async () =>
      assert.deepEqual(await mealReads(), [
        monthRead('2025-03-01T00:00:00.000Z', '2025-04-01T00:00:00.000Z', '&memberId=5'),
      ]),
    );
    await eventually(async () =>
      assert.equal(await page.getByTestId('single-member-selector').inputValue(), 'Karim Ahmed'),
    );
    await page.getByTestId('month-year-swipe-next').click();
    await eventually(async () =>
      assert.equal(
        (await mealReads())[1],
        monthRead('2025-04-01T00:00:00.000Z', '2025-05-01T00:00:00.000Z', '&memberId=5'),
      ),
    );
    await page.getByTestId('meal-total-bar').getByText('April 2025').waitFor();
    await screenshot(page, 'meal-individual-calendar');
  });
});

describe('meals west of UTC', () => {
  const shared = useBrowser();
  // 21:30 on 5 March is already 02:30 on 6 March in UTC, so turning the time into UTC would move
  // the request to the wrong day.
  const newYork = { clock: '2025-03-05T21:30:00-05:00', timezoneId: westOfUtcZone };

  it('New York at 21:30 on 5 March: the day read carries the clock time, a pick its midnight', async () => {
    const page = await openMealScreen(shared.browser, [rahim, karim], 'Update My Meals', newYork);
    await eventually(async () =>
      assert.deepEqual(await mealReads(), [dayRead('2025-03-05T21:30:00.000Z', '&memberId=12')]),
    );
    await page.getByTestId('meal-date-strip-2025-3-4').click();
    await eventually(async () =>
      assert.equal((await mealReads())[1], dayRead('2025-03-04T00:00:00.000Z', '&memberId=12')),
    );
  });

  it('New York: my March calendar asks for March and fills day 5 from its midnight text', async () => {
    // The stored text is midnight UTC on the 5th, which is 19:00 on the 4th in New York. Converted
    // to local time it would land in day 4, which is why day 4 is checked to be 0.
    await stub.setTable('meals', [mealRow(7, rahim, '2025-03-05', 2, 0, 1)]);
    const page = await openMealScreen(shared.browser, [rahim, karim], 'My Meal Calendar', newYork);
    await page.getByTestId('my-meal-calendar').waitFor();
    await eventually(async () =>
      assert.deepEqual(await mealReads(), [
        monthRead('2025-03-01T00:00:00.000Z', '2025-04-01T00:00:00.000Z', '&memberId=12'),
      ]),
    );
    await eventually(async () => {
      assert.equal(await textOf(page, 'personal-meal-grid-5-breakFast'), '2');
      assert.equal(await textOf(page, 'personal-meal-grid-5-dinner'), '1');
      assert.equal(await textOf(page, 'personal-meal-grid-4-breakFast'), '0');
    });
    await eventually(async () =>
      assert.ok(((await page.getByTestId('meal-total-bar').textContent()) ?? '').endsWith('3')),
    );
    await screenshot(page, 'meal-my-calendar');
  });
});
