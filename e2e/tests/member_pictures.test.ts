/*
 * Checks that a member picture which fails to load ends in its fallback and not in an endless
 * progress ring, on a meal-entry tile and on a finance tile. Both tests put the same two residents
 * in the home, one with a missing file and one with no picture, so the failed and the good case
 * are seen side by side. The helper settled does the comparing and polls until the picture has
 * reached its final state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  eventually,
  openHomeScreen,
  residentsAtHome,
  stub,
  stubHomeId,
  useBrowser,
  type Resident,
} from '../support';

/**
 * The fixed date makes March 2025 the current month, the month of the entries below.
 */
const dhaka = { clock: '2025-03-05T14:07:09+06:00', timezoneId: 'Asia/Dhaka' };
// Karim's picture is a file the server does not have (it answers 404); Rahim has none and
// shows his generated avatar.
const karim: Resident = {
  id: 5,
  name: 'Karim Ahmed',
  userRole: 'MANAGER',
  profilePicture: '/uploads/profile/gone.png',
};
const rahim: Resident = { id: 12, name: 'Rahim Uddin', userRole: 'MEMBER' };

async function openFromMenu(page: Page, section: string, entryTitle: string): Promise<void> {
  await page.locator(`[data-testid^="main-menu-tile-"][aria-label="${section}"]`).click();
  await page.getByTestId('sub-menu').waitFor();
  await page.locator(`[data-testid^="sub-menu-tile-"][aria-label="${entryTitle}"]`).click();
}

/** Waits until the picture in `box` has settled: its fallback (failed) or its picture. */
async function settled(box: Locator, testId: string, failed: boolean): Promise<void> {
  // The three checks are retried as one, so they must hold at the same moment: no ring, then
  // either one fallback and no image, or no fallback and one image.
  await eventually(async () => {
    assert.equal(await box.getByTestId(`${testId}-progress`).count(), 0, 'no ring');
    assert.equal(await box.getByTestId(`${testId}-fallback`).count(), failed ? 1 : 0);
    assert.equal(await box.locator(`[data-testid="${testId}"] img`).count(), failed ? 0 : 1);
  });
}

describe('member pictures that cannot be loaded', () => {
  const shared = useBrowser();

  it('a meal-entry tile shows the fallback, never a ring', async () => {
    // One entry for each resident, so the report draws a tile with the broken picture and one with
    // the avatar.
    await stub.setTable('mealEntries', [
      {
        id: 301,
        homeId: stubHomeId,
        memberId: 9005,
        createdBy: 5,
        breakfast: 1,
        lunch: 0,
        dinner: 0,
        status: 'EXTRA',
        date: '2025-03-03T00:00:00.000Z',
        memberName: 'Karim Ahmed',
      },
      {
        id: 302,
        homeId: stubHomeId,
        memberId: 9012,
        createdBy: 12,
        breakfast: 0,
        lunch: 1,
        dinner: 0,
        status: 'EXTRA',
        date: '2025-03-03T00:00:00.000Z',
        memberName: 'Rahim Uddin',
      },
    ]);
    const { page } = await openHomeScreen(
      shared.browser,
      await residentsAtHome([karim, rahim]),
      dhaka,
    );

    await openFromMenu(page, 'Extra Meals', 'House Extra Meal Report');
    const failedTile = page.getByTestId('meal-extra-tile-301');
    await failedTile.waitFor();
    await settled(failedTile, 'meal-extra-tile-301-picture', true);
    await settled(page.getByTestId('meal-extra-tile-302'), 'meal-extra-tile-302-picture', false);
  });

  it('a finance member tile shows the fallback, never a ring', async () => {
    const { page } = await openHomeScreen(
      shared.browser,
      await residentsAtHome([karim, rahim]),
      dhaka,
    );
    await openFromMenu(page, 'Accounts & Finance', 'Total Dues');
    const karimDues = page.getByTestId('member-due-tile-5');
    await karimDues.waitFor();
    // The finance tiles share one picture test id, so the search has to start from the tile
    // itself. These tiles are numbered by user id, 5 and 12.
    await settled(karimDues, 'member-tile-picture', true);
    await settled(page.getByTestId('member-due-tile-12'), 'member-tile-picture', false);
  });
});
