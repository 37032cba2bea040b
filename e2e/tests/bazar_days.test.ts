/*
 * Checks who does the shopping on which day, from both sides: the manager fills, changes and
 * clears days, and a member looks up his own in a calendar. Each test signs in one resident, puts
 * any existing assignments into the stub before the home screen opens, and reaches the screen by
 * the labels in the menu. What the page shows is then held against the requests the stub recorded,
 * including their number and order. Assignment dates are UTC midnights, so the day in the text is
 * the day meant, whatever the browser's zone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  alertDialog,
  eventually,
  framesDrawn,
  openHomeScreen,
  residentsAtHome,
  screenshot,
  stub,
  stubHomeId,
  stubUrl,
  useBrowser,
  westOfUtcZone,
} from '../support';

/**
 * Requests and the rows of the member sheet use id, not memberId. The const assertion keeps
 * userRole as an exact literal instead of a plain string.
 */
const rahim = { id: 101, memberId: 11, name: 'Rahim', userRole: 'MANAGER' } as const;
const karim = { id: 102, memberId: 12, name: 'Karim', userRole: 'MEMBER' } as const;
const jamal = { id: 103, memberId: 13, name: 'Jamal', userRole: 'MEMBER' } as const;

/**
 * Early in the afternoon of no month border: 10 April is the same date in Dhaka and in UTC
 * (04:00), so April is the month the screens start on.
 */
const dhaka = { clock: '2025-04-10T10:00:00+06:00', timezoneId: 'Asia/Dhaka' };

/** Green Villa with its three residents; the tokens of the first one given. */
const greenVilla = (first: typeof rahim | typeof karim) =>
  residentsAtHome(first.id === rahim.id ? [rahim, karim, jamal] : [karim, rahim, jamal], {
    homeName: 'Green Villa',
  });

/**
 * Tiles are found by label within a prefix match on the test id, so their position does not matter
 * here. Without an entry the function stops after the first click, for sections that open a screen
 * directly.
 */
async function openFromMenu(page: Page, section: string, entry?: string) {
  await page.locator(`[data-testid^="main-menu-tile-"][aria-label="${section}"]`).click();
  if (entry) {
    await page.getByTestId('sub-menu').waitFor();
    await page.locator(`[data-testid^="sub-menu-tile-"][aria-label="${entry}"]`).click();
  }
}

/**
 * Requests are matched by path without the query, so the two helpers do not mix, and the query is
 * checked through url. Both read the full record of the test so far.
 */
const posts = () => stub.sent('POST', '/v1/bazar/assignments');
const scheduleGets = () => stub.sent('GET', '/v1/bazar/assignments/schedule');
/**
 * Waits for the row to exist but not for a certain name, so a check right after a change has to be
 * wrapped in eventually.
 */
const nameOfDay = (page: Page, day: string) =>
  page.getByTestId(`bazar-day-${day}-name`).textContent();

describe('bazar days', () => {
  const shared = useBrowser();

  it('the manager assigns the whole of an empty April, one day after another', async () => {
    const tokens = await greenVilla(rahim);
    // Day 2 is refused by the server.
    await stub.script('POST', '/v1/bazar/assignments', 500, { success: false, message: 'x' }, 1);
    const { page } = await openHomeScreen(shared.browser, tokens, dhaka);
    await openFromMenu(page, 'Bazar Days', 'Update Bazar Days');
    await page.getByTestId('update-bazar-days').waitFor();

    await page.getByText('April 2025').waitFor();
    // April is the current month here, so going back is blocked while going forward is open.
    assert.equal(await page.getByTestId('month-year-swipe-previous').isDisabled(), true);
    assert.equal(await page.getByTestId('month-year-swipe-next').isDisabled(), false);
    await page.getByText('Sorry, No result found!').waitFor();
    const [firstLoad] = await scheduleGets();
    assert.equal(
      firstLoad.url,
      '/v1/bazar/assignments/schedule?startDate=2025-04-01T00:00:00.000Z&endDate=2025-05-01T00:00:00.000Z',
    );

    await page.getByTestId('bazar-days-assign-all').click();
    // These checks must come while the run is still going. Both arrows are off then, so the month
    // cannot change under a run that is still sending days.
    await page.getByTestId('bazar-days-progress').waitFor();
    assert.equal(await page.getByTestId('month-year-swipe-previous').isDisabled(), true);
    assert.equal(await page.getByTestId('month-year-swipe-next').isDisabled(), true);
    await page.getByTestId('snack-bar').getByText('x').waitFor();

    const warning = alertDialog(page, 'warning');
    // The refused day is named with two digits, and the 30 requests below show that one failure
    // neither stops the run nor is tried again.
    await warning.getByText('Assigned 29 of 30 days. Not assigned: 02.').waitFor();
    const sent = await posts();
    assert.equal(sent.length, 30);
    // Members take turns by day: index 0 (day 01) is 101, index 1 is 102, index 2 is 103, and
    // index 29 (day 30) is 29 % 3 = 2, so 103 again. The refused day 02 keeps its place in the
    // turn, so day 03 still goes to Jamal.
    const members = [101, 102, 103];
    sent.forEach((r, i) => {
      const day = String(i + 1).padStart(2, '0');
      assert.deepEqual(r.body, { userId: members[i % 3], date: `2025-04-${day}T00:00:00.000Z` });
      // Each request went out after the answer to the one before.
      if (i > 0) assert.ok(r.at >= sent[i - 1].at);
    });
    // One load on opening and one after the run; a reload after each day would give many more.
    const loads = await scheduleGets();
    assert.equal(loads.length, 2);
    assert.ok(loads[1].at >= sent[29].at, 'the schedule is reloaded after the last day');

    await warning.getByTestId('alert-confirm').click();
    await page.getByTestId('bazar-day-01').waitFor();
    assert.equal(await nameOfDay(page, '01'), 'Rahim');
    // The server refused this day, so it must read as free and offer nothing to remove.
    assert.equal(await nameOfDay(page, '02'), 'N/A');
    assert.equal(await page.getByTestId('bazar-day-02-remove').count(), 0);
    assert.equal(await nameOfDay(page, '03'), 'Jamal');
    // The rows are drawn as they scroll into view.
    await page.getByTestId('bazar-day-03').hover();
    await eventually(async () => {
      // Each retry scrolls a further 600 pixels, so the loop goes on down the list until the last
      // row has been drawn.
      await page.mouse.wheel(0, 600);
      assert.equal(await page.getByTestId('bazar-day-30').count(), 1);
    });
    await page.getByTestId('bazar-day-30').waitFor();
    assert.equal(await nameOfDay(page, '30'), 'Jamal');
    await screenshot(page, 'bazar-days-assigned');
  });

  it('the manager assigns, changes and removes single days', async () => {
    const tokens = await greenVilla(rahim);
    // Karim has the 5th and Rahim the 7th, while the 6th stays free: one day each for removing,
    // changing and adding. The ids 555 and 556 come back in the addresses of the requests.
    await stub.setTable('bazarAssignments', [
      {
        id: 555,
        homeId: stubHomeId,
        userId: 102,
        userName: 'Karim',
        date: '2025-04-05T00:00:00.000Z',
      },
      {
        id: 556,
        homeId: stubHomeId,
        userId: 101,
        userName: 'Rahim',
        date: '2025-04-07T00:00:00.000Z',
      },
    ]);
    const { page } = await openHomeScreen(shared.browser, tokens, dhaka);
    await openFromMenu(page, 'Bazar Days', 'Update Bazar Days');
    await page.getByTestId('bazar-day-05').waitFor();
    assert.equal(await nameOfDay(page, '05'), 'Karim');
    assert.equal(await nameOfDay(page, '06'), 'N/A');

    // A free day: the member is added.
    await page.getByTestId('bazar-day-06-edit').click();
    await page.getByTestId('member-sheet-row-103').click();
    await page.getByTestId('member-sheet').waitFor({ state: 'detached' });
    await page.getByText('Success: Bazar day assigned successfully').waitFor();
    await eventually(async () => assert.equal(await nameOfDay(page, '06'), 'Jamal'));
    const [added] = await posts();
    assert.deepEqual(added.body, { userId: 103, date: '2025-04-06T00:00:00.000Z' });
    // Still the one load from opening: the row changed without the schedule being fetched again.
    // The same is checked after the change and the removal at the end.
    assert.equal((await scheduleGets()).length, 1);

    // An assigned day: its member is chosen in the sheet, and another one replaces him.
    await page.getByTestId('bazar-day-07-edit').click();
    const chosen = page.getByTestId('member-sheet-row-101');
    assert.equal(await chosen.getAttribute('aria-checked'), 'true');
    await page.getByTestId('member-sheet-row-102').click();
    await page.getByText('Success: Bazar day updated successfully').waitFor();
    // An assigned day is changed in place through its own id, 556, instead of being posted as a
    // new one, which would leave two assignments for the 7th.
    const [changed] = await stub.sent('PATCH', '/v1/bazar/assignments/556');
    assert.deepEqual(changed.body, { userId: 102, date: '2025-04-07T00:00:00.000Z' });
    await eventually(async () => assert.equal(await nameOfDay(page, '07'), 'Karim'));

    // Removing a day asks first.
    await page.getByTestId('bazar-day-05-remove').click();
    const confirm = alertDialog(page, 'warning');
    await confirm.getByText('Are you sure to unassign Karim?').waitFor();
    await confirm.getByText('Yes').click();
    await confirm.waitFor({ state: 'detached' });
    await page.getByText('Success: Bazar day deleted successfully').waitFor();
    const [removed] = await stub.sent('DELETE', '/v1/bazar/assignments/555');
    // The removal goes out with no body and also without a content type; a header announcing JSON
    // with nothing behind it would fail here.
    assert.equal(removed.body, null);
    assert.equal(removed.headers['content-type'], undefined);
    await eventually(async () => assert.equal(await nameOfDay(page, '05'), 'N/A'));
    assert.equal(await page.getByTestId('bazar-day-05-remove').count(), 0);
    assert.equal((await scheduleGets()).length, 1);
  });

  it('the delete confirmation ignores a second "Yes" and a "No" while it runs; the screen stays', async () => {
    const tokens = await greenVilla(rahim);
    await stub.setTable('bazarAssignments', [
      {
        id: 555,
        homeId: stubHomeId,
        userId: 102,
        userName: 'Karim',
        date: '2025-04-05T00:00:00.000Z',
      },
      {
        id: 556,
        homeId: stubHomeId,
        userId: 101,
        userName: 'Rahim',
        date: '2025-04-07T00:00:00.000Z',
      },
    ]);
    const { page } = await openHomeScreen(shared.browser, tokens, dhaka);
    // The removal is held until the test lets it through.
    let release: () => void = () => {};
    // Resolving this promise is what ends the busy state, so the test decides how long the dialog
    // stays in it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matches the address for any method, but only the DELETE waits; other requests to it pass at
    // once. It has to be set up before the confirmation is clicked.
    await page.context().route(`${stubUrl}/v1/bazar/assignments/555`, async (route) => {
      if (route.request().method() === 'DELETE') await held;
      await route.continue();
    });
    await openFromMenu(page, 'Bazar Days', 'Update Bazar Days');
    await page.getByTestId('bazar-day-05').waitFor();

    await page.getByTestId('bazar-day-05-remove').click();
    const confirm = alertDialog(page, 'warning');
    await confirm.getByText('Are you sure to unassign Karim?').waitFor();
    await confirm.getByTestId('alert-confirm').click();
    // Busy: both buttons are off while the removal runs.
    await eventually(async () =>
      assert.equal(await confirm.getByTestId('alert-confirm').isDisabled(), true),
    );
    assert.equal(await confirm.getByTestId('alert-cancel').isDisabled(), true);
    // A normal click would wait for the disabled button to become enabled and time out. With force
    // it is sent anyway, and Enter tries the keyboard path as well.
    await confirm.getByTestId('alert-confirm').click({ force: true });
    await confirm.getByTestId('alert-cancel').click({ force: true });
    await page.keyboard.press('Enter');
    await framesDrawn(page);
    // The dialog is still there, so neither "No" nor the repeated "Yes" closed it while the
    // removal was held.
    assert.equal(await confirm.getByText('Are you sure to unassign Karim?').count(), 1);

    release();
    await confirm.waitFor({ state: 'detached' });
    await page.getByText('Success: Bazar day deleted successfully').waitFor();
    await eventually(async () => assert.equal(await nameOfDay(page, '05'), 'N/A'));
    // One removal only, and the success closed the dialog, not the screen.
    assert.equal((await stub.sent('DELETE', '/v1/bazar/assignments/555')).length, 1);
    // A second close event would take the screen away after the dialog. It is looked at once now
    // and again after some frames, in case that happens with a delay.
    assert.equal(await page.getByTestId('update-bazar-days').count(), 1);
    await framesDrawn(page);
    assert.equal(await page.getByTestId('update-bazar-days').isVisible(), true);
  });

  // It is 10:00 on 12 April in both zones. West of UTC, midnight UTC of the 12th is 20:00 on the
  // 11th, so local conversion would mark the wrong days there.
  for (const [zone, options] of [
    ['Dhaka', { clock: '2025-04-12T10:00:00+06:00', timezoneId: 'Asia/Dhaka' }],
    ['a zone west of UTC', { clock: '2025-04-12T10:00:00-04:00', timezoneId: westOfUtcZone }],
  ] as const) {
    it(`a member sees his own days in the calendar (${zone})`, async () => {
      const tokens = await greenVilla(karim);
      // Two days of Karim's and one of Jamal's between them; the 13th must stay unmarked in
      // Karim's calendar.
      await stub.setTable('bazarAssignments', [
        {
          id: 1,
          homeId: stubHomeId,
          userId: 102,
          userName: 'Karim',
          date: '2025-04-12T00:00:00.000Z',
        },
        {
          id: 2,
          homeId: stubHomeId,
          userId: 102,
          userName: 'Karim',
          date: '2025-04-15T00:00:00.000Z',
        },
        {
          id: 3,
          homeId: stubHomeId,
          userId: 103,
          userName: 'Jamal',
          date: '2025-04-13T00:00:00.000Z',
        },
      ]);
      const { page } = await openHomeScreen(shared.browser, tokens, options);
      await openFromMenu(page, 'My Bazar Days');
      await page.getByTestId('my-bazar-days').waitFor();
      await page.getByText('April 2025').waitFor();
      const [mine] = await eventually(async () => {
        const got = await stub.sent('GET', '/v1/bazar/assignments');
        assert.equal(got.length, 1);
        return got;
      });
      // The request already names the member, so the other residents' days are left out by the
      // query, and the month runs between UTC midnights in either zone.
      assert.equal(
        mine.url,
        '/v1/bazar/assignments?userId=102&startDate=2025-04-01T00:00:00.000Z&endDate=2025-05-01T00:00:00.000Z',
      );
      await page.getByText('⬤ Highlighted days are your Bazar days').waitFor();
      await page.getByText('Talk to house manager to modify your days').waitFor();
      // Today is a bazar day, but the tile waits for a tap on a day.
      assert.equal(await page.getByTestId('bazar-member').count(), 0);
      const dots = (day: string) =>
        page.locator(`[data-testid="calendar-day-2025-04-${day}-dot"]`).count();
      // The number of dots is left open, any above zero will do. Once both days are marked the
      // data has been drawn, and the single look at the 13th can be relied on.
      await eventually(async () => {
        assert.ok((await dots('12')) > 0);
        assert.ok((await dots('15')) > 0);
      });
      assert.equal(await dots('13'), 0);

      await page.getByTestId('calendar-day-2025-04-15').click();
      const tile = page.getByTestId('bazar-member');
      await tile.getByText('15 Apr 2025').waitFor();
      await tile.getByText('Karim').waitFor();
      assert.equal(await tile.getByTestId('manager-badge').count(), 0);
      // Tapping a day without an assignment of his own must take the tile away, not leave the 15th
      // standing.
      await page.getByTestId('calendar-day-2025-04-13').click();
      await tile.waitFor({ state: 'detached' });

      await page.getByTestId('month-year-swipe-next').click();
      await page.getByText('May 2025').waitFor();
      // Changing the month asks again, with the range moved on to 1 May up to 1 June and the same
      // member.
      await eventually(async () => {
        const got = await stub.sent('GET', '/v1/bazar/assignments');
        assert.equal(got.length, 2);
        assert.equal(
          got[1].url,
          '/v1/bazar/assignments?userId=102&startDate=2025-05-01T00:00:00.000Z&endDate=2025-06-01T00:00:00.000Z',
        );
      });
    });
  }
});
