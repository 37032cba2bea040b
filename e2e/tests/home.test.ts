/*
 * Runs the home screen against the stub server and checks its tiles, figures, sub-menus and links,
 * together with the requests behind them. A test seeds a resident and any further tables first,
 * then opens the app signed in, because the opening reads them. The stub's request record is
 * shared by the steps of a test, so checks on a return to the screen first note its length and
 * look only at what follows. The last load step, registering the push token, marks the point from
 * which the opening no longer adds requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  alertDialog,
  eventually,
  framesDrawn,
  noted,
  openHomeScreen,
  residentsAtHome,
  screenshot,
  stillness,
  stub,
  stubHomeId as homeId,
  stubUrl,
  useBrowser,
  type OpenAppOptions,
} from '../support';

/** Every home screen here opens on 5 March 2025, in Dhaka (its pop-up menu needs a running clock). */
const dhaka: OpenAppOptions = {
  clockStart: '2025-03-05T14:07:09+06:00',
  timezoneId: 'Asia/Dhaka',
};
/**
 * Has to agree with the clock above, as it is used for the expected query and for the seeded
 * tables. The month counts from 1, as in the request.
 */
const thisMonth = { month: 3, year: 2025 };

/**
 * Seeds a home with this single resident and gives back the tokens to open the app with. Called
 * again with the same id, it changes what the server answers for that user while the app stays
 * open.
 */
const memberAtHome = (
  user: { id: number; name: string; userRole: 'MEMBER' | 'MANAGER'; balance?: number },
  home: Record<string, unknown> = {},
) => residentsAtHome([user], home);

/** Opens the app signed in; resolves once the home screen has loaded the session. */
const openHome = async (browser: Browser, tokens: Record<string, string>): Promise<Page> =>
  (await openHomeScreen(browser, tokens, dhaka)).page;

/** The titles of the home screen's section tiles, in order. */
async function sectionTiles(page: Page): Promise<string[]> {
  const tiles = page.locator('[data-testid^="main-menu-tile-"]');
  // evaluateAll does not wait and would give an empty list on a screen not yet drawn, so the first
  // tile is awaited.
  await tiles.first().waitFor();
  return tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/**
 * Resolves once the home screen has sent its last load step: every answer before it has been
 * taken in by then.
 */
const homeLoaded = () =>
  eventually(async () =>
    assert.equal((await stub.sent('POST', '/v1/notification/register-token')).length, 1),
  );

/** The four loads of the figures, in order, as the home screen sends them. */
const figureLoads = [
  'GET /v1/user/profile',
  'GET /v1/home/me',
  'GET /v1/bazar/assignments/nearest',
  `GET /v1/meal/average-cost?month=${thisMonth.month}&year=${thisMonth.year}`,
];

/** Resolves with the requests after the given index of the record once the figures' last load is among them. */
const figuresLoadedSince = (index: number) =>
  eventually(async () => {
    // Retried until the average cost, last of the four loads, is on record. Everything after the
    // index is returned, so an extra or repeated request shows up in the caller's comparison. The
    // index must be taken before the step that triggers the loads.
    const since = (await stub.apiRequests()).slice(index);
    assert.ok(
      since.some((r) => r.path === '/v1/meal/average-cost'),
      'the average cost is asked for',
    );
    return since.map((r) => `${r.method} ${r.url}`);
  });

/** Opens a section's sub-menu (it asks nothing of the server) and comes back from it. */
async function toSubMenuAndBack(page: Page): Promise<void> {
  // The home screen reloads its figures when it comes back into view, which is what callers use
  // this detour for. It resolves when the sub-menu is gone, not when those loads are done.
  await page.getByTestId('main-menu-tile-0').click();
  await page.getByTestId('sub-menu').waitFor();
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('sub-menu').waitFor({ state: 'detached' });
}

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

/** The calendar day `days` after the pages' today, as the server writes bazar days. */
function bazarDay(days: number): string {
  // Date.UTC counts months from 0, hence the minus 1, and the 5 is the day of the pinned clock.
  // Two days ahead gives 2025-03-07T00:00:00.000Z; a day past the month's end would roll over into
  // the next month.
  const d = new Date(Date.UTC(thisMonth.year, thisMonth.month - 1, 5 + days));
  return d.toISOString();
}

describe('the home screen', () => {
  const shared = useBrowser();

  it('a member without chat links: greeting, nine tiles, no house balance, the load in order', async () => {
    const tokens = await memberAtHome({
      id: 7,
      name: 'Rahim Uddin',
      userRole: 'MEMBER',
      balance: 350,
    });
    const page = await openHome(shared.browser, tokens);

    await page.getByTestId('greetings').getByText('Welcome').waitFor();
    await page.getByTestId('greetings').getByText('Rahim Uddin').waitFor();
    assert.equal(await page.getByTestId('greetings-role').textContent(), 'Member');
    // The title follows the home once its load has come in.
    await page
      .getByTestId('home-app-bar-title')
      .getByText('Tenvik House', { exact: true })
      .waitFor();

    assert.deepEqual(await sectionTiles(page), [
      'Daily Meals',
      'House Bazar',
      'Extra Meals',
      'Meal Off',
      'My Bazar Days',
      'Accounts & Finance',
      'View All Members',
      'News Feed',
      'Contact List',
    ]);
    // The balance card is awaited first, since the two counts after it do not wait and would also
    // be 0 on an empty screen.
    await page.getByTestId('feature-card-myBalance').waitFor();
    assert.equal(await page.getByText('Current House Balance').count(), 0);
    assert.equal(await page.getByTestId('manager-badge').count(), 0);

    const load = await eventually(async () => {
      const requests = await stub.apiRequests();
      // Takes the latest profile request as the start of the load, so earlier requests for the
      // same path do not shift the window. The five requests from there must follow one another
      // without any other between them.
      const start = requests.map((r) => r.path).lastIndexOf('/v1/user/profile');
      assert.ok(start >= 0, 'the profile is read');
      const calls = requests.slice(start, start + 5);
      assert.equal(calls.length, 5);
      return calls;
    });
    assert.deepEqual(
      load.map((r) => `${r.method} ${r.url}`),
      [
        'GET /v1/user/profile',
        'GET /v1/home/me',
        'GET /v1/bazar/assignments/nearest',
        `GET /v1/meal/average-cost?month=${thisMonth.month}&year=${thisMonth.year}`,
        'POST /v1/notification/register-token',
      ],
    );
    assert.deepEqual(load[4].body, { fcmToken: 'web-push-token', platform: 'ANDROID' });

    // The four banners come from the banner folder.
    await eventually(async () => {
      // A picture that failed to load is also reported as complete, so its natural width is
      // checked too. Only the first banner is required, as the others may not have been loaded
      // yet.
      const loaded = await page
        .locator('[data-testid="banner-carousel"] img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((i) => i.complete && i.naturalWidth > 0)
            .map((i) => new URL(i.src).pathname),
        );
      assert.ok(loaded.includes('/static/banners/0.jpg'), `banners shown: ${loaded.join(', ')}`);
    });
    await screenshot(page, 'home-member');
  });

  it('a manager: ten sections, the house balance on the error colour at 1.99, the chat and home sub-menus', async () => {
    const tokens = await memberAtHome(
      { id: 8, name: 'Karim Ahmed', userRole: 'MANAGER', balance: 500 },
      // With a chat link the Chat section has more than its one manager entry.
      { totalBalance: 1.99, groupChatLink: 'https://chat.example/group' },
    );
    const page = await openHome(shared.browser, tokens);
    await homeLoaded();
    // Read only after the opening has sent its last step; otherwise late requests of the opening
    // would be counted as part of the return.
    const requestsAtHome = (await stub.apiRequests()).length;

    const tiles = await sectionTiles(page);
    assert.equal(tiles.length, 10);
    // Chat takes position 6, where the member without chat links has "View All Members". That
    // makes ten tiles and moves the ones behind it up by one, so the home section is opened
    // through tile 7 below.
    assert.equal(tiles[6], 'Chat');
    const house = page.getByTestId('feature-card-homeBalance');
    await house.getByText('Current House Balance').waitFor();
    await house.getByText('৳ 1.99').waitFor();
    // A house balance of 1.99 is still positive and yet gets the error colour, while the manager's
    // own 500 keeps its normal one. Both are retried, because a card can be drawn before its final
    // colour is set.
    await eventually(async () =>
      assert.equal(await backgroundOf(page, 'feature-card-homeBalance'), 'rgb(186, 26, 26)'),
    );
    await eventually(async () =>
      assert.equal(await backgroundOf(page, 'feature-card-myBalance'), 'rgb(142, 68, 173)'),
    );
    await page.getByTestId('manager-badge').waitFor();

    await page.getByTestId('main-menu-tile-6').click();
    await page.getByTestId('sub-menu').waitFor();
    assert.equal(
      await page.getByTestId('sub-menu-tile-0').getAttribute('aria-label'),
      'Update Chat Rooms',
    );
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('sub-menu').waitFor({ state: 'detached' });
    // Back in view, the home screen asks for the figures it shows once more, and only those.
    await figuresLoadedSince(requestsAtHome);
    // Gives a surplus request the time to appear before the exact comparison. The list is sorted
    // because only the set of requests matters here; their order is checked in the test on coming
    // back twice.
    await framesDrawn(page);
    assert.deepEqual(
      (await stub.apiRequests())
        .slice(requestsAtHome)
        .map((r) => `${r.method} ${r.path}`)
        .sort(),
      [
        'GET /v1/bazar/assignments/nearest',
        'GET /v1/home/me',
        'GET /v1/meal/average-cost',
        'GET /v1/user/profile',
      ],
    );
    // A new starting point after the return's four loads, against which the sub-menu and its
    // subscription entry must add nothing.
    const requestsBackHome = (await stub.apiRequests()).length;

    await page.getByTestId('main-menu-tile-7').click();
    await page.getByTestId('sub-menu').waitFor();
    assert.equal(
      await page.getByTestId('sub-menu-tile-3').getAttribute('aria-label'),
      'Manage Subscription',
    );
    assert.equal(await page.getByTestId('average-meal-cost-card').count(), 0);
    await page.getByTestId('sub-menu-tile-3').click();
    await page.getByTestId('snack-bar').getByText('No Subscription Needed').waitFor();
    await eventually(async () =>
      assert.ok((await noted.analyticsEventNames(page)).includes('manage_subscription')),
    );
    // Sub-menus and "Manage Subscription" ask nothing of the server.
    assert.equal((await stub.apiRequests()).length, requestsBackHome);
    await screenshot(page, 'home-manager-sub-menu');
  });

  it('coming back twice: the figures each time, the push token only at the opening', async () => {
    const rahim = { id: 13, name: 'Rahim Uddin', userRole: 'MEMBER' } as const;
    const tokens = await memberAtHome({ ...rahim, balance: 350 });
    const page = await openHome(shared.browser, tokens);
    await homeLoaded();

    // Two rounds, so that a refresh that works only on the first return is noticed. The second
    // amount also shows the padding to two decimals: 75.5 becomes 75.50.
    for (const [balance, shown] of [
      [420, '৳ 420.00'],
      [75.5, '৳ 75.50'],
    ] as const) {
      // Noted before the detour, so the slice holds just this return's requests. They have to
      // equal the four figure loads in order, which also rules out another push token registration
      // among them.
      const before = (await stub.apiRequests()).length;
      // The member's balance moves on the server while he is away; he sees it on his return.
      await memberAtHome({ ...rahim, balance });
      await toSubMenuAndBack(page);
      assert.deepEqual(await figuresLoadedSince(before), figureLoads);
      await page.getByTestId('feature-card-myBalance').getByText(shown).waitFor();
    }
    await framesDrawn(page);
    const registered = await stub.sent('POST', '/v1/notification/register-token');
    assert.equal(registered.length, 1);
  });

  it('coming back offline: one "No Internet!" per return, the home kept', async () => {
    const tokens = await memberAtHome({ id: 14, name: 'Rahim Uddin', userRole: 'MEMBER' });
    const page = await openHome(shared.browser, tokens);
    await homeLoaded();
    // Cut off only after the opening is complete, so the home is already held and the failures
    // belong to the returns.
    await page.context().setOffline(true);

    for (let visit = 0; visit < 2; visit++) {
      await toSubMenuAndBack(page);
      await alertDialog(page, 'error').getByText('No Internet!').waitFor();
      // The four loads fail one after the other; their reports come as one dialog.
      await stillness(page);
      assert.equal(await page.getByTestId(/^alert-dialog-/).count(), 1);
      await page.getByTestId('alert-confirm').click();
      // The dialog must be gone before the next round, or that round would find the old one and
      // pass without a new report.
      await alertDialog(page, 'error').waitFor({ state: 'detached' });
    }
    // Failed loads must neither send the resident to the onboarding screen nor clear the name and
    // title already shown.
    assert.equal(await page.getByTestId('onboard').count(), 0);
    await page.getByTestId('greetings').getByText('Rahim Uddin').waitFor();
    await page.getByTestId('home-app-bar-title').getByText('Tenvik House').waitFor();
  });

  it('a long name shows whole beside the picture at 390 px, on two lines at most', async () => {
    for (const name of [
      'Karim Ahmed Chowdhury',
      'Abdur Rahman Muhammad Sirajul Islam Chowdhury Khan',
    ]) {
      // Both rounds use the same user id, so the stub starts afresh each time and the second name
      // is not mixed with data from the first.
      await stub.reset();
      const tokens = await memberAtHome({ id: 15, name, userRole: 'MEMBER' });
      const page = await openHome(shared.browser, tokens);
      await page.setViewportSize({ width: 390, height: 844 });
      const shown = page.getByTestId('greetings-name');
      await shown.getByText(name, { exact: true }).waitFor();
      await stillness(page);
      // The number of lines is the height divided by the line height, so 64 px at a line height of
      // 32 px would be 2. The text counts as cut when it is wider than its box or is styled to end
      // in an ellipsis.
      const box = await shown.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          lines: Math.round(r.height / parseFloat(style.lineHeight)),
          right: r.right,
          cut: el.scrollWidth > el.clientWidth || style.textOverflow === 'ellipsis',
        };
      });
      const picture = await page.getByTestId('profile-picture-tap').boundingBox();
      assert.ok(box.lines >= 1 && box.lines <= 2, `${name}: ${box.lines} lines`);
      assert.equal(box.cut, false, `${name} is not cut`);
      assert.ok(picture && box.right <= picture.x, `${name} stays left of the picture`);
      // The first name has exactly 21 characters and must keep the full 24 px. The second has 50,
      // and its font size is left open.
      if (name.length <= 21) {
        assert.equal(await shown.evaluate((el) => getComputedStyle(el).fontSize), '24px');
      }
      await screenshot(page, `home-greeting-${name.length}-characters`);
      // Each round opens its own page, so its context is closed here instead of staying open
      // beside the next one.
      await page.context().close();
    }
  });

  it('"Daily Meals" shows the month\'s average meal cost above its entries', async () => {
    const tokens = await memberAtHome({ id: 9, name: 'Rahim Uddin', userRole: 'MEMBER' });
    // Set before the app opens, because the figure comes with the home screen's load. The card
    // then formats 62.5 as 62.50.
    await stub.setTable('averageMealCost', [{ homeId, ...thisMonth, averageMealCost: 62.5 }]);
    const page = await openHome(shared.browser, tokens);
    await page.getByTestId('main-menu-tile-0').click();
    const card = page.getByTestId('average-meal-cost-card');
    await card.getByText('Avg. Cost Per Meal').waitFor();
    await card.getByText('৳ 62.50').waitFor();
    // A list with a single entry shows that opening the sub-menu did not ask again. The query
    // values are strings, as they are taken from the address.
    const costs = await stub.sent('GET', '/v1/meal/average-cost');
    assert.deepEqual(
      costs.map((r) => r.query),
      [{ month: String(thisMonth.month), year: String(thisMonth.year) }],
    );
    assert.equal(
      await page.getByTestId('sub-menu-tile-0').getAttribute('aria-label'),
      'Update My Meals',
    );
    await page.getByTestId('sub-menu-tile-0').click();
    await eventually(async () =>
      assert.ok((await noted.analyticsEventNames(page)).includes('update_my_meals')),
    );
    // Tiles of the home screen record nothing.
    assert.ok(!(await noted.analyticsEventNames(page)).includes('daily_meals'));
  });

  // Today, the singular, the plural and a day too far off for a card. The limit lies somewhere
  // between 2 and 10 days and is not pinned down by these cases.
  for (const [days, title, value] of [
    [0, 'My Bazar Day is', 'Today'],
    [1, 'My Bazar in', '1 Day'],
    [2, 'My Bazar in', '2 Days'],
    [10, null, null],
  ] as const) {
    it(`a bazar day ${days} days away: ${title ? `"${title}" "${value}"` : 'no card'}`, async () => {
      const tokens = await memberAtHome({ id: 10, name: 'Rahim Uddin', userRole: 'MEMBER' });
      await stub.setTable('bazarAssignments', [
        { id: 1, homeId, userId: 10, userName: 'Rahim Uddin', date: bazarDay(days) },
      ]);
      const page = await openHome(shared.browser, tokens);
      // For the case without a card this matters most: the assignment has been asked for and its
      // answer taken in, so a missing card is a decision and not a delay.
      await homeLoaded();
      assert.equal((await stub.sent('GET', '/v1/bazar/assignments/nearest')).length, 1);
      await page.getByTestId('feature-card-myBalance').waitFor();
      const card = page.getByTestId('feature-card-bazar');
      if (title === null) {
        await framesDrawn(page);
        assert.equal(await card.count(), 0);
        return;
      }
      await card.getByText(title).waitFor();
      await card.getByText(value, { exact: true }).waitFor();
      // Today and tomorrow are shown in the error colour, so 0 and 1 give red and 2 gives blue.
      const colour = days < 2 ? 'rgb(186, 26, 26)' : 'rgb(41, 128, 185)';
      await eventually(async () =>
        assert.equal(await backgroundOf(page, 'feature-card-bazar'), colour),
      );
    });
  }

  it('chat links: a web address opens, anything else is refused', async () => {
    const tokens = await memberAtHome(
      { id: 11, name: 'Rahim Uddin', userRole: 'MEMBER' },
      { managerChatLink: 'https://chat.example/manager', groupChatLink: 'javascript:alert(1)' },
    );
    const page = await openHome(shared.browser, tokens);
    const tiles = await sectionTiles(page);
    assert.equal(tiles[6], 'Chat');
    await page.getByTestId('main-menu-tile-6').click();
    await page.getByTestId('sub-menu').waitFor();
    await page.getByTestId('sub-menu-tile-0').click();
    await eventually(async () =>
      assert.deepEqual(await noted.openedAddresses(page), ['https://chat.example/manager']),
    );
    await page.getByTestId('sub-menu-tile-1').click();
    await page
      .getByTestId('snack-bar')
      .getByText(
        'Could not launch javascript:alert(1). URL scheme not supported or app not found.',
        {
          exact: false,
        },
      )
      .waitFor();
    // Checked after the refusal has been shown: the list still has only the first address, so the
    // second tap opened nothing.
    assert.deepEqual(await noted.openedAddresses(page), ['https://chat.example/manager']);
    // The tap is recorded in both cases, including the one whose link was refused.
    const events = await noted.analyticsEventNames(page);
    assert.ok(events.includes('talk_to_manager') && events.includes('group_chat'));
  });

  it('the pop-up menu opens the site and its privacy page', async () => {
    const tokens = await memberAtHome({ id: 12, name: 'Rahim Uddin', userRole: 'MEMBER' });
    const page = await openHome(shared.browser, tokens);
    await page.getByTestId('home-menu-button').click();
    for (const [value, label] of [
      ['profile', 'Profile Settings'],
      ['settings', 'App Settings'],
      ['about', 'About Us'],
      ['privacy', 'Privacy Policy'],
    ]) {
      await page.getByTestId(`home-menu-${value}`).getByText(label).waitFor();
    }
    await page.getByTestId('home-menu-about').click();
    // The menu is opened again once it has closed.
    await page.getByTestId('home-menu-about').waitFor({ state: 'detached' });
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('home-menu-privacy').click();
    // The record keeps both openings, so the comparison covers their order and that each happened
    // once.
    await eventually(async () =>
      assert.deepEqual(await noted.openedAddresses(page), [
        `${stubUrl}/site`,
        `${stubUrl}/site/privacy`,
      ]),
    );
  });
});
