/*
 * Runs the app's start-up checks against a stub server and looks at where they end: on sign-in,
 * onboarding or home, or on a splash that stays put behind an alert. A test sets the stub's
 * health, users and scripted replies before `openApp`, because start-up asks for them at once. The
 * outcome is read from the page, the browser's storage and the stub's request log, so the calls
 * behind a screen are checked along with the screen. The last test goes on past start-up and
 * drives push messages through the hooks on `window.__hestara`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  accounts,
  alertDialog,
  eventually,
  framesDrawn,
  noted,
  openApp,
  screenshot,
  stub,
  useBrowser,
} from '../support';

/** The splash bar's value, in per cent. */
const progressNow = (page: Page) => page.getByRole('progressbar').getAttribute('aria-valuenow');
/** What the bar shows when the routing step comes: 13 of 14. */
const atRouting = String(Math.round((13 / 14) * 100));

describe('start-up checks', () => {
  const shared = useBrowser();

  it('fresh start, server up, no token: the sign-in screen', async () => {
    // The three version keys are seeded so that the nulls read back later prove that start-up
    // removed them, not that they were never there.
    const { page } = await openApp(shared.browser, {
      userIgnoredVersion: '0.9.0',
      lastTimeAlerted: '2025-01-01',
      lastVersionAlerted: '0.9.0',
    });
    await page.getByTestId('sign-in').waitFor();

    const requests = await stub.apiRequests();
    const health = requests.findIndex((r) => r.method === 'GET' && r.path === '/health');
    // `findIndex` gives -1 when there was no such request; checking that first yields a clear
    // message instead of a type error on the next line.
    assert.ok(health >= 0, 'the health check');
    assert.equal(requests[health].headers.authorization, undefined);
    // Without a token there is no home to ask about.
    assert.equal((await stub.sent('GET', '/v1/home/me')).length, 0);
    const left = await page.evaluate(() =>
      ['userIgnoredVersion', 'lastTimeAlerted', 'lastVersionAlerted'].map((k) =>
        localStorage.getItem(k),
      ),
    );
    assert.deepEqual(left, [null, null, null]);
    assert.ok((await noted.analyticsEventNames(page)).includes('app_started'));
    assert.deepEqual(await accounts.storedTokens(page), { accessToken: null, refreshToken: null });
    // Once every part has come in.
    await screenshot(page, 'sign-in');
  });

  it('a database that is not connected: its alert, and the splash stays at 13 of 14', async () => {
    // In this state the server still answers but reports its database as missing, while 'down'
    // stands for no answer at all; the two lead to different alerts.
    await stub.setHealth('database-down');
    const { page } = await openApp(shared.browser);
    const alert = alertDialog(page, 'error');
    await alert.getByText('Error establishing a database connection').waitFor();
    await alert.getByText('Please check connection or try again later').waitFor();
    // 13 / 14 is 92.86 per cent, so the attribute must read "93". It is polled because the alert
    // may be up before the bar has got there.
    await eventually(async () => assert.equal(await progressNow(page), atRouting));
    // Closing the alert must not let the routing go ahead, so the splash is checked only after the
    // alert has left the page.
    await alert.getByTestId('alert-confirm').click();
    await alert.waitFor({ state: 'detached' });
    // The checks ran to their end and did not route (without a token, no home check).
    assert.equal((await stub.sent('GET', '/v1/home/me')).length, 0);
    await framesDrawn(page);
    assert.ok(await page.getByTestId('splash').isVisible());
    assert.equal(await page.getByTestId('sign-in').count(), 0);
  });

  it('a server that cannot be reached: "Can not reach Hestara Server", no routing', async () => {
    await stub.setHealth('down');
    const { page } = await openApp(shared.browser);
    const alert = alertDialog(page, 'error');
    await alert.getByText('Can not reach Hestara Server').waitFor();
    await alert.getByText('Please check connection or try again later').waitFor();
    await eventually(async () => assert.equal(await progressNow(page), atRouting));
    // The checks ran to their end and did not route (without a token, no home check).
    assert.ok((await stub.sent('GET', '/health')).length >= 1);
    assert.equal((await stub.sent('GET', '/v1/home/me')).length, 0);
    await framesDrawn(page);
    assert.ok(await page.getByTestId('splash').isVisible());
    assert.equal(await page.getByTestId('sign-in').count(), 0);
    await screenshot(page, 'splash-server-down');
  });

  it('in Bengali the server alert speaks Bengali', async () => {
    await stub.setHealth('down');
    // The stored language is its name in its own script, not a code such as "bn".
    const { page } = await openApp(shared.browser, { appLanguage: 'বাংলা' });
    await alertDialog(page, 'error')
      .getByText('Hestara সার্ভারের সাথে কানেকশন পাওয়া যাচ্ছে না')
      .waitFor();
  });

  it('a home reply that says "success" with "home" null: onboarding, the home screen never opens', async () => {
    await stub.addHome({ id: 1, homeName: 'Tenvik House', qrCode: 'TV-1' });
    await stub.addUser({
      id: 7,
      name: 'Rahim Uddin',
      email: 'user@example.com',
      password: 'secret-pass-1',
      homeId: 1,
    });
    const tokens = await stub.tokensFor(7);
    // User 7 does have a home in the stub, but this scripted reply takes the place of the real
    // answer. The route must therefore follow the null `home` and not the `success` flag.
    await stub.script('GET', '/v1/home/me', 200, { success: true, message: 'ok', home: null });
    const { page } = await openApp(shared.browser, tokens);

    await page.getByTestId('onboard').waitFor();
    await page.getByTestId('onboard-create-home').getByText('Create a New').waitFor();
    await framesDrawn(page);
    assert.equal(await page.getByTestId('home').count(), 0);
    // The count above only shows that no home screen is there now. The request log covers the time
    // before: a home screen that had opened briefly would have asked for more, such as the
    // profile.
    const calls = (await stub.apiRequests()).map((r) => `${r.method} ${r.path}`);
    assert.deepEqual(
      calls.filter((c) => c.includes('/v1/')),
      ['GET /v1/home/me'],
    );
  });

  it('an expired access token: one refresh with the stored refresh token, then the home screen', async () => {
    await stub.addHome({ id: 1, homeName: 'Tenvik House', qrCode: 'TV-1' });
    await stub.addUser({
      id: 7,
      name: 'Rahim Uddin',
      email: 'user@example.com',
      password: 'secret-pass-1',
      homeId: 1,
    });
    const tokens = await stub.tokensFor(7);
    // Comes after `tokensFor`, since it expires the access tokens issued so far; the refresh token
    // still works.
    await stub.expireAccessTokens();
    const { page } = await openApp(shared.browser, tokens);

    const refresh = await eventually(async () => {
      const calls = await stub.sent('POST', '/v1/auth/refresh');
      assert.equal(calls.length, 1);
      return calls[0];
    });
    assert.deepEqual(refresh.body, { refreshToken: tokens.refreshToken });
    // The refresh is identified by its body alone; the expired access token must not travel with
    // it.
    assert.equal(refresh.headers.authorization, undefined);
    // The new token reaches storage some time after the stub has logged the refresh, so storage is
    // polled until the value changes.
    const stored = await eventually(async () => {
      const now = await accounts.storedTokens(page);
      assert.notEqual(now.accessToken, tokens.accessToken);
      return now;
    });
    // The 7 is the user's id, so the renewed token belongs to the same user. The renewal replaces
    // the access token only and leaves the refresh token as it was.
    assert.match(stored.accessToken ?? '', /^access-7-/);
    assert.equal(stored.refreshToken, tokens.refreshToken);

    // The home screen opens once, and asks with the new token.
    await page.getByTestId('home').waitFor();
    await eventually(async () => {
      const profile = await stub.sent('GET', '/v1/user/profile');
      assert.ok(profile.length >= 1);
      assert.equal(profile.at(-1)?.headers.authorization, `Bearer ${stored.accessToken}`);
    });
    // The home screen's last load step: every request it made has had its answer by then.
    await eventually(async () =>
      assert.equal((await stub.sent('POST', '/v1/notification/register-token')).length, 1),
    );
    // Counted again after the load, because the earlier check could pass while a second refresh
    // was still to come.
    assert.equal((await stub.sent('POST', '/v1/auth/refresh')).length, 1);
    assert.equal(await page.getByTestId('home').count(), 1);
  });

  it('push messages are heard from start-up on; a new token reaches the server when signed in', async () => {
    type Hooks = {
      __hestara: {
        push: {
          deliver: (m: object) => Promise<number>;
          rotateToken: (t: string) => Promise<number>;
        };
        notifications: { shown: { title?: string }[] };
      };
    };
    const { page } = await openApp(shared.browser);
    await page.getByTestId('sign-in').waitFor();
    // Before any home screen: the message shows, and a new token waits for a sign-in.
    const heard = await page.evaluate(async () => {
      // This function runs inside the page: it may use the `Hooks` type, which is gone at run
      // time, but no variable of the test.
      const hooks = (window as unknown as Hooks).__hestara;
      return [
        await hooks.push.deliver({ notification: { title: 'Bazar today', body: 'Your turn' } }),
        await hooks.push.rotateToken('rotated-before-sign-in'),
      ];
    });
    assert.deepEqual(heard, [1, 1]);
    const shown = await page.evaluate(() =>
      (window as unknown as Hooks).__hestara.notifications.shown.map((n) => n.title),
    );
    assert.deepEqual(shown, ['Bazar today']);
    // The rotated token has no session to be sent with yet, so the stub must not have received it.
    assert.equal((await stub.sent('POST', '/v1/notification/register-token')).length, 0);

    await stub.addHome({ id: 1, homeName: 'Tenvik House', qrCode: 'TV-1' });
    await stub.addUser({
      id: 7,
      name: 'Rahim Uddin',
      email: 'user@example.com',
      password: 'secret-pass-1',
      homeId: 1,
    });
    const tokens = await stub.tokensFor(7);
    const signedIn = await openApp(shared.browser, tokens);
    await signedIn.page.getByTestId('home').waitFor();
    // The first page never signs in, so this registration is the second page's own. Waiting for it
    // before rotating makes the rotated token the second entry in the log, which is the one read
    // below.
    await eventually(async () =>
      assert.equal((await stub.sent('POST', '/v1/notification/register-token')).length, 1),
    );
    await signedIn.page.evaluate(() =>
      (window as unknown as Hooks).__hestara.push.rotateToken('rotated-1'),
    );
    const sent = await eventually(async () => {
      const calls = await stub.sent('POST', '/v1/notification/register-token');
      assert.equal(calls.length, 2);
      return calls[1];
    });
    assert.deepEqual(sent.body, { fcmToken: 'rotated-1', platform: 'ANDROID' });
    // The access token ties the new device token to the signed-in user.
    assert.equal(sent.headers.authorization, `Bearer ${tokens.accessToken}`);
  });
});
