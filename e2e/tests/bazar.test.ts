/*
 * Drives the house bazar screens in a real browser against a stub server: the entry form, the
 * month calendar, the member summary and the reports. Each test first puts residents and, where
 * needed, bazar rows into the stub, then opens a screen through the home menu under a chosen clock
 * and time zone. It then compares what the page shows with the requests the stub recorded. Seeding
 * has to come before the screen opens, because the screens ask for their data as they load.
 * Request counts run on through a test, so a later check expects the earlier requests as well.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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
  stubUrl,
  useBrowser,
  westOfUtcZone,
} from '../support';

/**
 * The wall clock reads 14:07:09 in both settings, but the instants differ: 08:07:09 UTC in Dhaka
 * and 19:07:09 UTC at -05:00. The form is expected to send the wall time with a Z behind it, so
 * 14:07:09.000Z and not 08:07:09.000Z.
 */
const dhaka = { clock: '2025-03-05T14:07:09+06:00', timezoneId: 'Asia/Dhaka' };
const newYork = { clock: '2025-03-05T14:07:09-05:00', timezoneId: westOfUtcZone };
type Clock = typeof dhaka;

/**
 * The query expected for March: from the first of the month to the first of the next one, both as
 * UTC midnights. The same text is expected in both zones, so a bound worked out from local
 * midnight would fail the comparison.
 */
const marchRange = 'startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z';

/** "Green Villa": Rahim the manager, Karim and Jamal; resolves to each one's tokens. */
async function greenVilla() {
  // The order of the residents matters: Rahim comes first, the tokens returned here are used as
  // his, and the summary tests find him in row 0 and Karim in row 1.
  const rahim = await residentsAtHome(
    [
      { id: 101, memberId: 11, name: 'Rahim', userRole: 'MANAGER' },
      { id: 102, memberId: 12, name: 'Karim', userRole: 'MEMBER' },
      { id: 103, memberId: 13, name: 'Jamal', userRole: 'MEMBER' },
    ],
    { homeName: 'Green Villa' },
  );
  return { rahim, karim: await stub.tokensFor(102) };
}

/** The three March entries of the calendar (and any others given), and the second's receipt. */
async function marchEntries(others: Record<string, unknown>[] = []): Promise<void> {
  // The sums used further down come from these rows. Rahim (101) paid 500 + 1200 = 1700 in two
  // entries and Karim (102) 250.5 in one, 1950.5 together. Two entries share 3 March, one at UTC
  // midnight and one at 10:30; west of UTC the midnight one is still 2 March by local time, which
  // shows whether the calendar goes by the named day.
  await stub.setTable('bazars', [
    {
      id: 1,
      homeId,
      date: '2025-03-03T00:00:00.000Z',
      cost: 500,
      paidBy: 101,
      createdBy: 101,
      description: 'Fish',
    },
    {
      id: 2,
      homeId,
      date: '2025-03-03T10:30:00.000Z',
      cost: 250.5,
      paidBy: 102,
      createdBy: 102,
      attachment: '/uploads/r2.jpg',
    },
    { id: 3, homeId, date: '2025-03-10T00:00:00.000Z', cost: 1200, paidBy: 101, createdBy: 101 },
    ...others,
  ]);
  // A picture already in the repository stands in for the receipt. It is served as image/png
  // although its path ends in .jpg, and the path must equal the attachment of entry 2 for the
  // viewer to load it.
  const picture = readFileSync(join(__dirname, '..', 'stub', 'static', 'default_profile.png'));
  await stub.setTable('uploads', [
    { path: '/uploads/r2.jpg', contentType: 'image/png', base64: picture.toString('base64') },
  ]);
}

/** Opens one entry of the "House Bazar" section of the home screen. */
async function openBazarScreen(
  browser: Browser,
  tokens: Record<string, string>,
  entry: number,
  clock: Clock = dhaka,
) {
  // The entry is the zero-based place of the tile in the sub-menu: the tests use 0 for the form, 1
  // for the calendar, 2 for the member summary and 4 for a member's own report.
  const { page } = await openHomeScreen(browser, tokens, clock);
  // The home screen's last load step: the session holds the home and its members by then.
  await eventually(async () =>
    assert.equal((await stub.sent('POST', '/v1/notification/register-token')).length, 1),
  );
  // The sub-menu is awaited between the two clicks, since its tiles are looked up inside what the
  // first click opens.
  await page.getByTestId('main-menu-tile-1').click();
  await page.getByTestId('sub-menu').waitFor();
  await page.getByTestId(`sub-menu-tile-${entry}`).click();
  return page;
}

/**
 * Reads the attribute once, without retrying for a value. A missing attribute gives null and so
 * counts as enabled.
 */
const isDisabled = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';

/**
 * The browser gives computed colours in rgb() form, so the expectations are written that way. The
 * match is on the whole text and must hit a single element, or Playwright throws.
 */
const colourOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);

/**
 * These two lines stand on the form while the payer is missing or the cost is not above zero. The
 * tests use their coming and going as the sign that a field was accepted or emptied.
 */
const memberLine = "* Member can't be empty";
const costLine = '* Total cost must be greater than zero';

/**
 * Waits until the stub has recorded exactly this many new entries and returns them in the order
 * received. The count covers the whole test, so the second submission asks for posted(2) and takes
 * index 1; a duplicate submission would break the equality.
 */
async function posted(count: number) {
  return eventually(async () => {
    const sent = await stub.sent('POST', '/v1/bazar');
    assert.equal(sent.length, count);
    return sent;
  });
}

/**
 * Waits until the dialog is gone and not just clicked, so that the next step does not meet a
 * dialog still covering the form and a later success cannot be mistaken for this one.
 */
async function confirmSuccess(page: Page) {
  const dialog = alertDialog(page, 'success');
  await dialog.getByText('Bazar data added successfully').waitFor();
  await dialog.getByText('Okay').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Whether the strip shows the day as chosen. */
const dayChosen = async (page: Page, day: number) =>
  (await page.getByTestId(`bazar-entry-date-2025-3-${day}`).getAttribute('aria-pressed')) ===
  'true';

describe('bazar entries', () => {
  const shared = useBrowser();

  // Submits three times in one visit, because the reset after a success only shows in what the
  // next submission sends: first today's default, then a picked day, then the default again.
  it('the manager chooses the payer; the form empties after "Okay" and its strip shows today again', async () => {
    const { rahim } = await greenVilla();
    const page = await openBazarScreen(shared.browser, rahim, 0);
    await page.getByTestId('bazar-entry').waitFor();

    await page.getByText('Select Paid by').waitFor();
    await page.getByText(memberLine).waitFor();
    await page.getByText(costLine).waitFor();
    // With payer and cost both missing, the button has to be off before anything is typed.
    assert.ok(await isDisabled(page, 'bazar-entry-submit'));
    // The 4 days after today cannot be picked.
    assert.ok(await isDisabled(page, 'bazar-entry-date-2025-3-6'));
    assert.ok(await dayChosen(page, 5));

    // The blanks around the number are deliberate: the cost must go out as the number 250, while
    // the description typed below keeps its blanks exactly as entered.
    await page.getByTestId('bazar-entry-cost').fill(' 250 ');
    await page.getByText(costLine).waitFor({ state: 'detached' });
    await page.getByTestId('bazar-entry-payer').click();
    await page.getByTestId('bazar-entry-payer-item').filter({ hasText: 'Karim' }).click();
    await page.getByText(memberLine).waitFor({ state: 'detached' });
    await page.getByTestId('bazar-entry-description').fill('  rice, oil ');
    assert.ok(!(await isDisabled(page, 'bazar-entry-submit')));
    await screenshot(page, 'bazar-entry-manager');
    await page.getByTestId('bazar-entry-submit').click();

    const [first] = await posted(1);
    // Comparing the serialised text also pins the order of the keys and that cost is a number, not
    // a string. A deep comparison would let a changed key order pass.
    assert.equal(
      JSON.stringify(first.body),
      '{"date":"2025-03-05T14:07:09.000Z","cost":250,"description":"  rice, oil ","paidBy":102}',
    );
    await confirmSuccess(page);
    // The return of both validation lines and of the placeholder shows that the form was emptied,
    // not merely that the dialog closed. The input values are read once after that, as inputValue
    // does not wait for a particular value.
    await page.getByText(memberLine).waitFor();
    await page.getByText(costLine).waitFor();
    await page.getByText('Select Paid by').waitFor();
    assert.equal(await page.getByTestId('bazar-entry-cost').inputValue(), '');
    assert.equal(await page.getByTestId('bazar-entry-description').inputValue(), '');

    // A picked day is sent at midnight; after the reset the strip is back on today, and the
    // next entry goes with the moment of the reset, as shown.
    await page.getByTestId('bazar-entry-date-2025-3-4').click();
    // The payer has to be chosen again, as the reset cleared him; with Karim kept from the first
    // entry, the body below would carry 102 instead of 103.
    await page.getByTestId('bazar-entry-cost').fill('80');
    await page.getByTestId('bazar-entry-payer').click();
    await page.getByTestId('bazar-entry-payer-item').filter({ hasText: 'Jamal' }).click();
    await page.getByTestId('bazar-entry-submit').click();
    const second = (await posted(2))[1];
    // The description was left untouched and is still sent, as an empty string. A body without the
    // key would fail this strict comparison.
    assert.deepEqual(second.body, {
      date: '2025-03-04T00:00:00.000Z',
      cost: 80,
      description: '',
      paidBy: 103,
    });
    await confirmSuccess(page);
    // Polled because the strip may be redrawn a moment after the dialog is gone. Once the 5th is
    // chosen, the 4th can be checked directly.
    await eventually(async () => assert.ok(await dayChosen(page, 5)));
    assert.ok(!(await dayChosen(page, 4)));
    await page.getByTestId('bazar-entry-cost').fill('30');
    await page.getByTestId('bazar-entry-payer').click();
    await page.getByTestId('bazar-entry-payer-item').filter({ hasText: 'Rahim' }).click();
    await page.getByTestId('bazar-entry-submit').click();
    const third = (await posted(3))[2];
    // The day is left alone this time, so the date comes from the reset. It equals that of the
    // first entry down to the second, which holds only while the page's clock stays at 14:07:09.
    assert.equal((third.body as { date: string }).date, '2025-03-05T14:07:09.000Z');
  });

  // Run on both sides of UTC, because turning a picked day into an instant goes wrong differently
  // in each. Local midnight of 3 March is 18:00 UTC on 2 March in Dhaka and 05:00 UTC on 3 March
  // at -05:00; the expected value is 00:00 UTC on 3 March in both.
  for (const [zone, clock] of [
    ['Asia/Dhaka', dhaka],
    [westOfUtcZone, newYork],
  ] as const) {
    it(`a member pays himself, without a payer to choose (${zone})`, async () => {
      const { karim } = await greenVilla();
      const page = await openBazarScreen(shared.browser, karim, 0, clock);
      await page.getByTestId('bazar-entry').waitFor();
      await page.getByText(costLine).waitFor();
      // The counts below look at the page once and do not wait. Letting frames pass first keeps
      // the zeros from being true merely because the form was not fully drawn.
      await framesDrawn(page);
      assert.equal(await page.getByText('Paid by').count(), 0);
      assert.equal(await page.getByText(memberLine).count(), 0);

      await page.getByTestId('bazar-entry-cost').fill('120');
      await page.getByTestId('bazar-entry-date-2025-3-3').click();
      await page.getByTestId('bazar-entry-submit').click();
      // The payer is 102, Karim's own id, although nothing on the form let him choose one.
      const [sent] = await posted(1);
      assert.equal(
        JSON.stringify(sent.body),
        '{"date":"2025-03-03T00:00:00.000Z","cost":120,"description":"","paidBy":102}',
      );
      await alertDialog(page, 'success').getByText('Bazar data added successfully').waitFor();
    });
  }
});

describe('the bazar calendar', () => {
  const shared = useBrowser();

  // Entry dates are stored at or after UTC midnight, so a calendar using local days would move
  // entry 1 to 2 March in the western zone and the dot counts below would differ there.
  for (const [zone, clock] of [
    ['Asia/Dhaka', dhaka],
    [westOfUtcZone, newYork],
  ] as const) {
    it(`marks the month's entries by the day they name and lists a day's entries (${zone})`, async () => {
      const { rahim } = await greenVilla();
      await marchEntries();
      const page = await openBazarScreen(shared.browser, rahim, 1, clock);
      await page.getByTestId('bazar-calendar').waitFor();

      // Exactly one request is expected for opening the calendar; a second load for the same month
      // would fail here.
      const sent = await eventually(async () => {
        const list = await stub.sent('GET', '/v1/bazar');
        assert.equal(list.length, 1);
        return list;
      });
      assert.equal(sent[0].url, `/v1/bazar?${marchRange}`);
      const dots = (day: string) => page.getByTestId(`bazar-calendar-days-day-2025-03-${day}-dot`);
      // One dot is expected for each entry, so two on the 3rd. Waiting for these first makes the
      // unpolled checks on the 10th and the 5th meaningful, as the reply has been drawn by then.
      await eventually(async () => assert.equal(await dots('03').count(), 2));
      assert.equal(await dots('10').count(), 1);
      assert.equal(await dots('05').count(), 0);
      // Today (the 5th) has no entries.
      assert.equal(await page.getByTestId('bazar-detail-0').count(), 0);

      await page.getByTestId('bazar-calendar-days-day-2025-03-03').click();
      const first = page.getByTestId('bazar-detail-0');
      const second = page.getByTestId('bazar-detail-1');
      await first.waitFor();
      // Entry 1 has a description, the manager as payer and no attachment; entry 2 has the
      // opposite of each. Together they cover both forms of the description, the badge and the
      // view button.
      assert.equal(await first.getByTestId('bazar-detail-0-cost').textContent(), 'Cost: ৳ 500');
      assert.equal(
        await first.getByTestId('bazar-detail-0-description').textContent(),
        'Detail: Fish',
      );
      assert.equal(
        await first.getByTestId('bazar-detail-0-date').textContent(),
        'Date: 03 Mar 2025',
      );
      assert.equal(await first.getByTestId('bazar-detail-0-payer').textContent(), 'Paid by: Rahim');
      await first.getByTestId('bazar-detail-0-manager-badge').waitFor();
      assert.equal(await first.getByTestId('bazar-detail-0-view').count(), 0);
      // Amounts are shown without decimals: 250.5 appears as 251. Entry 2 has no description, so
      // only the bare label "Detail" is left.
      assert.equal(await second.getByTestId('bazar-detail-1-cost').textContent(), 'Cost: ৳ 251');
      assert.equal(await second.getByTestId('bazar-detail-1-description').textContent(), 'Detail');
      assert.equal(await second.getByTestId('bazar-detail-1-manager-badge').count(), 0);
      // The slash would be read as a folder in a file name. With a string pattern, replace changes
      // the first match only, which is enough for a zone name with one slash.
      await screenshot(page, `bazar-calendar-${zone.replace('/', '-')}`);

      await second.getByTestId('bazar-detail-1-view').click();
      await page.getByTestId('full-screen-image').waitFor();
      await eventually(async () => {
        // The src property gives the resolved address, so this also checks that the stored path
        // was joined to the stub's address. The search covers every img in the viewer, since more
        // than one may be present.
        const sources = await page
          .locator('[data-testid="full-screen-image"] img')
          .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.src));
        assert.ok(sources.includes(`${stubUrl}/uploads/r2.jpg`), `pictures: ${sources.join(', ')}`);
      });
    });
  }

  // Forces the replies out of order: March loads, February is asked for and held, January is asked
  // for and drawn, and then February's reply arrives last. A screen that draws whatever comes in
  // last would end up with February's entries under January's heading.
  it("quick month changes end on the newest month's entries, whichever reply comes last", async () => {
    const { rahim } = await greenVilla();
    await stub.setTable('bazars', [
      { id: 4, homeId, date: '2025-02-20T00:00:00.000Z', cost: 700, paidBy: 101, createdBy: 101 },
      { id: 5, homeId, date: '2025-01-03T00:00:00.000Z', cost: 90, paidBy: 102, createdBy: 102 },
    ]);
    const page = await openBazarScreen(shared.browser, rahim, 1);
    await page.getByTestId('bazar-calendar').waitFor();
    await eventually(async () => assert.equal((await stub.sent('GET', '/v1/bazar')).length, 1));
    // February's reply is held until January's is drawn.
    let release: () => void = () => {};
    // The promise runs its callback at once, so release already points to the real resolver before
    // the route is set up. The empty function above only gives the variable a value the type
    // checker accepts.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matching on the start date holds February alone; the requests for the other months go
    // straight to the stub. The route must stand before the first click on the arrow, or
    // February's request would slip past.
    await page.context().route(
      (url) => url.pathname === '/v1/bazar' && url.search.includes('startDate=2025-02-01'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await page.getByTestId('bazar-calendar-month-previous').click();
    await page.getByText('February 2025').waitFor();
    await page.getByTestId('bazar-calendar-month-previous').click();
    await page.getByText('January 2025').waitFor();
    const dot = (day: string) => page.getByTestId(`bazar-calendar-days-day-${day}-dot`);
    // January's dot has to be there before the release, otherwise the replies could still come in
    // the usual order and the test would prove nothing.
    await dot('2025-01-03').waitFor();

    release();
    // The held request reaches the stub only now, which makes the third after March and January.
    // This shows that it arrived, not that its reply was handled, so frames are allowed to pass
    // before looking.
    await eventually(async () => assert.equal((await stub.sent('GET', '/v1/bazar')).length, 3));
    await framesDrawn(page);
    await framesDrawn(page);
    await page.getByText('January 2025').waitFor();
    assert.equal(await dot('2025-01-03').count(), 1);
    // February's entry falls on the 20th, so this is the day where its data would show if the late
    // reply were matched by day number alone.
    assert.equal(await dot('2025-01-20').count(), 0);
    await page.getByTestId('bazar-calendar-days-day-2025-01-03').click();
    await page.getByTestId('bazar-detail-0').getByText('Paid by: Karim').waitFor();
    assert.equal(await page.getByTestId('bazar-detail-1').count(), 0);
    await page.getByTestId('bazar-calendar-days-day-2025-01-20').click();
    await framesDrawn(page);
    assert.equal(await page.getByTestId('bazar-detail-0').count(), 0);
  });

  it('"View All" opens the report of the month shown', async () => {
    const { rahim } = await greenVilla();
    await marchEntries();
    const page = await openBazarScreen(shared.browser, rahim, 1);
    // Two dots share this id on the 3rd, and Playwright refuses to wait on a locator with several
    // matches, hence first().
    await page.getByTestId('bazar-calendar-days-day-2025-03-03-dot').first().waitFor();
    await page.getByTestId('bazar-calendar-month-previous').click();
    // February's load for the calendar must be recorded before the report opens, so that index 2
    // below is surely the report's own request: March, February, then February again.
    await eventually(async () => assert.equal((await stub.sent('GET', '/v1/bazar')).length, 2));
    await page.getByTestId('bazar-calendar-buttons-right').click();
    await page.getByTestId('bazar-report-detail').waitFor();
    const requests = await eventually(async () => {
      const list = await stub.sent('GET', '/v1/bazar');
      assert.equal(list.length, 3);
      return list;
    });
    assert.equal(
      requests[2].url,
      '/v1/bazar?startDate=2025-02-01T00:00:00.000Z&endDate=2025-03-01T00:00:00.000Z',
    );
    // The seeded entries are all from March, so a count of zero confirms that the report follows
    // the month shown and not the current one.
    await page.getByTestId('bazar-report-total').getByText('Total count 0 Times').waitFor();
  });
});

describe('the bazar reports', () => {
  const shared = useBrowser();

  // The figures fit the March entries: 1950.5 in total, 130 meals at 15 (about the same sum), and
  // for Rahim 60 × 15 = 900 eaten against 1700 paid, which leaves 800. The adjustment is handed
  // in, not calculated, so a test can pass any value. The returned promise has to be awaited
  // before the screen opens.
  const summary = (remainingAdjustments: number) =>
    stub.setTable('bazarMonthlySummaries', [
      {
        userId: 101,
        month: 3,
        year: 2025,
        totalBazarCost: 1950.5,
        totalMealCount: 130,
        averageMealCost: 15,
        myBazarPaid: 1700,
        myTotalMealCount: 60,
        myTotalMealCost: 900,
        remainingAdjustments,
      },
    ]);

  it('the member summary: the members first, the figures 2 s later, a member opens his entries', async () => {
    const { rahim } = await greenVilla();
    await marchEntries();
    await summary(800);
    const page = await openBazarScreen(shared.browser, rahim, 2);
    await page.getByTestId('bazar-report-summery').waitFor();

    const rahimRow = page.getByTestId('bazar-member-0');
    const karimRow = page.getByTestId('bazar-member-1');
    await rahimRow.getByText('Rahim', { exact: true }).waitFor();
    // The rows are built from the statistics request: two entries and 1700 for Rahim, one entry
    // and 250.5 for Karim, shown as 251.
    await rahimRow.getByText('2 Times').waitFor();
    await rahimRow.getByText('৳ 1,700').waitFor();
    await rahimRow.getByTestId('manager-badge').waitFor();
    await karimRow.getByText('Karim', { exact: true }).waitFor();
    await karimRow.getByText('1 Times').waitFor();
    await karimRow.getByText('৳ 251').waitFor();
    assert.equal(await karimRow.getByTestId('manager-badge').count(), 0);
    // The placeholder has to be looked for before the surplus, because it stands only until the
    // delayed figures arrive.
    await page.getByTestId('bazar-adjustment-shimmer').waitFor();

    const adjustment = page.getByTestId('bazar-adjustment');
    // The longer limit leaves room for the two seconds the screen waits before it asks, plus the
    // reply and the drawing.
    await adjustment.getByTestId('adjustment-surplus').waitFor({ timeout: 8000 });
    const stats = await stub.sent('GET', '/v1/bazar/stats');
    const overview = await stub.sent('GET', '/v1/bazar/monthly-summary');
    assert.equal(stats.length, 1);
    assert.equal(stats[0].url, `/v1/bazar/stats?${marchRange}`);
    assert.deepEqual(
      overview.map((r) => r.url),
      ['/v1/bazar/monthly-summary?month=3&year=2025'],
    );
    // Both times are those the stub recorded, in milliseconds, so the gap is measured between
    // requests and does not depend on how fast the page draws.
    assert.ok(overview[0].at - stats[0].at >= 2000, `${overview[0].at - stats[0].at} ms apart`);
    // Checks rounding and grouping together: 1950.5 becomes "1,951". The meal count carries no
    // currency sign, and the surplus alone ends in a star.
    for (const [id, text] of [
      ['adjustment-total-bazar-cost', '৳ 1,951'],
      ['adjustment-bazar-by-myself', '৳ 1,700'],
      ['adjustment-avg-meal-cost', '৳ 15'],
      ['adjustment-my-meal-count', '60'],
      ['adjustment-my-meal-cost', '৳ 900'],
      ['adjustment-surplus', '৳ 800*'],
    ]) {
      assert.equal(
        await adjustment.getByTestId(id).getByTestId('amount-value').textContent(),
        text,
      );
    }
    assert.equal(await colourOf(page, '৳ 800*'), 'rgb(22, 160, 133)');
    await screenshot(page, 'bazar-report-summery');

    // Karim's row: the entry report of the month, narrowed to him.
    await karimRow.getByTestId('bazar-member-1-row').click();
    await page.getByTestId('bazar-report-detail').waitFor();
    // The summary itself does not ask for the plain entry list, so the first such request belongs
    // to the report just opened. Its address carries no paidBy: the whole month is fetched and
    // narrowed to Karim in the page.
    const detail = await eventually(async () => {
      const list = await stub.sent('GET', '/v1/bazar');
      assert.equal(list.length, 1);
      return list[0];
    });
    assert.equal(detail.url, `/v1/bazar?${marchRange}`);
    const total = page.getByTestId('bazar-report-total');
    await total.getByText('Total count 1 Times').waitFor();
    await total.getByText('৳ 251').waitFor();
    assert.equal(await page.getByTestId('bazar-report-member').textContent(), 'Karim');
    assert.equal(await page.getByTestId('bazar-detail-1').count(), 0);
    await page.getByTestId('bazar-detail-0').getByText('Paid by: Karim').waitFor();

    // From here on the member filter is cleared and set again. The totals must change, 3 entries
    // and 1,951, then 2 and 1,700, while the number of requests stays the same, since the month is
    // already loaded.
    const requestsBefore = (await stub.apiRequests()).length;
    await page.getByTestId('bazar-report-member-clear').click();
    await page.getByText('Select Member Name').waitFor();
    await total.getByText('Total count 3 Times').waitFor();
    await total.getByText('৳ 1,951').waitFor();
    await page.getByTestId('bazar-report-member').click();
    await page.getByTestId('bazar-report-member-item').filter({ hasText: 'Rahim' }).click();
    await total.getByText('Total count 2 Times').waitFor();
    await total.getByText('৳ 1,700').waitFor();
    assert.equal((await stub.apiRequests()).length, requestsBefore);
  });

  it("the summary keeps its month's rows after the member's report moves to another month", async () => {
    const { rahim } = await greenVilla();
    // An entry in February for the same member gives the report something different to show: 90
    // there against 250.5 in March. If the two screens shared one month or one set of rows, the
    // summary would show it on return.
    await marchEntries([
      { id: 4, homeId, date: '2025-02-20T00:00:00.000Z', cost: 90, paidBy: 102, createdBy: 102 },
    ]);
    await summary(800);
    const page = await openBazarScreen(shared.browser, rahim, 2);
    // Locators are tied to one screen each, because the same amounts and month names can appear on
    // both and an unscoped match could be satisfied by the wrong one.
    const summery = page.getByTestId('bazar-report-summery');
    const karimRow = summery.getByTestId('bazar-member-1');
    await karimRow.getByText('৳ 251').waitFor();
    await summery.getByTestId('adjustment-surplus').waitFor({ timeout: 8000 });

    // Karim's March entries, then his February ones.
    await karimRow.getByTestId('bazar-member-1-row').click();
    const detail = page.getByTestId('bazar-report-detail');
    const total = detail.getByTestId('bazar-report-total');
    await total.getByText('৳ 251').waitFor();
    await detail.getByTestId('bazar-report-month-previous').click();
    await detail.getByText('February 2025').waitFor();
    await total.getByText('৳ 90').waitFor();
    await detail.getByTestId('app-bar-back').click();
    // The report has to be gone before the summary is judged.
    await detail.waitFor({ state: 'detached' });

    // Back on the summary: March over March's rows and figures, nothing asked again.
    await summery.getByTestId('bazar-report-month').getByText('March 2025').waitFor();
    await summery.getByTestId('bazar-member-0').getByText('৳ 1,700').waitFor();
    await karimRow.getByText('1 Times').waitFor();
    await karimRow.getByText('৳ 251').waitFor();
    assert.equal(
      await summery.getByTestId('adjustment-surplus').getByTestId('amount-value').textContent(),
      '৳ 800*',
    );
    // Gives a reload set off by the return time to be sent, so that the list below would catch it.
    await framesDrawn(page);
    const urls = (await stub.apiRequests())
      .filter((r) => ['/v1/bazar', '/v1/bazar/stats', '/v1/bazar/monthly-summary'].includes(r.path))
      .map((r) => r.url);
    // Four requests in this order: statistics and figures for the summary, then March and February
    // for the report. The filter leaves out unrelated calls such as the token registration.
    assert.deepEqual(urls, [
      `/v1/bazar/stats?${marchRange}`,
      '/v1/bazar/monthly-summary?month=3&year=2025',
      `/v1/bazar?${marchRange}`,
      '/v1/bazar?startDate=2025-02-01T00:00:00.000Z&endDate=2025-03-01T00:00:00.000Z',
    ]);
  });

  it("a member taps another member on the summary and sees that member's entries and name", async () => {
    const { karim } = await greenVilla();
    await marchEntries();
    await summary(800);
    const page = await openBazarScreen(shared.browser, karim, 2);
    await page.getByTestId('bazar-report-summery').waitFor();
    const rahimRow = page.getByTestId('bazar-member-0');
    await rahimRow.getByText('Rahim', { exact: true }).waitFor();
    await rahimRow.getByTestId('bazar-member-0-row').click();
    await page.getByTestId('bazar-report-detail').waitFor();
    const total = page.getByTestId('bazar-report-total');
    // Opened by Karim but showing Rahim: entries 1 and 3, 500 + 1200 = 1700. The name and both
    // rows are checked so that a fallback to the signed-in member would be noticed.
    await total.getByText('Total count 2 Times').waitFor();
    await total.getByText('৳ 1,700').waitFor();
    assert.equal(await page.getByTestId('bazar-report-member').textContent(), 'Rahim');
    await page.getByTestId('bazar-detail-0').getByText('Paid by: Rahim').waitFor();
    await page.getByTestId('bazar-detail-1').getByText('Paid by: Rahim').waitFor();
    assert.equal(await page.getByTestId('bazar-detail-2').count(), 0);
    const [detail] = await stub.sent('GET', '/v1/bazar');
    assert.equal(detail.url, `/v1/bazar?${marchRange}`);
  });

  it('a negative surplus shows in the error colour', async () => {
    const { rahim } = await greenVilla();
    await marchEntries();
    await summary(-150);
    const page = await openBazarScreen(shared.browser, rahim, 2);
    // The minus sign stands after the currency sign. The figures come two seconds late here too,
    // hence the longer limit.
    await page.getByText('৳ -150*').waitFor({ timeout: 8000 });
    assert.equal(await colourOf(page, '৳ -150*'), 'rgb(186, 26, 26)');
  });

  it("a member's own report asks for his entries only", async () => {
    const { karim } = await greenVilla();
    await marchEntries();
    const page = await openBazarScreen(shared.browser, karim, 4);
    await page.getByTestId('my-bazar-report').waitFor();
    const sent = await eventually(async () => {
      const list = await stub.sent('GET', '/v1/bazar');
      assert.equal(list.length, 1);
      return list[0];
    });
    // Unlike the member report, which fetches the whole month, this screen names the payer in its
    // request. The member picker is therefore expected to be absent as well.
    assert.equal(sent.url, `/v1/bazar?${marchRange}&paidBy=102`);
    const total = page.getByTestId('bazar-report-total');
    await total.getByText('My Total Bazar Cost:').waitFor();
    await total.getByText('Total count 1 Times').waitFor();
    await total.getByText('৳ 251').waitFor();
    assert.equal(await page.getByTestId('bazar-report-member').count(), 0);
  });
});
