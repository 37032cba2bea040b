/*
 * These browser tests cover the user's own profile and the app's settings, both reached from the
 * home screen. Each test places Rahim in a home on the stub server, opens the home screen with his
 * tokens and goes on from there. Changes are checked twice: in the request the stub recorded and
 * in what the page shows afterwards. For the settings, the check is the browser's local storage
 * together with the colours actually drawn.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  accounts,
  alertDialog,
  eventually,
  openHomeScreen,
  residentsAtHome,
  screenshot,
  stub,
  stubUrl,
  useBrowser,
  westOfUtcZone,
} from '../support';

/**
 * There is no phone number, so that field starts empty. The birthday is midnight in UTC, which a
 * zone west of UTC would turn into 9 May if it were read as local time.
 */
const rahim = {
  id: 12,
  name: 'Rahim Uddin',
  email: 'rahim@example.com',
  userRole: 'MEMBER' as const,
  dateOfBirth: '1995-05-10T00:00:00.000Z',
};

/**
 * Built from this file's folder, so it does not depend on the directory the tests are started
 * from.
 */
const picturePath = join(__dirname, '..', 'stub', 'static', 'default_profile.png');

/**
 * Makes an empty list an error. An empty list on its own would satisfy eventually at the first
 * try, whereas the throw makes it ask again until something was sent.
 */
const nonEmpty = <T>(list: T[]): T[] => {
  assert.ok(list.length > 0, 'nothing sent yet');
  return list;
};

/** Opens the profile from the home screen's pop-up menu. */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('home-menu-profile').click();
  await page.getByTestId('my-profile').waitFor();
}

/** The address the profile's picture shows now. */
const shownPicture = (page: Page) =>
  page.getByTestId('profile-picture-editable').locator('img').first().getAttribute('src');

/**
 * Gives the colour the browser computed, as text such as "rgb(18, 18, 18)", so it shows the theme
 * really in use and not just the stored choice.
 */
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

describe('the profile and the settings', () => {
  const shared = useBrowser();

  // The same steps run east and west of UTC, because a date handled in local time could look right
  // in one zone and be a day off in the other. Both must show 10 May and send back the same
  // moment.
  for (const timezoneId of ['Asia/Dhaka', westOfUtcZone]) {
    it(`shows the profile and sends the form (${timezoneId})`, async () => {
      const tokens = await residentsAtHome([rahim]);
      const { page } = await openHomeScreen(shared.browser, tokens, { timezoneId });
      await openProfile(page);

      const name = page.getByTestId('my-profile-name');
      const email = page.getByTestId('my-profile-email');
      const phone = page.getByTestId('my-profile-phone');
      await eventually(async () => assert.equal(await name.inputValue(), 'Rahim Uddin'));
      assert.equal(await email.inputValue(), 'rahim@example.com');
      assert.equal(await email.isEditable(), false);
      assert.equal(await phone.inputValue(), '');
      assert.equal(await page.getByTestId('my-profile-birthday').inputValue(), '10 May 1995');
      await screenshot(page, `my-profile-${timezoneId.replace('/', '-')}`);

      // The watching starts before the first save, so the empty list checked further down covers
      // both saves.
      const snackBars = await accounts.watchSnackBars(page);
      await name.fill('  Rahim U  ');
      await phone.fill('01712345678');
      await page.getByTestId('my-profile-update').click();
      const done = alertDialog(page, 'success');
      await done.getByText('Profile updated successfully').waitFor();
      await done.getByText('Success', { exact: true }).waitFor();
      const [sent] = await stub.sent('PUT', '/v1/user/profile');
      // The name is sent without its outer spaces, the birthday returns unchanged although it was
      // shown as "10 May 1995", and the email, which cannot be edited, is not part of the body.
      assert.equal(
        JSON.stringify(sent.body),
        '{"name":"Rahim U","phone":"01712345678","dateOfBirth":"1995-05-10T00:00:00.000Z","androidId":"unknown_android_build"}',
      );
      await done.getByTestId('alert-confirm').getByText('Okay').click();
      // The first dialog must be gone before the second save. Its text is the same, so the next
      // wait would otherwise be met by the old dialog.
      await done.waitFor({ state: 'detached' });

      // A phone number of spaces counts as none: the second body has no phone key at all, rather
      // than one with an empty text.
      await phone.fill('   ');
      await page.getByTestId('my-profile-update').click();
      await alertDialog(page, 'success').getByText('Profile updated successfully').waitFor();
      const sends = await eventually(() => stub.sent('PUT', '/v1/user/profile').then(nonEmpty));
      assert.equal(sends.length, 2);
      assert.equal(
        JSON.stringify(sends[1].body),
        '{"name":"Rahim U","dateOfBirth":"1995-05-10T00:00:00.000Z","androidId":"unknown_android_build"}',
      );
      assert.deepEqual(await snackBars(), []);
      await alertDialog(page, 'success').getByTestId('alert-confirm').click();

      // The home screen follows the new name.
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('greetings').getByText('Rahim U', { exact: true }).waitFor();
    });
  }

  it('refuses a number that is not Bangladeshi and sends nothing', async () => {
    const tokens = await residentsAtHome([rahim]);
    const { page } = await openHomeScreen(shared.browser, tokens, { timezoneId: 'Asia/Dhaka' });
    await openProfile(page);
    const snackBars = await accounts.watchSnackBars(page);
    await page.getByTestId('my-profile-phone').fill('0123456789');
    await page.getByTestId('my-profile-update').click();
    const warning = alertDialog(page, 'warning');
    await warning.getByText('Please Check').waitFor();
    await warning.getByText('0123456789 is not a Bangladeshi number').waitFor();
    // The refusal is told twice, in the dialog and in a snack bar with different wording, and both
    // name the number as it was typed.
    await eventually(async () =>
      assert.ok((await snackBars()).includes('Not a valid Bangladeshi number: 0123456789')),
    );
    await warning.getByTestId('alert-confirm').getByText('Okay').click();
    await warning.waitFor({ state: 'detached' });
    assert.equal(await warning.getByTestId('alert-cancel').count(), 0);
    // Checked after the dialog has been closed, so confirming it must not send the form either.
    assert.deepEqual(await stub.sent('PUT', '/v1/user/profile'), []);
  });

  it('deletes the picture and uploads one from the gallery', async () => {
    // The picture is a path on the server, and the page is expected to show it with the server's
    // address in front.
    const tokens = await residentsAtHome([
      { ...rahim, profilePicture: '/static/default_profile.png' },
    ]);
    const { page } = await openHomeScreen(shared.browser, tokens, { timezoneId: 'Asia/Dhaka' });
    await openProfile(page);
    await eventually(async () =>
      assert.equal(await shownPicture(page), `${stubUrl}/static/default_profile.png`),
    );

    await page.getByTestId('profile-picture-editable').click();
    const sheet = page.getByTestId('image-source-sheet');
    for (const entry of ['Take photo from Camera', 'Upload photo from Gallery', 'Delete Image']) {
      await sheet.getByText(entry).waitFor();
    }
    await sheet.getByText('Delete Image').click();
    const removed = alertDialog(page, 'success');
    await removed.getByText('Profile picture removed successfully').waitFor();
    const [deleted] = await stub.sent('PUT', '/v1/user/profile-picture');
    // Deleting uses the same PUT as uploading, only with an empty picture.
    assert.deepEqual(deleted.body, { profilePicture: '' });
    // Without a picture the profile falls back to a generated avatar, whose username is the user's
    // id, 12.
    await eventually(async () =>
      assert.equal(await shownPicture(page), `${stubUrl}/avatar/public/boy?username=12`),
    );
    await removed.getByTestId('alert-confirm').click();
    await removed.waitFor({ state: 'detached' });

    await page.getByTestId('profile-picture-editable').click();
    // Waiting for the chooser begins before the click that opens it, so the event cannot be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-sheet').getByText('Upload photo from Gallery').click();
    await (await chooser).setFiles(picturePath);
    await alertDialog(page, 'success').getByText('Profile picture updated successfully').waitFor();
    const uploads = await stub.sent('PUT', '/v1/user/profile-picture');
    // The deletion is the first of the two requests, so the upload is at index 1.
    assert.equal(uploads.length, 2);
    const sentPicture = (uploads[1].body as { profilePicture: string }).profilePicture;
    // A JPEG starts with the bytes FF D8 FF, which are "/9j/" in base64. The chosen file is a PNG
    // by its name, so this shows the picture is sent as a JPEG.
    assert.ok(sentPicture.startsWith('/9j/'), 'a JPEG in base64');
    // The page shows the very picture that was sent, from a data address, while the request itself
    // carries the base64 text without that prefix.
    assert.equal(await shownPicture(page), `data:image/jpeg;base64,${sentPicture}`);
    await screenshot(page, 'my-profile-picked-picture');
  });

  it('the home picture opens the profile, which signs out', async () => {
    // The role is written after the spread, so it replaces MEMBER and the manager badge appears.
    const tokens = await residentsAtHome([{ ...rahim, userRole: 'MANAGER' }]);
    const { page } = await openHomeScreen(shared.browser, tokens, { timezoneId: 'Asia/Dhaka' });
    // The manager badge over the picture's corner takes no taps.
    await page.getByTestId('profile-picture-tap').click();
    await page.getByTestId('my-profile').getByText('My Profile').first().waitFor();
    await page.getByTestId('my-profile').getByTestId('manager-badge').waitFor();

    const snackBars = await accounts.watchSnackBars(page);
    await page.getByTestId('my-profile-reset-password').click();
    await eventually(async () =>
      assert.ok((await snackBars()).includes('Information: Reset Password is not available yet.')),
    );

    await page.getByTestId('my-profile-sign-out').click();
    const ask = alertDialog(page, 'warning');
    await ask.getByText('Logout').waitFor();
    await ask.getByText('Are you sure?').waitFor();
    // "Yes" sits on the dialog's cancel button, so this click is the one that confirms signing
    // out.
    await ask.getByTestId('alert-cancel').getByText('Yes').click();
    await page.getByTestId('sign-in').waitFor();
    // The sign-in screen may show before the logout reaches the stub, so the request is awaited
    // with retries.
    await eventually(() => stub.sent('POST', '/v1/auth/logout').then(nonEmpty));
  });

  it('the settings: defaults with an empty store, dark mode, then the system appearance', async () => {
    const tokens = await residentsAtHome([rahim]);
    const { page } = await openHomeScreen(shared.browser, tokens);
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('home-menu-settings').click();
    const settings = page.getByTestId('app-settings');
    await settings.getByText('App Settings').waitFor();

    // Finds the label of the one checked option within a group, so a check names the choice in
    // words and not by its position.
    const chosen = (testId: string) =>
      page
        .getByTestId(testId)
        .locator('[role="radio"][aria-checked="true"]')
        .getAttribute('aria-label');
    assert.equal(await chosen('app-settings-language'), 'English');
    assert.equal(await chosen('app-settings-appearance'), 'Custom Theme');
    assert.equal(await chosen('app-settings-custom-theme'), 'Light Mode');
    assert.equal(await page.getByTestId('app-settings-beta-note').count(), 0);
    // Kept from before the switch, to be compared with the dark background later.
    const light = await backgroundOf(page, 'app-settings');

    await page.getByTestId('app-settings-custom-theme-second').click();
    await page
      .getByTestId('app-settings-beta-note')
      .getByText('* Dark Mode is currently in BETA (Experimental)')
      .waitFor();
    // The choice is stored under its visible label, so a changed label would also change the
    // stored value.
    assert.equal(await page.evaluate(() => localStorage.getItem('appCustomTheme')), 'Dark Mode');
    await eventually(async () =>
      assert.equal(await chosen('app-settings-custom-theme'), 'Dark Mode'),
    );
    const dark = await backgroundOf(page, 'app-settings');
    assert.notEqual(dark, light);
    // Takes the numbers out of the colour text and ignores a fourth one for opacity. For "rgb(18,
    // 18, 18)" the sum is 54, well below 200, while white would give 765. If no numbers were
    // found, the sum would be NaN and the check would fail.
    const [r, g, b] = (dark.match(/\d+/g) ?? []).map(Number);
    assert.ok(r + g + b < 200, `a dark background: ${dark}`);
    await screenshot(page, 'app-settings-dark');

    await page.getByTestId('app-settings-appearance-first').click();
    // The choice between light and dark belongs to the custom theme only, so the group and the
    // beta note both disappear once the system appearance is chosen.
    await page.getByTestId('app-settings-custom-theme').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('app-settings-beta-note').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('appAppearance')), 'System');
    assert.equal(await chosen('app-settings-appearance'), 'System');
  });
});
