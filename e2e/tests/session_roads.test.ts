/*
 * End-to-end checks of how a session moves between the splash, sign-in, onboarding and home
 * screens when tokens expire, a renewal is refused, the server drops away or another member signs
 * in. A stub server plays the backend: a test puts users, tables and token state into it, opens
 * the app, then reads both the page and the requests the stub received. The stub has to be
 * prepared first, because the app starts asking as soon as it loads. Things that must appear are
 * awaited with locators or `eventually`; things that must stay absent are checked after
 * `framesDrawn` or `settled`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  accounts,
  alertDialog,
  appUrl,
  eventually,
  framesDrawn,
  openApp,
  residentsAtHome,
  settled,
  stub,
  stubHomeId,
  stubUrl,
  trackRequests,
  useBrowser,
} from '../support';

/** The pages that reach the home screen open on 5 March 2025 at 14:07, in Dhaka. */
const dhaka = { clockStart: '2025-03-05T14:07:09+06:00', timezoneId: 'Asia/Dhaka' } as const;

const password = 'secret-pass-1';

/** The titles of the home screen's section tiles, in order. */
async function sectionTiles(page: Page): Promise<string[]> {
  const tiles = page.locator('[data-testid^="main-menu-tile-"]');
  // `evaluateAll` does not wait for a match, so without this wait the list could come back empty
  // while the screen is still being drawn.
  await tiles.first().waitFor();
  return tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** The calendar day `days` after the pages' today, as the server writes bazar days. */
function bazarDay(days: number): string {
  // Month 2 is March, and `Date.UTC` carries extra days over: 2 gives 2025-03-07T00:00:00.000Z, 27
  // gives 1 April.
  return new Date(Date.UTC(2025, 2, 5 + days)).toISOString();
}

/** The home screen has sent its last load step: every earlier answer has been taken in. */
const homeLoadsDone = (count: number) =>
  eventually(async () =>
    assert.equal((await stub.sent('POST', '/v1/notification/register-token')).length, count),
  );

/**
 * Opens the app with these tokens; the first request for the profile makes every access
 * token the stub has issued expire just before it arrives.
 */
async function openWithTokensExpiringAtProfile(
  browser: Browser,
  tokens: Record<string, string>,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    timezoneId: dhaka.timezoneId,
  });
  // The clock, the route and the init script must all be in place before `goto`, since the app
  // reads the time and its tokens as it starts. The stub is given the same day, '2025-03-05', cut
  // from the front of the start time.
  await context.clock.install({ time: new Date(dhaka.clockStart) });
  await stub.setToday(dhaka.clockStart.slice(0, 10));
  // Only the first profile request may expire the tokens; otherwise the renewed one would be
  // expired too and the app would have to refresh again. The flag is set before the `await`, so a
  // second request arriving meanwhile passes straight through.
  let expired = false;
  await context.route(`${stubUrl}/v1/user/profile`, async (route) => {
    if (!expired) {
      expired = true;
      await stub.expireAccessTokens();
    }
    // The request goes on with the token it already carries, so it is the stub that meets an
    // expired token, as a real server would.
    await route.continue();
  });
  const page = await context.newPage();
  trackRequests(page);
  // An init script runs again on every load of the page. The mark in `sessionStorage` outlives a
  // reload, so the old tokens are not written over renewed or removed ones.
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, tokens);
  await page.goto(appUrl);
  return page;
}

describe('session roads', () => {
  const shared = useBrowser();

  it('the page draws the splash look before its script runs; the splash screen takes over', async () => {
    // Fetched outside the browser, so this is the markup as served, before a script could change
    // it.
    const html = await (await fetch(appUrl)).text();
    assert.ok(html.indexOf('id="boot-splash"') < html.indexOf('<script src='));
    const { page } = await openApp(shared.browser, {}, { holdHealthCheck: true });
    await page.getByTestId('splash').waitFor();
    await eventually(async () => assert.equal(await page.locator('#boot-splash').count(), 0));
    // The list is empty when nothing has been painted, which the `?.` and `??` turn into null for
    // the assertion below.
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    assert.ok(paint !== null, 'a first contentful paint');
  });

  it('a first start asks nothing about a home and shows no snack bar', async () => {
    const { page } = await openApp(shared.browser);
    // The watcher starts before the sign-in screen is awaited, so it can also catch a snack bar
    // that comes and goes; the count at the end sees only one that is still there.
    const snackBars = await accounts.watchSnackBars(page);
    await page.getByTestId('sign-in').waitFor();
    // It shows in the app's own faces, loaded while the start-up checks ran.
    const loadedFaces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, '')),
    );
    for (const face of ['Rubik-400', 'Rubik-600', 'Rubik-700']) {
      assert.ok(loadedFaces.includes(face), `${face} is loaded`);
    }
    await settled(page);
    assert.equal((await stub.sent('GET', '/health')).length, 1);
    assert.equal((await stub.sent('GET', '/v1/home/me')).length, 0);
    assert.deepEqual(await snackBars(), []);
    assert.equal(await page.getByTestId('snack-bar').count(), 0);
  });

  it('a token that expires during the home load: one refresh, and the member stays home', async () => {
    const tokens = await residentsAtHome([{ id: 41, name: 'Rahim Uddin', userRole: 'MEMBER' }]);
    const page = await openWithTokensExpiringAtProfile(shared.browser, tokens);

    // The first load ran into the expired token (its home check too); the renewed one loads.
    const renewed = await eventually(async () => {
      const now = await accounts.storedTokens(page);
      assert.notEqual(now.accessToken, tokens.accessToken);
      return now.accessToken;
    });
    // The home screen the renewal opened has loaded (the one below it goes on with its steps).
    await eventually(async () =>
      assert.ok((await stub.sent('POST', '/v1/notification/register-token')).length >= 1),
    );
    const profiles = await stub.sent('GET', '/v1/user/profile');
    // The first request still carried the old token, which shows that the expiry struck during the
    // load; the last one carries the token now in storage.
    assert.equal(profiles[0].headers.authorization, `Bearer ${tokens.accessToken}`);
    assert.equal(profiles.at(-1)?.headers.authorization, `Bearer ${renewed}`);
    // The renewal opens a second home screen above the first, so `last()` picks the one on top.
    await page.getByTestId('greetings').last().getByText('Rahim Uddin').waitFor();
    await framesDrawn(page);
    assert.equal(await page.getByTestId('onboard').count(), 0);
    assert.ok(await page.getByTestId('home').last().isVisible());
    await settled(page);
    // Counted once the page has settled: more than one request met the expired token, yet they
    // must share a single refresh. Onboarding is looked for again because a late answer to the
    // home check could still have routed there.
    assert.equal((await stub.sent('POST', '/v1/auth/refresh')).length, 1);
    assert.equal(await page.getByTestId('onboard').count(), 0);
  });

  it('a stored token whose renewal is refused: the sign-in screen, the tokens gone', async () => {
    const tokens = await residentsAtHome([{ id: 42, name: 'Rahim Uddin', userRole: 'MEMBER' }]);
    // Expired before the app opens, so the stored access token is of no use from the first request
    // on, and the other refresh token leaves no way to renew it.
    await stub.expireAccessTokens();
    const { page } = await openApp(shared.browser, {
      accessToken: tokens.accessToken,
      refreshToken: 'refresh-revoked',
    });
    await page.getByTestId('sign-in').waitFor();
    await eventually(async () =>
      assert.deepEqual(await accounts.storedTokens(page), {
        accessToken: null,
        refreshToken: null,
      }),
    );
    assert.equal((await stub.sent('POST', '/v1/auth/refresh')).length, 1);
    await framesDrawn(page);
    // Losing the session must not be taken for having no home, which would lead to onboarding.
    assert.equal(await page.getByTestId('onboard').count(), 0);
    assert.equal(await page.getByText('Create a New').count(), 0);
  });

  it('a server that cannot be reached while the device has a network: "No Internet!"', async () => {
    await stub.addUser({
      id: 43,
      name: 'Nadia Islam',
      email: 'nadia@example.com',
      password,
      userRole: 'GUEST',
      homeId: null,
    });
    const { page } = await openApp(shared.browser, await stub.tokensFor(43));
    await page.getByTestId('onboard').waitFor();
    await page.getByTestId('onboard-create-home').click();
    await page.getByTestId('create-home').waitFor();
    // From here on the server's port refuses connections.
    await page.context().route(`${stubUrl}/**`, (route) => route.abort('connectionrefused'));
    // Only calls to the stub are aborted and the browser is not set offline, so the app has just a
    // failed request to go by.
    await page.getByTestId('create-home-actions-right').click();
    const alert = alertDialog(page, 'error');
    await alert.getByText('No Internet!').waitFor();
    await alert.getByText('Please check connection').waitFor();
    // "Failed to fetch" is the browser's own error text, which must not reach the user.
    assert.equal(await page.getByText(/Failed to fetch/).count(), 0);
    assert.ok(await page.getByTestId('create-home').isVisible());
  });

  it('after a sign-out the next member sees his own bazar card and menu; Enter signs in', async () => {
    await residentsAtHome([
      { id: 44, name: 'Karim Ahmed', userRole: 'MANAGER', email: 'karim@example.com' },
      { id: 45, name: 'Rahim Uddin', userRole: 'MEMBER', email: 'rahim@example.com' },
    ]);
    // The turn falls on 7 March, two days after the pinned 5 March, hence "2 Days" on the card.
    // Without the `dhaka` options the count would depend on the day of the run.
    await stub.setTable('bazarAssignments', [
      { id: 1, homeId: stubHomeId, userId: 44, userName: 'Karim Ahmed', date: bazarDay(2) },
    ]);
    const { page } = await openApp(shared.browser, await stub.tokensFor(44), dhaka);
    await page.getByTestId('feature-card-bazar').getByText('2 Days', { exact: true }).waitFor();
    assert.equal((await sectionTiles(page)).length, 10);

    // The manager leaves the home; the next start-up check sends him to onboarding, where he
    // signs out.
    await stub.addUser({
      id: 44,
      name: 'Karim Ahmed',
      userRole: 'MANAGER',
      email: 'karim@example.com',
      password,
      homeId: null,
    });
    await page.evaluate(() =>
      (
        window as unknown as { __hestara: { push: { open: (m: object) => Promise<unknown> } } }
      ).__hestara.push.open({ data: {} }),
    );
    await page.getByTestId('onboard').waitFor();
    await page.getByTestId('onboard-sign-out').click();
    // In this warning the button with the cancel id is the one that carries out the sign-out, as
    // the sign-in screen after it shows.
    await alertDialog(page, 'warning').getByTestId('alert-cancel').click();
    await page.getByTestId('sign-in').waitFor();

    // The member signs in with Enter in the password field.
    await page.getByTestId('sign-in-email').fill('rahim@example.com');
    await page.getByTestId('sign-in-password').fill(password);
    await page.getByTestId('sign-in-password').press('Enter');
    const [login] = await eventually(async () => {
      const calls = await stub.sent('POST', '/v1/auth/login');
      assert.equal(calls.length, 1);
      return calls;
    });
    assert.deepEqual(login.body, { email: 'rahim@example.com', password });
    await page.getByTestId('greetings').getByText('Rahim Uddin').waitFor();
    // One registration came from the manager's home screen and one from the member's, so 2 means
    // the second load is through and the absences below can be trusted.
    await homeLoadsDone(2);
    await framesDrawn(page);
    assert.equal((await sectionTiles(page)).length, 9);
    // The manager's turn is still in the stub's table, so a card here would mean that his data had
    // stayed behind for the next member.
    assert.equal(await page.getByTestId('feature-card-bazar').count(), 0);
    assert.equal(await page.getByTestId('manager-badge').count(), 0);
  });
});
