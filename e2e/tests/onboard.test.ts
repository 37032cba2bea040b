/*
 * These browser tests take a signed-in user without a home through onboarding: creating a home,
 * seeing its invite code, cancelling and signing out. openOnboarding() puts the user into the stub
 * server, opens the app with that user's tokens and returns the page once the onboarding screen
 * shows. The tests then fill the form and compare the requests the stub recorded with what the
 * screens show. The stub keeps its requests in order, so the tests pick them by position or look
 * only at those after a remembered count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { alertDialog, eventually, openApp, screenshot, stub, useBrowser } from '../support';

/** A signed-in user without a home, on the onboarding screen. */
async function openOnboarding(browser: Browser): Promise<Page> {
  // The null homeId is what leads the app to onboarding. The user must be in the stub before
  // tokens are asked for under the same id.
  await stub.addUser({
    id: 21,
    name: 'Nadia Islam',
    email: 'nadia@example.com',
    password: 'secret-pass-1',
    userRole: 'GUEST',
    homeId: null,
  });
  const tokens = await stub.tokensFor(21);
  const { page } = await openApp(browser, tokens);
  await page.getByTestId('onboard').waitFor();
  // The home check went out with the stored token and found no home.
  const [homeCheck] = await stub.sent('GET', '/v1/home/me');
  assert.equal(homeCheck.headers.authorization, `Bearer ${tokens.accessToken}`);
  return page;
}

/**
 * Returns all homes posted so far, refused ones included, so a second attempt is found at index 1.
 */
const homesPosted = () => stub.sent('POST', '/v1/home');

/**
 * The scroll offset in pixels stands for the chosen limit: each position is 20 px wide and the
 * first position means 1, so 60 px is position 3 and a limit of 4.
 */
const rulerScroll = (page: Page) =>
  page.getByTestId('member-limit-ruler-scroll').evaluate((el) => el.scrollLeft);

describe('onboarding and creating a home', () => {
  const shared = useBrowser();

  it('a user without a home lands on onboarding', async () => {
    const page = await openOnboarding(shared.browser);
    await page.getByText('Welcome to').waitFor();
    await page.getByText('Hestara', { exact: true }).waitFor();
    await page.getByTestId('onboard-join-home').getByText('Join in a').waitFor();
    await page.getByTestId('onboard-create-home').getByText('Create a New').waitFor();
    await page.getByText('Need Help?').waitFor();
    await screenshot(page, 'onboard');
  });

  it('an empty form sends empty texts, "Bangladesh" and 4; a filled form sends the trimmed texts', async () => {
    const page = await openOnboarding(shared.browser);
    await page.getByTestId('onboard-create-home').click();
    await page.getByTestId('create-home').waitFor();
    assert.equal(await page.getByTestId('create-home-limit').textContent(), '4');
    // The ruler starts with the shown limit under its pointer: position 3 of 20 px.
    await eventually(async () => assert.equal(await rulerScroll(page), 60));

    await page.getByTestId('create-home-actions-right').click();
    // The callback throws until exactly one request is there, which makes eventually try again,
    // and then hands the request on.
    const empty = await eventually(async () => {
      const posted = await homesPosted();
      assert.equal(posted.length, 1);
      return posted[0];
    });
    // Compared as text, so the order of the keys counts too. Empty fields must be sent as empty
    // texts and not left out.
    assert.equal(
      JSON.stringify(empty.body),
      JSON.stringify({
        homeName: '',
        homeAddress: {
          addressLine1: '',
          addressLine2: '',
          city: '',
          zipCode: '',
          country: 'Bangladesh',
        },
        memberLimit: 4,
      }),
    );
    // The server's refusal shows, and the user stays on the form.
    await page
      .getByTestId('snack-bar')
      .getByText('Home name is required', { exact: false })
      .waitFor();
    // The form is still the same one, so the test goes on filling it without opening it again.
    assert.equal(await page.getByTestId('create-home').count(), 1);

    // The spaces stand before, after or on both sides of the texts, so trimming is checked at
    // either end and for each field. The space inside "Road 5, Block C" must survive.
    await page.getByTestId('create-home-name').fill('  Green Villa  ');
    await page.getByTestId('create-home-address1').fill(' Road 5, Block C ');
    await page.getByTestId('create-home-address2').fill('House 12 ');
    await page.getByTestId('create-home-city').fill('  Dhaka');
    await page.getByTestId('create-home-zip').fill(' 1207 ');
    // Turning the ruler by seven positions gives 11.
    await page.getByTestId('member-limit-ruler-scroll').evaluate((el) => {
      // 200 px is position 10, and the limit is one more than the position, so 11. Setting the
      // offset fires a scroll event, which the shown limit follows a moment later; hence the retry
      // below.
      el.scrollLeft = 200;
    });
    await eventually(async () =>
      assert.equal(await page.getByTestId('create-home-limit').textContent(), '11'),
    );
    await screenshot(page, 'create-home-filled');

    await page.getByTestId('create-home-actions-right').click();
    const filled = await eventually(async () => {
      const posted = await homesPosted();
      assert.equal(posted.length, 2);
      return posted[1];
    });
    assert.deepEqual(filled.body, {
      homeName: 'Green Villa',
      homeAddress: {
        addressLine1: 'Road 5, Block C',
        addressLine2: 'House 12',
        city: 'Dhaka',
        zipCode: '1207',
        country: 'Bangladesh',
      },
      memberLimit: 11,
    });
  });

  it('after the home is created the invite screen replaces every screen; "Continue" starts over', async () => {
    const page = await openOnboarding(shared.browser);
    await page.getByTestId('onboard-create-home').click();
    await page.getByTestId('create-home-name').fill('Green Villa');
    await page.getByTestId('create-home-actions-right').click();
    await page.getByTestId('invite-members').waitFor();
    await page.getByTestId('create-home').waitFor({ state: 'detached', timeout: 5000 });
    // Both earlier screens must be gone from the page, not just covered, so there is no way back
    // into the form after the home exists.
    assert.equal(await page.getByTestId('onboard').count(), 0);
    await page.getByText('Invite', { exact: true }).waitFor();
    await page.getByText('Other Member').waitFor();

    // The code the server gave the new home, as text and as the QR code's label.
    const code = await page.getByTestId('invite-code').textContent();
    // Only the prefix is fixed; the rest is taken from the page and must be the same in the QR
    // code's label.
    assert.match(code ?? '', /^HST-/);
    assert.equal(await page.getByTestId('invite-qr').getAttribute('aria-label'), code);
    await screenshot(page, 'invite-after-create');

    // Remembering the count lets the test look only at requests made after "Continue".
    const before = (await stub.apiRequests()).length;
    await page.getByTestId('invite-continue').click();
    await page.getByTestId('home').waitFor();
    const paths = (await stub.apiRequests()).slice(before).map((r) => `${r.method} ${r.path}`);
    // The health request coming first shows that the app goes through its start again instead of
    // merely switching to the home screen.
    assert.equal(paths[0], 'GET /health');
    assert.equal(await page.getByTestId('invite-members').count(), 0);
    await eventually(async () =>
      assert.equal(await page.getByTestId('home-app-bar-title').textContent(), 'Green Villa'),
    );
  });

  it('"Cancel" goes back to onboarding; opening the form again starts empty', async () => {
    const page = await openOnboarding(shared.browser);
    await page.getByTestId('onboard-create-home').click();
    await page.getByTestId('create-home-name').fill('Green Villa');
    await page.getByTestId('create-home-actions-left').click();
    await page.getByTestId('create-home').waitFor({ state: 'detached' });
    await page.getByTestId('onboard-create-home').click();
    await page.getByTestId('create-home').waitFor();
    assert.equal(await page.getByTestId('create-home-name').inputValue(), '');
    // Cancelling with a name already typed must not send anything.
    assert.deepEqual(await homesPosted(), []);
  });

  it('"Sign Out" asks first, then leaves for the sign-in screen', async () => {
    const page = await openOnboarding(shared.browser);
    await page.getByTestId('onboard-sign-out').click();
    const dialog = alertDialog(page, 'warning');
    await dialog.getByText('Are you sure?').waitFor();
    // "Yes" is the dialog's cancel side.
    await dialog.getByTestId('alert-cancel').click();
    await page.getByTestId('sign-in').waitFor();
    await eventually(async () => {
      const paths = (await stub.apiRequests()).map((r) => `${r.method} ${r.path}`);
      const unregister = paths.indexOf('POST /v1/notification/unregister-token');
      // indexOf gives -1 for a missing request, so the first half is needed: without it a logout
      // at any position would pass as "after" an unregister that never went out. The order
      // matters, as the token is unregistered before the session ends.
      assert.ok(unregister >= 0 && paths.indexOf('POST /v1/auth/logout') > unregister);
    });
  });
});
