/*
 * Drives the signed-out and account flows of the app in a real browser and checks each from three
 * sides: what the page shows, what requests the stub recorded, and which tokens the page's local
 * storage holds. Tests first seed the users, Google identities or tokens they need in the stub,
 * because its world is reset before each test. They then open the app, act through test ids and
 * poll for results that arrive later. Counts of requests cover the whole test, so an earlier step
 * that wrongly sent something shows up in a later count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import {
  accounts,
  alertDialog,
  eventually,
  noted,
  openApp,
  screenshot,
  stub,
  stubUrl,
  useBrowser,
} from '../support';

const password = 'secret-pass-1';
/**
 * The id shows up in the tokens: the sign-in test expects them to start with "access-7-" and
 * "refresh-7-", and the sign-out test asks the stub for the tokens of user 7.
 */
const rahim = { id: 7, name: 'Rahim Uddin', email: 'user@example.com', password };

/**
 * Reads the attribute as it is now, without waiting for it to change; a missing attribute counts
 * as enabled. A check that a button has become enabled is therefore wrapped in `eventually`.
 */
const isDisabled = async (button: Locator) =>
  (await button.getAttribute('aria-disabled')) === 'true';

/** Opens the app signed out and waits for the sign-in screen. */
async function atSignIn(browser: Browser) {
  // No stored entries are passed, so the page starts without tokens.
  const opened = await openApp(browser);
  await opened.page.getByTestId('sign-in').waitFor();
  return opened;
}

/** Nothing secret reached the console: no password, no token the stub has issued. */
async function assertNoSecretsIn(lines: string[], secrets: string[]) {
  // Every string contains the empty string, so an empty secret would fail on the first console
  // line. Callers can thus pass `token ?? ''` for a token that may be absent.
  for (const secret of secrets.filter((s) => s !== '')) {
    // Matches a secret anywhere inside a line. The array keeps growing while the page runs, so
    // this covers only what was printed up to the call; tests make it after the flow has ended.
    assert.ok(!lines.some((l) => l.includes(secret)), `the console showed a secret: ${secret}`);
  }
}

describe('sign-in, sign-up and password reset', () => {
  // Registers the browser hooks for this `describe`. Read `shared.browser` inside a test only: the
  // getter throws until the before hook has run.
  const shared = useBrowser();

  it('signs in with the trimmed e-mail, keeps the tokens and runs the start-up checks again', async () => {
    await stub.addUser(rahim);
    const { page, consoleLines } = await atSignIn(shared.browser);
    const login = page.getByTestId('login-button');
    assert.ok(await isDisabled(login));
    // Three blanks in both fields must count as empty.
    await page.getByTestId('sign-in-email').fill('   ');
    await page.getByTestId('sign-in-password').fill('   ');
    assert.ok(await isDisabled(login), 'blanks only keep "Login" disabled');
    await page.getByTestId('sign-in-email').fill(' user@example.com ');
    // One valid field is not enough: the password still holds only blanks here.
    assert.ok(await isDisabled(login));
    await page.getByTestId('sign-in-password').fill(password);
    await eventually(async () => assert.ok(!(await isDisabled(login))));
    // Taken before the click, since opening the app already made a health check; the later
    // assertion expects exactly one more than this.
    const healthChecksBefore = (await stub.sent('GET', '/health')).length;
    // The watcher must be in place before the click: a snack bar can be replaced at once by the
    // next, and one shown earlier would not be noted.
    const snackBars = await accounts.watchSnackBars(page);

    await login.click();

    // `nonEmpty` throws while the record is still empty, which makes `eventually` ask again until
    // the request has arrived.
    const [call] = await eventually(() => stub.sent('POST', '/v1/auth/login').then(nonEmpty));
    assert.deepEqual(call.body, { email: 'user@example.com', password });
    assert.equal(call.headers.authorization, undefined);
    await eventually(async () =>
      assert.ok((await snackBars()).includes('Success: Welcome Rahim Uddin')),
    );
    // Polled because the tokens may be stored after the welcome text shows. A missing token
    // becomes '', which fails the pattern and leads to another try.
    const tokens = await eventually(async () => {
      const stored = await accounts.storedTokens(page);
      assert.match(stored.accessToken ?? '', /^access-7-/);
      assert.match(stored.refreshToken ?? '', /^refresh-7-/);
      return stored;
    });
    // Back on the splash screen, whose checks run again with the new token: no home, so
    // onboarding.
    await page.getByTestId('onboard').waitFor();
    assert.equal((await stub.sent('GET', '/health')).length, healthChecksBefore + 1);
    const homeChecks = await stub.sent('GET', '/v1/home/me');
    // The last home check is the one made after sign-in, so it must carry the access token that
    // was just stored.
    assert.equal(homeChecks.at(-1)?.headers.authorization, `Bearer ${tokens.accessToken}`);
    await assertNoSecretsIn(consoleLines, [password, tokens.accessToken!, tokens.refreshToken!]);
  });

  it('a refused sign-in shows the server message and stays', async () => {
    await stub.addUser(rahim);
    const { page } = await atSignIn(shared.browser);
    await page.getByTestId('sign-in-email').fill('user@example.com');
    await page.getByTestId('sign-in-password').fill('wrong-password');
    await page.getByTestId('login-button').click();
    await page.getByText('Invalid email or password').waitFor();
    // No polling needed: the message on screen comes from the reply, so the request is already
    // recorded.
    const calls = await stub.sent('POST', '/v1/auth/login');
    assert.deepEqual(
      calls.map((c) => c.body),
      [{ email: 'user@example.com', password: 'wrong-password' }],
    );
    // Null means that the key is absent from local storage, so a refused sign-in must store
    // nothing at all.
    assert.deepEqual(await accounts.storedTokens(page), { accessToken: null, refreshToken: null });
    assert.ok(await page.getByTestId('sign-in').isVisible());
  });

  it('registers only with matching passwords, sending name, email and password in order', async () => {
    const { page, consoleLines } = await atSignIn(shared.browser);
    await page.getByTestId('open-account-link').click();
    await page.getByTestId('sign-up').waitFor();
    const register = page.getByTestId('register-button');
    assert.ok(await isDisabled(register));
    await page.getByTestId('sign-up-name').fill(' Karim Ali ');
    await page.getByTestId('sign-up-email').fill('karim@example.com');
    await page.getByTestId('sign-up-password').fill('first-secret');
    await page.getByTestId('sign-up-confirm-password').fill('other-secret');
    await register.click();

    const mismatch = alertDialog(page, 'info');
    await mismatch.getByText("Password and Confirm Password doesn't match").waitFor();
    // Read once the mismatch alert is up, which shows that the click was handled without a
    // request.
    assert.equal((await stub.sent('POST', '/v1/auth/register')).length, 0);
    await mismatch.getByTestId('alert-confirm').click();

    // The blanks around the text must not count as a difference: " first-secret " matches
    // "first-secret", and the trimmed form is what gets sent.
    await page.getByTestId('sign-up-confirm-password').fill(' first-secret ');
    await register.click();
    const [call] = await eventually(() => stub.sent('POST', '/v1/auth/register').then(nonEmpty));
    // `deepEqual` on objects ignores key order, so the order of the fields is checked on the list
    // of keys.
    assert.deepEqual(Object.keys(call.body as object), ['name', 'email', 'password']);
    assert.deepEqual(call.body, {
      name: 'Karim Ali',
      email: 'karim@example.com',
      password: 'first-secret',
    });
    assert.equal(call.headers.authorization, undefined);
    await page.getByText('Success: Welcome Karim Ali').waitFor();
    // Straight to onboarding: no start-up checks in between.
    await page.getByTestId('onboard').waitFor();
    const registered = (await stub.apiRequests()).findIndex((r) => r.path === '/v1/auth/register');
    // The record only grows during a test, so the index found in the first reading still fits this
    // second one. Health checks before the registration, from opening the app, are left out by the
    // slice.
    assert.ok(!(await stub.apiRequests()).slice(registered).some((r) => r.path === '/health'));
    const tokens = await accounts.storedTokens(page);
    // Also narrows both tokens from `string | null` to `string` for the call below.
    assert.ok(tokens.accessToken && tokens.refreshToken);
    await assertNoSecretsIn(consoleLines, [
      'first-secret',
      tokens.accessToken,
      tokens.refreshToken,
    ]);
    await screenshot(page, 'sign-up');
  });

  it('asks for a reset link only for an address with "@", and shows what the server says', async () => {
    const { page } = await atSignIn(shared.browser);
    // The forms share their fields: what was typed here shows on the reset screen.
    await page.getByTestId('sign-in-email').fill('userexample.com');
    await page.getByTestId('forgot-password-link').click();
    await page.getByTestId('forgot-password').waitFor();
    const email = page.getByTestId('forgot-password-email');
    // The address without "@" was carried over, and it is what keeps the button disabled in the
    // next check.
    assert.equal(await email.inputValue(), 'userexample.com');
    const reset = page.getByTestId('reset-password-button');
    assert.ok(await isDisabled(reset));
    await email.fill(' user@example.com ');
    await eventually(async () => assert.ok(!(await isDisabled(reset))));
    await reset.click();

    const done = alertDialog(page, 'success');
    await done
      .getByText('If an account exists for this email, a reset link has been sent.')
      .waitFor();
    const [call] = await stub.sent('POST', '/v1/auth/forgot-password');
    assert.deepEqual(call.body, { email: 'user@example.com' });
    await screenshot(page, 'forgot-password');
    // The dialog has to be closed before the form's button can be pressed again.
    await done.getByTestId('alert-confirm').click();

    // This reply has no "message", so the text expected next is the app's own and not the
    // server's.
    await stub.script('POST', '/v1/auth/forgot-password', 200, { success: true });
    await reset.click();
    await alertDialog(page, 'success')
      .getByText('Password reset link has been sent to your email.')
      .waitFor();
    assert.equal((await stub.sent('POST', '/v1/auth/forgot-password')).length, 2);
  });

  it('signs in with Google: the chooser every time, the Firebase ID token to the server', async () => {
    // The stub has to know this ID token before the last attempt sends it.
    await accounts.googleIdentities([
      { idToken: 'firebase-id-rahim', email: 'rahim@gmail.com', name: 'Rahim G' },
    ]);
    const { page, consoleLines } = await atSignIn(shared.browser);

    // Each script must be set before its click, as it decides what the next sign-in does.
    await accounts.nextGoogleSignIn(page, { cancel: true });
    await page.getByTestId('google-sign-in').click();
    // The chooser was asked and cancelled; nothing goes to the server (counted at the end).
    await eventually(async () =>
      assert.equal(
        (await accounts.googleSignInCalls(page)).filter((c) => c === 'signIn').length,
        1,
      ),
    );
    // Cancelling is not an error: no alert may open.
    assert.equal(await page.getByRole('dialog').count(), 0);

    // A connection error gets a general text without its details, while the "sign_in_failed" case
    // after it shows the error's own text.
    await accounts.nextGoogleSignIn(page, { error: 'ClientException: Connection reset by peer' });
    await page.getByTestId('google-sign-in').click();
    const failed = alertDialog(page, 'error');
    await failed.getByText('Failed to sign in with Google. Please try again.').waitFor();
    await failed.getByTestId('alert-confirm').click();

    await accounts.nextGoogleSignIn(page, { error: 'sign_in_failed' });
    await page.getByTestId('google-sign-in').click();
    await alertDialog(page, 'error')
      .getByText('Failed to sign in with Google: sign_in_failed')
      .waitFor();
    await alertDialog(page, 'error').getByTestId('alert-confirm').click();

    await accounts.nextGoogleSignIn(page, {
      email: 'rahim@gmail.com',
      name: 'Rahim G',
      idToken: 'firebase-id-rahim',
    });
    const snackBars = await accounts.watchSnackBars(page);
    await page.getByTestId('google-sign-in').click();
    const [call] = await eventually(() => stub.sent('POST', '/v1/auth/google').then(nonEmpty));
    assert.deepEqual(call.body, { idToken: 'firebase-id-rahim' });
    assert.equal(call.headers.authorization, undefined);
    await eventually(async () =>
      assert.ok((await snackBars()).includes('Success: Welcome Rahim G')),
    );
    // Back through the start-up checks: a new user has no home yet.
    await page.getByTestId('onboard').waitFor();
    // Two in all: one from opening the app and one after the successful sign-in, so the cancelled
    // and failed attempts ran no start-up checks. The joined list is the failure message, to show
    // which requests were made.
    assert.equal(
      (await stub.sent('GET', '/health')).length,
      2,
      (await stub.apiRequests()).map((r) => `${r.method} ${r.path}`).join(', '),
    );

    // The cancelled and the failed attempts sent nothing.
    assert.equal((await stub.sent('POST', '/v1/auth/google')).length, 1);
    const calls = await accounts.googleSignInCalls(page);
    // Each attempt signs out of Google first, so the account chooser shows every time.
    const attempts = calls.filter((c) => c === 'signIn').length;
    // One cancelled, two failed and one successful attempt.
    assert.equal(attempts, 4);
    assert.equal(calls.filter((c) => c === 'signOut').length, 4);
    // Equal counts alone would not prove the order, so each "signIn" must directly follow a
    // "signOut". A "signIn" at index 0 fails too, since `calls[-1]` is undefined.
    assert.ok(calls.every((c, i) => c !== 'signIn' || calls[i - 1] === 'signOut'));
    const tokens = await accounts.storedTokens(page);
    await assertNoSecretsIn(consoleLines, [
      'firebase-id-rahim',
      tokens.accessToken ?? '',
      tokens.refreshToken ?? '',
    ]);
  });

  it('signs out after the confirmation: the sign-in screen at once, the server, the tokens last', async () => {
    await stub.addUser(rahim);
    // The user must exist first; the tokens then go into the page's storage, so the app opens
    // signed in and, with no home, lands on onboarding.
    const tokens = await stub.tokensFor(7);
    const { page, consoleLines } = await openApp(shared.browser, tokens);
    await page.getByTestId('onboard').waitFor();

    await page.getByTestId('onboard-sign-out').click();
    const ask = alertDialog(page, 'warning');
    await ask.getByText('Logout').waitFor();
    await ask.getByText('Are you sure?').waitFor();
    // "No" only closes.
    await ask.getByTestId('alert-confirm').getByText('No').click();
    // `count()` does not wait, so the dialog must be gone before the dialogs are counted.
    await ask.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.ok(await page.getByTestId('onboard').isVisible());
    assert.equal((await stub.sent('POST', '/v1/auth/logout')).length, 0);

    await page.getByTestId('onboard-sign-out').click();
    // In this dialog "alert-confirm" carries "No" and "alert-cancel" carries "Yes". Asking for the
    // label inside the button makes the test fail if the two are ever swapped.
    await alertDialog(page, 'warning').getByTestId('alert-cancel').getByText('Yes').click();
    await page.getByTestId('sign-in').waitFor();
    const [logout] = await eventually(() => stub.sent('POST', '/v1/auth/logout').then(nonEmpty));
    // Sent while the tokens were still kept: the bearer and the refresh token went with it.
    assert.equal(logout.headers.authorization, `Bearer ${tokens.accessToken}`);
    assert.deepEqual(logout.body, { refreshToken: tokens.refreshToken });
    // Polled because the sign-in screen appears before the tokens are removed.
    await eventually(async () =>
      assert.deepEqual(await accounts.storedTokens(page), {
        accessToken: null,
        refreshToken: null,
      }),
    );
    assert.equal(await page.getByTestId('onboard').count(), 0);
    // "No" sent nothing: one sign-out in all.
    assert.equal((await stub.sent('POST', '/v1/auth/logout')).length, 1);
    await assertNoSecretsIn(consoleLines, [tokens.accessToken, tokens.refreshToken]);
  });

  it('Sign in with Apple shows only where the device offers it, and ends in its failure alert', async () => {
    const { page } = await atSignIn(shared.browser);
    // Waiting for the Google button proves that the screen is drawn; otherwise the zero count
    // below could just mean "not yet".
    await page.getByTestId('google-sign-in').waitFor();
    assert.equal(await page.getByTestId('apple-sign-in').count(), 0);
    // A device that offers the service: the button shows, and the browser's request fails.
    await page.addInitScript(() => {
      (window as unknown as { __hestara: unknown }).__hestara = {
        appleSignIn: { requests: [], available: true },
      };
    });
    // An init script runs only when a document loads, so the page needs a reload to see the
    // offered service.
    await page.reload();
    await page.getByTestId('apple-sign-in').click();
    await alertDialog(page, 'error')
      .getByText(/^Failed to sign in with Apple: .+/)
      .waitFor();
    const requested = await page.evaluate(
      () =>
        (window as unknown as { __hestara: { appleSignIn: { requests: string[][] } } }).__hestara
          .appleSignIn.requests,
    );
    // A single request, asking for these two scopes in this order.
    assert.deepEqual(requested, [['email', 'fullName']]);
    // The failure happens in the browser, before any call to the server.
    assert.equal((await stub.apiRequests()).filter((r) => r.path.startsWith('/v1/auth')).length, 0);
  });

  it('the footer links open the product site in the browser', async () => {
    const { page } = await atSignIn(shared.browser);
    await page.getByTestId('privacy-link').click();
    await page.getByTestId('contact-link').click();
    await page.getByTestId('about-link').click();
    // The whole list is compared, so the addresses must come in the order of the clicks, with no
    // extra one.
    await eventually(async () =>
      assert.deepEqual(await noted.openedAddresses(page), [
        `${stubUrl}/site/privacy`,
        `${stubUrl}/site/contact-us.html`,
        `${stubUrl}/site`,
      ]),
    );
  });
});

/**
 * Turns an empty list into a thrown assertion, the signal `eventually` needs to retry, and hands
 * the list on so that callers can take its first entry.
 */
function nonEmpty<T>(list: T[]): T[] {
  assert.ok(list.length > 0);
  return list;
}
