/*
 * Drives the app in a real browser against the stub server and checks the meal-off and extra-meal
 * screens from both ends: what is drawn and which requests arrive. A test fills the stub first,
 * then signs residents in under a fixed clock, goes through the menu, acts, and compares the
 * stub's record of calls with an exact list. The clock matters because the current day and month
 * end up in the request URLs. Positive results are polled with eventually, while checks that
 * nothing happened first let some frames be drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { RecordedRequest } from '../stub/state';
import {
  accounts,
  eventually,
  framesDrawn,
  openHomeScreen,
  residentsAtHome,
  screenshot,
  stub,
  stubHomeId,
  useBrowser,
  westOfUtcZone,
  type Resident,
} from '../support';

/**
 * The local time shows up unchanged in the expected requests: 14:07:09 at +06:00 is 08:07:09 in
 * UTC, yet the day load is expected to say 14:07:09.000Z. Changing the clock means changing those
 * URLs too.
 */
const dhaka = { clock: '2025-03-05T14:07:09+06:00', timezoneId: 'Asia/Dhaka' };
/**
 * As a manager he has to pick a member before an entry form appears; a plain member gets his own
 * form at once.
 */
const karim: Resident = { id: 5, name: 'Karim Ahmed', userRole: 'MANAGER' };
// His home-member id (9012, given by the stub) is not his user id.
const rahim: Resident = { id: 12, name: 'Rahim Uddin', userRole: 'MEMBER' };

/**
 * Builds a stored entry of Rahim's with no meals counted. The overrides are spread last, so they
 * win over the defaults. There is no default id, so a caller passes one, and the loose type means
 * a misspelt key is not caught by the compiler.
 */
const entry = (over: Record<string, unknown>) => ({
  homeId: stubHomeId,
  memberId: 9012,
  createdBy: 12,
  breakfast: 0,
  lunch: 0,
  dinner: 0,
  status: 'EXTRA',
  date: '2025-03-03T00:00:00.000Z',
  memberName: 'Rahim Uddin',
  memberEmail: 'user12@example.com',
  ...over,
});

/** The app's calls of "/meal-entry", oldest first. */
async function mealEntryCalls(): Promise<RecordedRequest[]> {
  // The prefix match is needed for updates, whose path carries the entry id, as in
  // "/v1/meal-entry/88".
  return (await stub.apiRequests()).filter((r) => r.path.startsWith('/v1/meal-entry'));
}

/**
 * Method and full URL in one string let a single deepEqual check the number of calls, their order
 * and their query parameters together.
 */
const callsText = async () => (await mealEntryCalls()).map((r) => `${r.method} ${r.url}`);

/** Opens a screen of the main menu: its section, then the entry. */
async function openFromMenu(page: Page, section: string, entryTitle: string): Promise<void> {
  // Both the test id prefix and the label must match, so a text elsewhere on the screen with the
  // same words is not clicked.
  await page.locator(`[data-testid^="main-menu-tile-"][aria-label="${section}"]`).click();
  await page.getByTestId('sub-menu').waitFor();
  await page.locator(`[data-testid^="sub-menu-tile-"][aria-label="${entryTitle}"]`).click();
}

/**
 * The order of residents matters: the tests act as the first one. With Rahim first the requests
 * carry memberId 12; with Karim first the member picker appears.
 */
async function signedIn(
  browser: Browser,
  residents: Resident[],
  options: { clock: string; timezoneId: string } = dhaka,
) {
  const tokens = await residentsAtHome(residents);
  const { page } = await openHomeScreen(browser, tokens, options);
  return page;
}

/**
 * Gives the attribute's text, so callers compare with 'true' or 'false' and not with a boolean.
 * The test ids spell "breakFast" with a capital F, unlike the "breakfast" key in request bodies.
 */
const checked = (page: Page, meal: string) =>
  page.getByTestId(`meal-off-${meal}`).getAttribute('aria-checked');

/**
 * The same moment is start and end, because the form asks for one day. The member id here is the
 * user id (12), not the home-member id (9012).
 */
const dayLoad = (status: string, moment: string, memberId: number) =>
  `GET /v1/meal-entry?status=${status}&startDate=${moment}&endDate=${moment}&memberId=${memberId}`;

describe('meal-off and extra-meal requests', () => {
  // The browser is read from shared inside each test, since the body of a describe runs before its
  // tests do.
  const shared = useBrowser();

  it("Rahim's meal off: today's form at once, Submit, the day again, Update", async () => {
    const page = await signedIn(shared.browser, [rahim, karim]);
    // Watching starts before any action, so a bar that has already gone by the time of the check
    // is still in the record.
    const snackBars = await accounts.watchSnackBars(page);
    await openFromMenu(page, 'Meal Off', 'Request Meal Off');

    const today = dayLoad('OFF', '2025-03-05T14:07:09.000Z', 12);
    // Comparing the whole list also shows that opening the screen loads the day once, not twice.
    await eventually(async () => assert.deepEqual(await callsText(), [today]));
    await page.getByTestId('meal-entry-form').waitFor();
    // No entry was set up for this day, so all three switches start off and the button offers
    // Submit, not Update.
    for (const meal of ['breakFast', 'lunch', 'dinner']) {
      assert.equal(await checked(page, meal), 'false');
    }
    await page.getByRole('button', { name: 'Submit' }).waitFor();
    // count() does not wait, so this absence only means something after the form and its button
    // are on screen.
    assert.equal(await page.getByText('Select Member').count(), 0);

    await page.getByText('Lunch Meal').click();
    // The switch must show the choice before Submit is pressed, or the request could be built from
    // the old state.
    await eventually(async () => assert.equal(await checked(page, 'lunch'), 'true'));
    await page.getByRole('button', { name: 'Submit' }).click();

    // The second, identical load comes after the post: the form reads the saved day back and does
    // not rely on its own state.
    await eventually(async () =>
      assert.deepEqual(await callsText(), [today, 'POST /v1/meal-entry', today]),
    );
    const [post] = await stub.sent('POST', '/v1/meal-entry');
    // Comparing the JSON text also fixes the order of the keys, which deepEqual would ignore. For
    // a meal-off request 1 means the meal is off, so only lunch is 1.
    assert.equal(
      JSON.stringify(post.body),
      '{"date":"2025-03-05T14:07:09.000Z","breakfast":0,"lunch":1,"dinner":0,"status":"OFF","memberId":12}',
    );
    // The button turns to Update once the reload has found the entry just filed; the switches now
    // show the stored values.
    await page.getByRole('button', { name: 'Update' }).waitFor();
    assert.equal(await checked(page, 'lunch'), 'true');
    assert.equal(await checked(page, 'breakFast'), 'false');
    await eventually(async () =>
      assert.ok(
        (await snackBars()).some(
          (t) => t.includes('Success') && t.includes('Off meal added successfully'),
        ),
      ),
    );
    // Entrance effects settle first.
    await screenshot(page, 'request-meal-off-member');
  });

  it("Karim's extra meal: nothing until a member is picked, then Rahim's 6 March; Update patches it", async () => {
    // The entry lies on the day after the clock's date, so it can only show once that day is
    // picked. Its counts 2, 0 and 1 give the total of 3 checked below.
    await stub.setTable('mealEntries', [
      entry({ id: 88, breakfast: 2, lunch: 0, dinner: 1, date: '2025-03-06T00:00:00.000Z' }),
    ]);
    const page = await signedIn(shared.browser, [karim, rahim]);
    const snackBars = await accounts.watchSnackBars(page);
    await openFromMenu(page, 'Extra Meals', 'Request Extra Meal');

    await page.getByText('Select Member').waitFor();
    await page.getByTestId('date-strip-2025-3-6').click();
    // Without this wait the empty list below could pass merely because a request had not been sent
    // yet.
    await framesDrawn(page);
    assert.deepEqual(await callsText(), []);
    assert.equal(await page.getByTestId('meal-entry-form').count(), 0);

    await page.getByTestId('single-member-selector-tap').click();
    await page.getByTestId('member-sheet-row-12').click();
    // A day picked from the strip is sent as midnight, while the untouched current day carries the
    // clock time, as in the meal-off test.
    const march6 = dayLoad('EXTRA', '2025-03-06T00:00:00.000Z', 12);
    await eventually(async () => assert.deepEqual(await callsText(), [march6]));
    await page.getByTestId('meal-entry-form').waitFor();
    assert.equal(await page.getByTestId('single-member-selector').inputValue(), 'Rahim Uddin');
    // Only the end of the text is matched: 2 + 0 + 1 must read "= 3". The fallback to '' covers
    // textContent, which may be null by its type.
    assert.match((await page.getByTestId('total-extra-meal-count').textContent()) ?? '', /=\s*3$/);
    assert.equal(await page.getByTestId('meal-counter-breakFast-count').textContent(), '2');
    assert.equal(await page.getByTestId('meal-counter-dinner-count').textContent(), '1');

    await page.getByTestId('meal-counter-lunch-plus').click();
    // One more lunch makes 2 + 1 + 1, so the total must go from 3 to 4 before Update is pressed.
    await eventually(async () =>
      assert.match(
        (await page.getByTestId('total-extra-meal-count').textContent()) ?? '',
        /=\s*4$/,
      ),
    );
    await page.getByRole('button', { name: 'Update' }).click();
    // The id in the path is that of the loaded entry (88); as after a post, the same day is then
    // loaded again.
    await eventually(async () =>
      assert.deepEqual(await callsText(), [march6, 'PATCH /v1/meal-entry/88', march6]),
    );
    const [patch] = await stub.sent('PATCH', '/v1/meal-entry/88');
    // An update carries neither date nor member, since the path already names the entry. Counts
    // that were not touched are sent too.
    assert.equal(
      JSON.stringify(patch.body),
      '{"breakfast":2,"lunch":1,"dinner":1,"status":"EXTRA"}',
    );
    await eventually(async () =>
      assert.ok((await snackBars()).some((t) => t.includes('Extra meal updated successfully'))),
    );
    await page.getByRole('button', { name: 'Update' }).waitFor();
    assert.equal(await page.getByTestId('meal-counter-lunch-count').textContent(), '1');

    // The day before today cannot be picked.
    await page.getByTestId('date-strip-2025-3-4').click({ force: true });
    // The forced click skips Playwright's checks that the target can be clicked. The frames drawn
    // here give a wrong load time to show; the count of 3 is the load, the patch and the reload
    // from before.
    await framesDrawn(page);
    assert.equal((await mealEntryCalls()).length, 3);
    // Entrance effects settle first.
    await screenshot(page, 'request-extra-meal-manager');
  });

  it('a double tap on Submit within one frame files one meal-off request and says so once', async () => {
    const page = await signedIn(shared.browser, [rahim, karim]);
    const snackBars = await accounts.watchSnackBars(page);
    await openFromMenu(page, 'Meal Off', 'Request Meal Off');
    await page.getByTestId('meal-entry-form').waitFor();
    await page.getByText('Lunch Meal').click();
    await eventually(async () => assert.equal(await checked(page, 'lunch'), 'true'));
    // Both clicks land in one task, before the busy button can be drawn.
    await page.getByTestId('meal-entry-submit').evaluate((el: HTMLElement) => {
      // click() runs the handlers synchronously, so the second call meets the form before it is
      // redrawn. Two clicks sent by Playwright would be separate round trips with frames between
      // them.
      el.click();
      el.click();
    });

    const today = dayLoad('OFF', '2025-03-05T14:07:09.000Z', 12);
    await eventually(async () =>
      assert.deepEqual(await callsText(), [today, 'POST /v1/meal-entry', today]),
    );
    await page.getByRole('button', { name: 'Update' }).waitFor();
    await eventually(async () =>
      assert.ok((await snackBars()).some((t) => t.includes('Off meal added successfully'))),
    );
    // The same list is compared again after more frames, so that a late second post would be
    // caught. The filter below would show the error bar such a post might bring.
    await framesDrawn(page);
    assert.deepEqual(await callsText(), [today, 'POST /v1/meal-entry', today]);
    assert.deepEqual(
      (await snackBars()).filter((t) => t.includes('Failed') || t.includes('already exists')),
      [],
    );
  });

  it('a refused request: the error snack bar with the server message, the form kept', async () => {
    // The answer is scripted before the app opens, so the first post is the one refused.
    await stub.script('POST', '/v1/meal-entry', 400, { success: false, message: 'Date locked' });
    const page = await signedIn(shared.browser, [rahim, karim]);
    const snackBars = await accounts.watchSnackBars(page);
    await openFromMenu(page, 'Meal Off', 'Request Meal Off');
    await page.getByTestId('meal-entry-form').waitFor();
    await page.getByText('Dinner Meal').click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await eventually(async () =>
      assert.ok(
        (await snackBars()).some(
          (t) => t.includes('Date locked') && t.includes('Failed to add off meal'),
        ),
      ),
    );
    // The two calls are the day load and the refused post: a failure is not followed by a reload,
    // which would wipe the choice. The button stays at Submit, so the user can try again.
    assert.equal((await mealEntryCalls()).length, 2);
    assert.equal(await checked(page, 'dinner'), 'true');
    await page.getByRole('button', { name: 'Submit' }).waitFor();
  });
});

describe('meal-off and extra-meal lists', () => {
  const shared = useBrowser();

  it("Karim's house extra meal report: the March range, one day, two tiles side by side", async () => {
    // Entry 302 belongs to ids that no resident has (99 and 9099), so its tile must read "Unknown"
    // and not the stored name "Gone". Entry 303 has the other status, beside the two extra-meal
    // ones.
    await stub.setTable('mealEntries', [
      entry({ id: 301, breakfast: 2, lunch: 0, dinner: 1 }),
      entry({
        id: 302,
        createdBy: 99,
        memberId: 9099,
        breakfast: 1,
        lunch: 1,
        dinner: 1,
        memberName: 'Gone',
      }),
      entry({ id: 303, status: 'OFF', lunch: 1 }),
    ]);
    const page = await signedIn(shared.browser, [karim, rahim]);
    await openFromMenu(page, 'Extra Meals', 'House Extra Meal Report');

    await page.getByText('Date: 03 Mar 2025').waitFor();
    // The range runs from the 1st of the month to the 1st of the next. There is no memberId, as
    // the report covers the whole house. No polling is needed, because the date line above already
    // shows loaded data.
    assert.deepEqual(await callsText(), [
      'GET /v1/meal-entry?status=EXTRA&startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z',
    ]);
    const first = page.getByTestId('meal-extra-tile-301');
    const second = page.getByTestId('meal-extra-tile-302');
    assert.equal(await first.getByTestId('meal-extra-tile-301-name').textContent(), 'Rahim Uddin');
    assert.equal(await second.getByTestId('meal-extra-tile-302-name').textContent(), 'Unknown');
    // The values stand in the order breakfast, lunch, dinner, so entry 301 reads 2, 0, 1.
    const values = async (id: number) =>
      Promise.all(
        [0, 1, 2].map((i) => page.getByTestId(`meal-extra-tile-${id}-value-${i}`).textContent()),
      );
    assert.deepEqual(await values(301), ['2', '0', '1']);
    assert.deepEqual(await values(302), ['1', '1', '1']);
    const colour = (i: number) =>
      page
        .getByTestId(`meal-extra-tile-301-value-${i}`)
        .evaluate((el) => getComputedStyle(el).color);
    // A count of zero is dimmed to an opacity of 0.4: lunch (index 1) is 0 and must match,
    // breakfast (index 0) is 2 and must not.
    assert.match(await colour(1), /^rgba\(.*, 0\.4\)$/);
    assert.doesNotMatch(await colour(0), /0\.4\)$/);
    // boundingBox gives null for an element that is not visible; both tiles are on screen by now.
    // The sizes are rounded since layout can give fractions.
    const a = (await first.boundingBox())!;
    const b = (await second.boundingBox())!;
    assert.equal(Math.round(a.width), 220);
    assert.equal(Math.round(b.width), 220);
    assert.equal(Math.round(a.y), Math.round(b.y));
    // An equal top and a strictly greater left edge mean one row with a gap between the 220-wide
    // tiles.
    assert.ok(b.x > a.x + 220);
    // Entrance effects settle first.
    await screenshot(page, 'extra-meal-report');
  });

  it("Rahim's own extra meals: Next asks for April with his id and shows the empty view", async () => {
    const page = await signedIn(shared.browser, [rahim, karim]);
    await openFromMenu(page, 'Extra Meals', 'My Extra Meals Report');
    const march =
      'GET /v1/meal-entry?status=EXTRA&startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z&memberId=12';
    // A plain member's own form of today is loaded too.
    const today = dayLoad('EXTRA', '2025-03-05T14:07:09.000Z', 12);
    // The order is part of the check: the month's list is asked for first, then the day form.
    await eventually(async () => assert.deepEqual(await callsText(), [march, today]));
    await page.getByText('Sorry, No result found!').waitFor();

    await page.getByTestId('month-year-swipe-next').click();
    // Index 2 is the third call, after the two loads of the opening. The end of the range moves on
    // with its start, to 1 May.
    await eventually(async () =>
      assert.equal(
        (await callsText())[2],
        'GET /v1/meal-entry?status=EXTRA&startDate=2025-04-01T00:00:00.000Z&endDate=2025-05-01T00:00:00.000Z&memberId=12',
      ),
    );
    await page.getByText('April 2025').waitFor();
    await page.getByText('Sorry, No result found!').waitFor();
    assert.equal(await page.getByTestId('no-data-loading').count(), 0);
  });

  it('west of UTC: the clock time in the day load, March from its 1st, the day of a "Z" date', async () => {
    // Midnight UTC on 5 March is still the evening of 4 March west of UTC. The tile must keep the
    // written day, so "05 Mar" shows that the date is not converted to local time.
    await stub.setTable('mealEntries', [
      entry({ id: 401, status: 'OFF', lunch: 1, date: '2025-03-05T00:00:00.000Z' }),
    ]);
    // At 21:30 with an offset of -05:00 it is already 02:30 on 6 March in UTC. The day load must
    // still say 5 March, 21:30.
    const page = await signedIn(shared.browser, [rahim, karim], {
      clock: '2025-03-05T21:30:00-05:00',
      timezoneId: westOfUtcZone,
    });
    await openFromMenu(page, 'Meal Off', 'My Meal Off Report');
    await page.getByText('Date: 05 Mar 2025').waitFor();
    await eventually(async () =>
      assert.deepEqual(await callsText(), [
        'GET /v1/meal-entry?status=OFF&startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z&memberId=12',
        dayLoad('OFF', '2025-03-05T21:30:00.000Z', 12),
      ]),
    );
    // Index 1 is lunch, which is off and gets the cross; breakfast at index 0 is not off and gets
    // a dash.
    assert.equal(await page.getByTestId('meal-off-tile-401-value-1').textContent(), '❌');
    assert.equal(await page.getByTestId('meal-off-tile-401-value-0').textContent(), '-');
  });
});
