/*
 * Runs the app in a browser against the stub server through joining by QR code, inviting, the
 * members list, handing over the manager role and editing the home. Tests put residents into the
 * stub, take their tokens, open the app and then check both the screen and the recorded requests.
 * Many checks count requests from an index taken just before an action, so the helpers that open
 * screens wait until the opening's own requests have arrived. The camera is driven through hooks
 * the app puts on window.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  accounts,
  alertDialog,
  eventually,
  framesDrawn,
  openApp,
  openHomeScreen,
  residentsAtHome,
  screenshot,
  stub,
  stubUrl,
  useBrowser,
  type Resident,
} from '../support';

/**
 * The user id (5) and the home-member id (30) differ on purpose: tiles and requests here use the
 * member id, and a mix-up of the two would show.
 */
const karim: Resident = {
  id: 5,
  memberId: 30,
  name: 'Karim Hossain',
  userRole: 'MANAGER',
  balance: -250,
};
const rahim: Resident = {
  id: 12,
  memberId: 31,
  name: 'Rahim Uddin',
  userRole: 'MEMBER',
  phone: '01712345678',
  balance: 1500,
};
/**
 * She has no phone and no balance, which gives the member sheet its case without call buttons.
 */
const salma: Resident = {
  id: 14,
  memberId: 32,
  name: 'Salma Begum',
  userRole: 'MEMBER',
  gender: 'female',
};

/**
 * Opens a menu entry from the home screen: a section of one entry is a tile of its own, a
 * section of more opens its sub-menu first.
 */
async function openMenuEntry(page: Page, section: string, entry: string): Promise<void> {
  // count() below does not wait. Without this line the menu might not be drawn yet, the count
  // would be 0 and the code would look for a section tile that may not exist.
  await page.locator('[data-testid^="main-menu-tile-"]').first().waitFor();
  const direct = page.locator(`[data-testid^="main-menu-tile-"][aria-label="${entry}"]`);
  if ((await direct.count()) > 0) {
    await direct.click();
    return;
  }
  await page.locator(`[data-testid^="main-menu-tile-"][aria-label="${section}"]`).click();
  await page.getByTestId('sub-menu').waitFor();
  await page.locator(`[data-testid^="sub-menu-tile-"][aria-label="${entry}"]`).click();
}

/**
 * Opens "View All Members" and waits until the stub has received the home load of its
 * opening, so that counts of later requests start after it.
 */
async function openAllMembers(page: Page): Promise<void> {
  // Counts the home loads over the whole record, so the caller compares two readings and not an
  // absolute number.
  const loads = async () =>
    (await stub.apiRequests()).filter((r) => r.method === 'GET' && r.path === '/v1/home/me').length;
  const before = await loads();
  await openMenuEntry(page, 'Home Options', 'View All Members');
  await page.getByTestId('all-members').waitFor();
  // The count must be exactly one higher. If a test went on earlier, the late request of the
  // opening could be taken for one caused by the test's own action.
  await eventually(async () => assert.equal(await loads(), before + 1));
}

/** Opens the home screen and waits until its opening has sent its last step, the push token. */
async function openHome(browser: Browser, tokens: Record<string, string>): Promise<Page> {
  // A test may open the home screen for two users in turn, so the wait is for one more
  // registration than before, not for the first one.
  const registered = async () =>
    (await stub.sent('POST', '/v1/notification/register-token')).length;
  const before = await registered();
  const { page } = await openHomeScreen(browser, tokens);
  await eventually(async () => assert.equal(await registered(), before + 1));
  return page;
}

/** Every request with this method and path sent after the given index of the record. */
async function sentSince(index: number, method: string, path: string) {
  // The index refers to the complete record, as given by apiRequests().length, so the slice must
  // come before the filter. Filtering first would cut off the wrong requests.
  return (await stub.apiRequests())
    .slice(index)
    .filter((r) => r.method === method && r.path === path);
}

// ---------------------------------------------------------------------------------------------
// The scanner stand-in of the browser build.

type ScannerState = 'running' | 'paused' | 'stopped';

/**
 * Controls and reads the scanner through the object the app keeps on window. The callbacks run
 * inside the page and cannot see variables of the test, so values are handed over as the argument
 * of evaluate.
 */
const scanner = {
  // Acts as if the camera had read a code; null is a read that holds no text.
  detect: (page: Page, code: string | null) =>
    page.evaluate(
      (c) =>
        (
          window as unknown as { __hestara: { qrScanner: { detect(c: string | null): void } } }
        ).__hestara.qrScanner.detect(c),
      code,
    ),
  state: (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { __hestara: { qrScanner: { state: ScannerState } } }).__hestara
          .qrScanner.state,
    ),
  torchOn: (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { __hestara: { qrScanner: { torchOn: boolean } } }).__hestara
          .qrScanner.torchOn,
    ),
  // Sets the message with which the next switch of the torch fails; null makes switching work
  // again.
  failTorch: (page: Page, error: string | null) =>
    page.evaluate((e) => {
      (
        window as unknown as { __hestara: { qrScanner: { torchError: string | null } } }
      ).__hestara.qrScanner.torchError = e;
    }, error),
  // Polls, since the state changes some time after the tap or answer that causes it.
  waitFor: (page: Page, state: ScannerState) =>
    eventually(async () => assert.equal(await scanner.state(page), state)),
};

/** Nadia, without a home, on the scan screen; the home "Green Villa" takes the code "ABC123". */
async function openScanner(browser: Browser): Promise<Page> {
  // Karim's tokens are not needed: he is only there so that the home and its code exist for Nadia
  // to join.
  await residentsAtHome([karim], { homeName: 'Green Villa', qrCode: 'ABC123', memberLimit: 10 });
  await stub.addUser({
    id: 21,
    name: 'Nadia Islam',
    email: 'nadia@example.com',
    password: 'secret-pass-1',
    userRole: 'GUEST',
    homeId: null,
  });
  // openApp is used and not openHomeScreen, because a user without a home lands on onboarding.
  const { page } = await openApp(browser, await stub.tokensFor(21));
  await page.getByTestId('onboard-join-home').click();
  await page.getByTestId('scan-qr-code').waitFor();
  // The screen is drawn before the camera is ready, and a code read while the scanner is not
  // running is ignored, so tests may only start from here.
  await scanner.waitFor(page, 'running');
  return page;
}

/**
 * Join requests in the order they were sent; the tests use both the count and the bodies.
 */
const joins = () => stub.sent('POST', '/v1/home/join');

describe('joining a home by its QR code', () => {
  const shared = useBrowser();

  it('an empty code is refused at once; one code read three times joins once and welcomes', async () => {
    const page = await openScanner(shared.browser);
    await page.getByText('Scan QR Code').first().waitFor();
    await page.getByTestId('scan-animation').waitFor();
    const snackBars = await accounts.watchSnackBars(page);

    // An empty read is settled inside the app: a bar appears, the scanner keeps running and the
    // server hears nothing.
    await scanner.detect(page, null);
    const bar = page.getByTestId('snack-bar');
    await bar.getByText('Invalid QR code').waitFor();
    await bar.getByText('Hestara').waitFor();
    assert.equal(await scanner.state(page), 'running');
    assert.deepEqual(await joins(), []);

    // A camera reports the same code again and again while it is in view. The three reads must
    // lead to a single join.
    for (let i = 0; i < 3; i++) await scanner.detect(page, 'ABC123');
    const welcome = alertDialog(page, 'success');
    await welcome.getByText('Welcome to').waitFor();
    await welcome.getByText('Green Villa').waitFor();
    // Gives a second join time to be sent before the requests are counted.
    await framesDrawn(page);
    const sent = await joins();
    assert.equal(sent.length, 1);
    assert.equal(JSON.stringify(sent[0].body), JSON.stringify({ inviteCode: 'ABC123' }));
    // After a successful join the camera is switched off, not just paused, as there is nothing
    // left to scan.
    assert.equal(await scanner.state(page), 'stopped');
    // The record joins title and message. It holds the bar of the empty read alone, so the join
    // itself and the repeated reads added no bar.
    assert.deepEqual(await snackBars(), ['Hestara: Invalid QR code']);
    await screenshot(page, 'scan-welcome');

    // Taken before the alert is confirmed, so that the list below starts with what the
    // confirmation sets off.
    const before = (await stub.apiRequests()).length;
    await welcome.getByTestId('alert-confirm').click();
    await page.getByTestId('home').waitFor();
    await page.getByTestId('greetings').getByText('Nadia Islam').waitFor();
    // The list is compared as a whole: Nadia's user and home must be loaded anew, now that she has
    // one, before the home screen asks for its figures. An extra or missing request fails the
    // check as well.
    await eventually(async () => {
      const paths = (await stub.apiRequests()).slice(before).map((r) => `${r.method} ${r.path}`);
      assert.deepEqual(paths, [
        'GET /v1/user/profile',
        'GET /v1/home/me',
        'GET /v1/bazar/assignments/nearest',
        'GET /v1/meal/average-cost',
        'POST /v1/notification/register-token',
      ]);
    });
    assert.equal(await page.getByTestId('home-app-bar-title').textContent(), 'Green Villa');
    // The scan screen must be gone, not merely covered by the home screen.
    assert.equal(await page.getByTestId('scan-qr-code').count(), 0);
  });

  it('a refused code: the message, "Sorry" with "Cancel" and "Retry"; nothing is read meanwhile', async () => {
    const page = await openScanner(shared.browser);
    await scanner.detect(page, 'NOPE42');
    await page.getByTestId('snack-bar').getByText('Invalid invite code').waitFor();
    const dialog = alertDialog(page, 'error');
    await dialog.getByText('Sorry').waitFor();
    await dialog.getByText('Invalid invite code').waitFor();
    assert.equal(await dialog.getByTestId('alert-cancel').textContent(), 'Cancel');
    assert.equal(await dialog.getByTestId('alert-confirm').textContent(), 'Retry');
    // While the question is open the scanner only pauses, so that Retry can start it again.
    assert.equal(await scanner.state(page), 'paused');

    // Both a new code and the refused one are tried, since ignoring only repeats would let the
    // first of them through.
    await scanner.detect(page, 'XYZ789');
    await scanner.detect(page, 'NOPE42');
    await framesDrawn(page);
    assert.equal((await joins()).length, 1);

    await dialog.getByTestId('alert-confirm').click();
    await alertDialog(page, 'error').waitFor({ state: 'detached' });
    // Retry restarts the camera with a delay; a code handed over before it runs would be lost and
    // the next count would not be reached.
    await scanner.waitFor(page, 'running');
    // The restart forgets the last code: the same one is read again.
    await scanner.detect(page, 'NOPE42');
    await eventually(async () => assert.equal((await joins()).length, 2));
    // The second refusal is answered with Retry too, this time to try a different code after it.
    await alertDialog(page, 'error').getByTestId('alert-confirm').click();
    await scanner.waitFor(page, 'running');
    await scanner.detect(page, 'XYZ789');
    // eventually hands back what its callback returns, so the list that passed the check is the
    // one compared below.
    const sent = await eventually(async () => {
      const all = await joins();
      assert.equal(all.length, 3);
      return all;
    });
    // Two equal codes followed by a new one: the codes read during the pause are not in the list,
    // neither at once nor sent later.
    assert.deepEqual(
      sent.map((r) => r.body),
      [{ inviteCode: 'NOPE42' }, { inviteCode: 'NOPE42' }, { inviteCode: 'XYZ789' }],
    );

    // "Cancel" closes the camera and starts over: without a home, that is onboarding.
    await alertDialog(page, 'error').getByTestId('alert-cancel').click();
    await page.getByTestId('onboard').waitFor();
    // Leaving through Cancel must release the camera, just as Back does in the torch test.
    assert.equal(await scanner.state(page), 'stopped');
    assert.equal(await page.getByTestId('scan-qr-code').count(), 0);
  });

  it('the torch follows each tap, a failed switch keeps it as it was, and back stops the camera', async () => {
    const page = await openScanner(shared.browser);
    const torch = page.getByTestId('scan-torch');
    await torch.click();
    // The switch is drawn after the camera has answered, so the label is polled; the scanner's own
    // state can then be read directly.
    await eventually(async () => assert.equal(await torch.getAttribute('aria-checked'), 'true'));
    assert.equal(await scanner.torchOn(page), true);

    await scanner.failTorch(page, 'no torch here');
    await torch.click();
    await page.getByTestId('snack-bar').getByText('Error toggling flash: no torch here').waitFor();
    // The failed tap tried to turn the light off. Both the button and the scanner must still say
    // on, so the button shows what the torch really does and not what was asked for.
    assert.equal(await torch.getAttribute('aria-checked'), 'true');
    assert.equal(await scanner.torchOn(page), true);

    // With the failure lifted, the next tap switches off as usual, which shows that the failed one
    // left no wrong state behind.
    await scanner.failTorch(page, null);
    await torch.click();
    await eventually(async () => assert.equal(await torch.getAttribute('aria-checked'), 'false'));
    assert.equal(await scanner.torchOn(page), false);

    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('onboard').waitFor();
    await scanner.waitFor(page, 'stopped');
    // A code read after the screen has closed must not join a home in the background. The frames
    // drawn next give such a request time to appear.
    await scanner.detect(page, 'ABC123');
    await framesDrawn(page);
    assert.deepEqual(await joins(), []);
  });
});

describe('the invite screen', () => {
  const shared = useBrowser();

  it('a manager resets the code: an empty body, the alert, then the new code as text and QR', async () => {
    const tokens = await residentsAtHome([karim]);
    // The home screen's opening is awaited in full, so its loads are not still running while the
    // invite screen is used.
    const page = await openHome(shared.browser, tokens);
    await openMenuEntry(page, 'Home Options', 'Invite New Member');
    await page.getByTestId('invite-members').waitFor();
    await page.getByText('Other Member').waitFor();
    await page.getByTestId('invite-code').getByText('TV-1').waitFor();
    // The QR picture carries its code as a label, so the test can compare it without reading the
    // image.
    assert.equal(await page.getByTestId('invite-qr').getAttribute('aria-label'), 'TV-1');

    await page.getByTestId('invite-reset').click();
    const dialog = alertDialog(page, 'success');
    await dialog.getByText('Invite code has been reset successfully.').waitFor();
    await dialog.getByText('Success', { exact: true }).waitFor();
    // No polling is needed: the success alert is shown after the server's answer, so the request
    // is already on record.
    const resets = await stub.sent('POST', '/v1/home/reset-invite-code');
    assert.equal(resets.length, 1);
    // The reset takes no parameters, yet the body is an empty object and not missing.
    assert.deepEqual(resets[0].body, {});
    assert.equal(await dialog.getByTestId('alert-confirm').textContent(), 'Okay');
    await dialog.getByTestId('alert-confirm').click();

    // Both places are read in the same attempt and must agree, so a screen that renewed only the
    // text or only the QR picture would fail.
    await eventually(async () => {
      const label = await page.getByTestId('invite-qr').getAttribute('aria-label');
      assert.match(label ?? '', /^HST-/);
      assert.equal(await page.getByTestId('invite-code').textContent(), label);
    });
    await screenshot(page, 'invite-members');
  });
});

describe('the members list', () => {
  const shared = useBrowser();

  it('three tiles with the badge on the manager only; removing Rahim sends his member id and he leaves the list', async () => {
    const tokens = await residentsAtHome([karim, rahim, salma]);
    const page = await openHome(shared.browser, tokens);
    await openAllMembers(page);
    // The prefix alone would also match other parts whose test ids begin with "member-tile-"; the
    // suffix leaves one link for each member.
    const tiles = page.locator('[data-testid^="member-tile-"][data-testid$="-link"]');
    await eventually(async () => assert.equal(await tiles.count(), 3));
    const rahimTile = page.getByTestId('member-tile-31');
    await rahimTile.getByText('Balance: ').waitFor();
    // The balance of 1500 is shown with a separator for thousands.
    await rahimTile.getByText('৳ 1,500').waitFor();
    assert.equal(await page.getByTestId('member-tile-30').getByTestId('manager-badge').count(), 1);
    assert.equal(await rahimTile.getByTestId('manager-badge').count(), 0);
    assert.equal(await page.getByTestId('member-tile-32').getByTestId('manager-badge').count(), 0);
    await screenshot(page, 'all-members');

    // Salma has no phone: "--" and no call buttons.
    await page.getByTestId('member-tile-32-link').click();
    const sheet = page.getByTestId('member-sheet');
    await sheet.getByText('Salma Begum').first().waitFor();
    await sheet.getByText('FEMALE').waitFor();
    assert.equal(await sheet.getByTestId('member-sheet-phone-line').textContent(), 'Phone: --');
    assert.equal(await sheet.getByTestId('member-sheet-phone').count(), 0);
    await sheet.getByTestId('member-sheet-close').click();
    // The sheet slides out before it leaves the page. Opening the next one earlier could leave the
    // locator pointing at the old sheet.
    await sheet.waitFor({ state: 'detached' });

    // Everything from here on belongs to the removal, so the loads counted at the end are not
    // those of opening the list.
    const before = (await stub.apiRequests()).length;
    await page.getByTestId('member-tile-31-link').click();
    await sheet.getByTestId('member-sheet-whatsapp').waitFor();
    await sheet.getByTestId('member-sheet-phone').getByText('Phone').waitFor();
    await sheet.getByText('MEMBER').waitFor();
    await screenshot(page, 'member-sheet');
    await sheet.getByText('Remove Rahim Uddin').click();
    const warning = alertDialog(page, 'warning');
    await warning
      .getByText(
        'Are you sure you want to remove Rahim Uddin from the home? This action cannot be undone.',
      )
      .waitFor();
    await warning.getByText('Warning').waitFor();
    assert.equal(await warning.getByTestId('alert-cancel').textContent(), 'Cancel');
    // Nothing is sent until the warning is confirmed; the request is looked up only after the
    // success alert.
    await warning.getByTestId('alert-confirm').click();

    const done = alertDialog(page, 'success');
    await done.getByText('Rahim Uddin is no longer a member of this home.').waitFor();
    // The sheet closes by itself, as the member it shows is no longer in the home.
    await sheet.waitFor({ state: 'detached' });
    const removals = await stub.sent('POST', '/v1/home/remove-member');
    assert.equal(removals.length, 1);
    // The key is called userId, but the value is the home-member id: 31 and not Rahim's user id
    // 12.
    assert.equal(JSON.stringify(removals[0].body), JSON.stringify({ userId: 31 }));
    assert.equal(await done.getByTestId('alert-confirm').textContent(), 'Acknowledged');
    await done.getByTestId('alert-confirm').click();
    await done.waitFor({ state: 'detached' });

    // The home is loaded again: Rahim leaves the list without a pull, the others stay.
    await rahimTile.waitFor({ state: 'detached' });
    // One load of the home is enough for the list. The profile is not asked for again, because
    // removing someone else does not change the manager's own role.
    assert.equal((await sentSince(before, 'GET', '/v1/home/me')).length, 1);
    assert.deepEqual(await sentSince(before, 'GET', '/v1/user/profile'), []);
    await page.getByTestId('member-tile-30').waitFor();
    await page.getByTestId('member-tile-32').waitFor();
    assert.equal(await page.getByTestId('all-members').count(), 1);
  });

  it('opening the list loads the home again: a balance changed since the home screen shows', async () => {
    const tokens = await residentsAtHome([karim, rahim]);
    // The home screen has already loaded the old balance of 1,500 here, so 2,750 can only come
    // from a new load made when the list opens.
    const page = await openHome(shared.browser, tokens);
    // A deposit for Rahim lands on the server after the home screen's load.
    await stub.addUser({
      ...rahim,
      email: `user${rahim.id}@example.com`,
      password: 'secret-pass-1',
      homeId: 1,
      balance: 2750,
    });
    await openAllMembers(page);
    await page.getByTestId('member-tile-31').getByText('৳ 2,750').waitFor();
    // The old figure must be replaced, not shown beside the new one.
    assert.equal(await page.getByTestId('member-tile-31').getByText('৳ 1,500').count(), 0);
  });

  it("handing over the manager role sends the member id; then the former manager has a member's menu and sheets", async () => {
    const tokens = await residentsAtHome([karim, rahim, salma]);
    const page = await openHome(shared.browser, tokens);
    // The manager's menu: the house meal entries are his alone.
    await page.locator('[data-testid^="main-menu-tile-"][aria-label="Daily Meals"]').click();
    await page
      .locator('[data-testid^="sub-menu-tile-"][aria-label="Update House Meals"]')
      .waitFor();
    // Read while the sub-menu is still open, so that the one extra load awaited below can only
    // come from going back.
    const costLoads = (await stub.sent('GET', '/v1/meal/average-cost')).length;
    await page.getByTestId('sub-menu').getByTestId('app-bar-back').click();
    await page.getByTestId('sub-menu').waitFor({ state: 'detached' });
    // Back on the home screen its figures load again, the average cost last.
    await eventually(async () =>
      assert.equal((await stub.sent('GET', '/v1/meal/average-cost')).length, costLoads + 1),
    );
    await openAllMembers(page);
    // Taken after the list's own load has arrived; the counts of exactly one below depend on that.
    const before = (await stub.apiRequests()).length;
    await page.getByTestId('member-tile-32-link').click();
    const sheet = page.getByTestId('member-sheet');
    await sheet.getByTestId('member-sheet-transfer').click();
    const confirm = alertDialog(page, 'warning');
    await confirm.getByText('Confirm Transfer').waitFor();
    await confirm
      .getByText(
        'Are you sure you want to transfer the home manager role to Salma Begum? You will lose your manager privileges.',
      )
      .waitFor();
    // The transfer cannot be taken back by the manager himself, so it too waits for a
    // confirmation.
    await confirm.getByTestId('alert-confirm').click();
    const done = alertDialog(page, 'success');
    await done.getByText('Salma Begum is now the new manager of the home.').waitFor();
    const transfers = await stub.sent('POST', '/v1/home/transfer');
    // Turning the whole list of bodies into text checks at once that there was one transfer, that
    // its only key is newManagerId and that it holds Salma's member id (32), not her user id (14).
    assert.equal(JSON.stringify(transfers.map((t) => t.body)), '[{"newManagerId":32}]');
    await done.getByTestId('alert-confirm').click();
    await done.waitFor({ state: 'detached' });
    // The transfer closed Salma's sheet; its slide ends before another sheet is opened.
    await sheet.waitFor({ state: 'detached' });

    // The user and the home are loaded again: the role has moved to Salma.
    await eventually(async () => {
      // Unlike a removal, a transfer changes the signed-in user's own role, so the profile is
      // loaded along with the home.
      assert.equal((await sentSince(before, 'GET', '/v1/user/profile')).length, 1);
      assert.equal((await sentSince(before, 'GET', '/v1/home/me')).length, 1);
    });
    // The badge has to appear on the new manager and go from the old one; checking one side only
    // would let two managers pass.
    await page.getByTestId('member-tile-32').getByTestId('manager-badge').waitFor();
    await page
      .getByTestId('member-tile-30')
      .getByTestId('manager-badge')
      .waitFor({ state: 'detached' });
    await page.getByTestId('member-tile-31-link').click();
    // Waiting for the close button makes sure the sheet is drawn. The two counts of zero after it
    // would otherwise pass on an empty page.
    await sheet.getByTestId('member-sheet-close').waitFor();
    assert.equal(await sheet.getByTestId('member-sheet-transfer').count(), 0);
    assert.equal(await sheet.getByTestId('member-sheet-remove').count(), 0);
    await sheet.getByTestId('member-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });

    // Back home, Karim has a member's menu: no house meal entries.
    await page.getByTestId('all-members').getByTestId('app-bar-back').click();
    // The list must have left the page before the sub-menu under it is read.
    await page.getByTestId('all-members').waitFor({ state: 'detached' });
    // The sub-menu he came through follows the role too.
    await page.locator('[data-testid^="sub-menu-tile-"][aria-label="View All Members"]').waitFor();
    // These entries belong to the manager. They must vanish from a sub-menu that was opened while
    // Karim still had the role.
    for (const entry of ['Invite New Member', 'Update Home Info']) {
      assert.equal(
        await page.locator(`[data-testid^="sub-menu-tile-"][aria-label="${entry}"]`).count(),
        0,
      );
    }
    await page.getByTestId('sub-menu').getByTestId('app-bar-back').click();
    await page.getByTestId('sub-menu').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="main-menu-tile-"][aria-label="Daily Meals"]').click();
    // The entry that members do have is awaited first, so that the missing house entry is not just
    // a menu still being drawn.
    await page.locator('[data-testid^="sub-menu-tile-"][aria-label="Update My Meals"]').waitFor();
    assert.equal(
      await page
        .locator('[data-testid^="sub-menu-tile-"][aria-label="Update House Meals"]')
        .count(),
      0,
    );
    // Transfer and removal start from the same sheet; this makes sure the transfer did not set off
    // a removal as well.
    assert.deepEqual(await sentSince(before, 'POST', '/v1/home/remove-member'), []);

    // Rahim, a member, opens the new manager's sheet: the badge, but no manager buttons.
    const member = await openHome(shared.browser, await stub.tokensFor(rahim.id));
    // No requests are counted for Rahim, so the plain menu helper is enough here.
    await openMenuEntry(member, 'Home Options', 'View All Members');
    await member.getByTestId('member-tile-32-link').click();
    const managerSheet = member.getByTestId('member-sheet');
    // The sheet's content is awaited before counting, as count() reads the page at once.
    await managerSheet.getByText('MANAGER').waitFor();
    assert.equal(await managerSheet.getByTestId('manager-badge').count(), 1);
    assert.equal(await managerSheet.getByTestId('member-sheet-transfer').count(), 0);
    assert.equal(await managerSheet.getByTestId('member-sheet-remove').count(), 0);
  });
});

describe('pulling the members list', () => {
  const shared = useBrowser();

  it('with the server out of reach the list stays on screen with "No Internet!", never onboarding', async () => {
    const tokens = await residentsAtHome([karim, rahim, salma]);
    const page = await openHome(shared.browser, tokens);
    await openAllMembers(page);
    await page.getByTestId('member-tile-31').waitFor();
    // The index stays valid until the end of the test: requests cut off in the browser do not
    // reach the stub, so they add nothing to its record.
    const before = (await stub.apiRequests()).length;
    // From here on the server's port refuses connections.
    await page.context().route(`${stubUrl}/**`, (route) => route.abort('connectionrefused'));
    // evaluate waits for the promise of the page function, so the pull has run its course when
    // this line returns.
    await page.evaluate(() =>
      (
        window as unknown as { __hestara: { pullToRefresh(): Promise<void> } }
      ).__hestara.pullToRefresh(),
    );
    const alert = alertDialog(page, 'error');
    await alert.getByText('No Internet!').waitFor();
    // A wrong jump to onboarding could come after the alert. Drawing some frames first gives it
    // the chance to show.
    await framesDrawn(page);
    // A failed load must not be read as "this user has no home", which is what would lead to the
    // onboarding screen.
    assert.equal(await page.getByTestId('onboard').count(), 0);
    assert.equal(await page.getByText('Create a New').count(), 0);
    for (const id of [30, 31, 32]) await page.getByTestId(`member-tile-${id}`).waitFor();
    // Confirms that the block worked: the pull failed in the browser and not through an answer of
    // the server.
    assert.deepEqual((await stub.apiRequests()).slice(before), []);

    // The server back, a pull loads the home again.
    await alert.getByTestId('alert-confirm').click();
    // The pattern has to be the same as the one given to route, or the block would stay in place.
    await page.context().unroute(`${stubUrl}/**`);
    await page.evaluate(() =>
      (
        window as unknown as { __hestara: { pullToRefresh(): Promise<void> } }
      ).__hestara.pullToRefresh(),
    );
    // Exactly one load since the index: the blocked pull left no trace and the second one arrived
    // once.
    assert.equal((await sentSince(before, 'GET', '/v1/home/me')).length, 1);
    await page.getByTestId('member-tile-31').waitFor();
  });

  it('a server failure (500) on a pull keeps the list and the screen', async () => {
    const tokens = await residentsAtHome([karim, rahim]);
    const page = await openHome(shared.browser, tokens);
    await openAllMembers(page);
    await page.getByTestId('member-tile-31').waitFor();
    // Scripted only after the list is open, because opening it loads the same path and would have
    // met the failure instead of the pull.
    await stub.script('GET', '/v1/home/me', 500, { success: false, message: 'Server is down' });
    const before = (await stub.apiRequests()).length;
    const snackBars = await accounts.watchSnackBars(page);
    await page.evaluate(() =>
      (
        window as unknown as { __hestara: { pullToRefresh(): Promise<void> } }
      ).__hestara.pullToRefresh(),
    );
    // The bar carries the server's own message, which separates this case from the "No Internet!"
    // alert of an unreachable server.
    await eventually(async () =>
      assert.ok((await snackBars()).some((t) => t.includes('Server is down'))),
    );
    // A failed load is not repeated by itself; the user has to pull again.
    assert.equal((await sentSince(before, 'GET', '/v1/home/me')).length, 1);
    // As above, a late change of screen gets time to happen before onboarding is ruled out.
    await framesDrawn(page);
    assert.equal(await page.getByTestId('onboard').count(), 0);
    await page.getByTestId('member-tile-31').waitFor();
    assert.equal(await page.getByTestId('all-members').count(), 1);
  });
});

describe('the manager edits the home', () => {
  const shared = useBrowser();

  it('chat links: "https://" in both, "Update" sends {}, a typed link goes trimmed', async () => {
    const tokens = await residentsAtHome([karim]);
    const page = await openHome(shared.browser, tokens);
    await openMenuEntry(page, 'Chat', 'Update Chat Rooms');
    await page.getByTestId('update-chat-room').waitFor();
    await page
      .getByTestId('update-chat-room')
      .getByText('Update Chat Room', { exact: true })
      .waitFor();
    // The bare prefix is only a help for typing and counts as no link, which is why the first
    // Update sends an empty object.
    assert.equal(await page.getByTestId('chat-room-manager').inputValue(), 'https://');
    assert.equal(await page.getByTestId('chat-room-group').inputValue(), 'https://');

    await page.getByTestId('chat-room-update').click();
    const dialog = alertDialog(page, 'success');
    await dialog.getByText('Home information has been updated successfully.').waitFor();
    // The alert is closed first, since it lies over the form that is filled in next.
    await dialog.getByTestId('alert-confirm').click();
    // A link that cannot be opened: the field's line says so and nothing is sent.
    await page.getByTestId('chat-room-group').fill('not a link');
    await page.getByTestId('chat-room-group-fault').getByText('Enter a valid link').waitFor();
    // The fault belongs to the group field alone; the untouched manager field must not be marked
    // too.
    assert.equal(await page.getByTestId('chat-room-manager-fault').count(), 0);
    assert.equal(await page.getByTestId('chat-room-update').getAttribute('aria-disabled'), 'true');
    // The forced click skips Playwright's wait for an enabled button, which would time out here.
    // The app itself has to ignore the tap.
    await page.getByTestId('chat-room-update').click({ force: true });
    await framesDrawn(page);
    // Still the one request of the first Update; the invalid link added none.
    assert.equal((await stub.sent('PATCH', '/v1/home')).length, 1);
    // Putting the bare prefix back makes the field empty in the app's eyes, so the fault goes and
    // the button works again.
    await page.getByTestId('chat-room-group').fill('https://');
    await page.getByTestId('chat-room-group-fault').waitFor({ state: 'detached' });
    // The spaces at both ends test the trimming: the body below must hold the link without them.
    await page.getByTestId('chat-room-manager').fill(' https://wa.me/8801712345678 ');
    await page.getByTestId('chat-room-update').click();
    await alertDialog(page, 'success').waitFor();
    const patches = await stub.sent('PATCH', '/v1/home');
    // The second body has only managerChatLink. The group field, back at the bare prefix, is left
    // out and not sent as an empty string.
    assert.deepEqual(
      patches.map((p) => JSON.stringify(p.body)),
      ['{}', '{"managerChatLink":"https://wa.me/8801712345678"}'],
    );
    // The screen stays; back home, the menu offers the new link at once.
    await alertDialog(page, 'success').getByTestId('alert-confirm').click();
    assert.equal(await page.getByTestId('update-chat-room').count(), 1);
    await page.getByTestId('update-chat-room').getByTestId('app-bar-back').click();
    await page.getByTestId('update-chat-room').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="main-menu-tile-"][aria-label="Chat"]').click();
    // The entry shows up without a reload by the user, so the saved link has reached the menu.
    await page.locator('[data-testid^="sub-menu-tile-"][aria-label="Talk to Manager"]').waitFor();
  });

  it('home info without address or limit: empty fields and 1; the body has its keys in order', async () => {
    const tokens = await residentsAtHome([karim]);
    const page = await openHome(shared.browser, tokens);
    await openMenuEntry(page, 'Home Options', 'Update Home Info');
    await page.getByTestId('update-home-info').waitFor();
    assert.equal(await page.getByTestId('home-info-name').inputValue(), 'Tenvik House');
    // Parts of the address that the home does not have must appear as empty text, not as
    // "undefined" or "null".
    for (const field of ['address1', 'address2', 'city', 'zip']) {
      assert.equal(await page.getByTestId(`home-info-${field}`).inputValue(), '');
    }
    // With no limit stored, the form falls back to 1, and that value is also sent below although
    // nobody chose it.
    assert.equal(await page.getByTestId('home-info-limit').textContent(), '1');
    await page.getByTestId('home-info-city').fill('Dhaka');
    await page.getByTestId('home-info-actions-right').click();
    await alertDialog(page, 'success')
      .getByText('Home information has been updated successfully.')
      .waitFor();
    const [patch] = await stub.sent('PATCH', '/v1/home');
    // Only the city was filled in, yet the whole address goes out: the other lines as empty
    // strings and the country as "Bangladesh". Comparing text fixes the key order and shows that
    // memberLimit is a number.
    assert.equal(
      JSON.stringify(patch.body),
      JSON.stringify({
        homeName: 'Tenvik House',
        homeAddress: {
          addressLine1: '',
          addressLine2: '',
          city: 'Dhaka',
          zipCode: '',
          country: 'Bangladesh',
        },
        memberLimit: 1,
      }),
    );
  });

  it('a blank home name is refused as the create form refuses it; the name stays', async () => {
    const tokens = await residentsAtHome([karim]);
    const page = await openHome(shared.browser, tokens);
    await openMenuEntry(page, 'Home Options', 'Update Home Info');
    await page.getByTestId('update-home-info').waitFor();
    // Three spaces rather than an empty field, so the check must trim before it decides that the
    // name is missing.
    await page.getByTestId('home-info-name').fill('   ');
    await page.getByTestId('home-info-actions-right').click();
    await page.getByTestId('snack-bar').getByText('Home name is required').waitFor();
    assert.equal(await alertDialog(page, 'success').count(), 0);
    // Asks the stub directly with Karim's token, since the form on screen would only show what was
    // typed and not what is stored.
    const reply = await fetch(`${stubUrl}/v1/home/me`, {
      headers: { Authorization: `Bearer ${tokens.accessToken}` },
    });
    assert.equal(
      ((await reply.json()) as { home: { homeName: string } }).home.homeName,
      'Tenvik House',
    );
  });

  it('a home of 10: the ruler starts at 10, a nudge sends 11; the new name shows on the home screen', async () => {
    const tokens = await residentsAtHome([karim], {
      memberLimit: 10,
      homeAddress: {
        addressLine1: 'Road 5',
        addressLine2: 'House 12',
        city: 'Dhaka',
        zipCode: '1207',
        country: 'Bangladesh',
      },
    });
    const page = await openHome(shared.browser, tokens);
    await openMenuEntry(page, 'Home Options', 'Update Home Info');
    await page.getByTestId('update-home-info').waitFor();
    assert.equal(await page.getByTestId('home-info-zip').inputValue(), '1207');
    assert.equal(await page.getByTestId('home-info-limit').textContent(), '10');
    const scroll = page.getByTestId('member-limit-ruler-scroll');
    // The ruler moves by 20 pixels for each member and begins at 1, so a limit of 10 stands at (10
    // - 1) * 20 = 180. It is polled because the position is set after drawing.
    await eventually(async () => assert.equal(await scroll.evaluate((el) => el.scrollLeft), 180));
    // Setting scrollLeft fires the same scroll event as a finger would: 200 / 20 + 1 gives 11.
    await scroll.evaluate((el) => {
      el.scrollLeft = 200;
    });
    // The number must follow the ruler before the form is sent, or the patch could still carry 10.
    await eventually(async () =>
      assert.equal(await page.getByTestId('home-info-limit').textContent(), '11'),
    );
    // The spaces around the name must be gone in the body and in the title checked at the end.
    await page.getByTestId('home-info-name').fill('  Tenvik Villa ');
    await page.getByTestId('home-info-actions-right').click();
    await alertDialog(page, 'success').getByTestId('alert-confirm').click();
    const [patch] = await stub.sent('PATCH', '/v1/home');
    // The address was not touched and still goes out in full. deepEqual is enough here, as the
    // order of the keys is covered by the earlier home info test.
    assert.deepEqual(patch.body, {
      homeName: 'Tenvik Villa',
      homeAddress: {
        addressLine1: 'Road 5',
        addressLine2: 'House 12',
        city: 'Dhaka',
        zipCode: '1207',
        country: 'Bangladesh',
      },
      memberLimit: 11,
    });
    // The left button leaves the form for the sub-menu, from where Back leads to the home screen.
    await page.getByTestId('home-info-actions-left').click();
    await page.getByTestId('sub-menu').getByTestId('app-bar-back').click();
    await page.getByTestId('sub-menu').waitFor({ state: 'detached' });
    // The title must follow the saved name without a new start of the app; it is polled because
    // the screen may still be redrawing.
    await eventually(async () =>
      assert.equal(await page.getByTestId('home-app-bar-title').textContent(), 'Tenvik Villa'),
    );
  });
});
