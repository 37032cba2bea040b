/*
 * Drives the house contact list in a real browser against a stub server, as a plain member and as
 * the manager. Each test puts residents and contacts into the stub, opens the home screen, walks
 * the menus to the list or the form, and then checks both what the page shows and which requests
 * the stub recorded. The exact request counts rely on that record holding only the current test's
 * requests. Helpers such as `rowNames` read the page as it is at that moment, so they are called
 * after a wait or inside `eventually`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  alertDialog,
  eventually,
  noted,
  openHomeScreen,
  residentsAtHome,
  screenshot,
  stub,
  stubHomeId as homeId,
  useBrowser,
} from '../support';

/**
 * The role decides the path through the menus, so the order of the residents matters: `[rahim,
 * karim]` runs a test as the member, `[karim, rahim]` as the manager.
 */
const karim = { id: 1, name: 'Karim', userRole: 'MANAGER' as const };
const rahim = { id: 2, name: 'Rahim', userRole: 'MEMBER' as const };

/**
 * The stored order differs from the name order, so an unsorted list would fail: ids 1, 2, 3 give
 * bashir, Anwar, Babu, while the screen must show Anwar, Babu, bashir. Two contacts share a
 * category, which must still give a single chip.
 */
const contacts = [
  { id: 1, homeId, category: 'Plumber / Mistri', name: 'bashir', contact: '01711111111' },
  { id: 2, homeId, category: 'Bariwala', name: 'Anwar', contact: '01822222222' },
  { id: 3, homeId, category: 'Plumber / Mistri', name: 'Babu', contact: '01933333333' },
];

/**
 * A button without the attribute reads as null and counts as enabled. This is a single read that
 * does not wait for the state to change.
 */
const isDisabled = async (button: Locator) =>
  (await button.getAttribute('aria-disabled')) === 'true';

/** The home screen of the first of `residents`, with the three contacts (and `extra`). */
async function openHomeOf(
  browser: Parameters<typeof openHomeScreen>[0],
  residents: (typeof karim | typeof rahim)[],
  extra: Record<string, unknown>[] = [],
): Promise<Page> {
  // Residents and contacts are in the stub before the page opens. Rows in `extra` need ids of
  // their own, because tiles and request paths are told apart by id.
  const tokens = await residentsAtHome(residents);
  await stub.setTable('contacts', [...contacts, ...extra]);
  return (await openHomeScreen(browser, tokens, { timezoneId: 'Asia/Dhaka' })).page;
}

/**
 * "Contact List" labels a main tile and a sub-menu tile alike; only the test id prefix keeps the
 * two apart.
 */
const mainTile = (page: Page, title: string) =>
  page.locator(`[data-testid^="main-menu-tile-"][aria-label="${title}"]`);
const subTile = (page: Page, title: string) =>
  page.locator(`[data-testid^="sub-menu-tile-"][aria-label="${title}"]`);

/** The manager's "Contact List" section opens its sub-menu; a member's opens the list. */
async function openContacts(page: Page, manager: boolean): Promise<void> {
  await mainTile(page, 'Contact List').click();
  if (manager) await subTile(page, 'Contact List').click();
  await page.getByTestId('contact-list').waitFor();
  // Waiting for a first tile means at least one contact must exist; with an empty table this would
  // time out.
  await page.locator('[data-testid^="contact-tile-"]').first().waitFor();
}

/** The names of the rows shown, top to bottom. */
const rowNames = (page: Page) =>
  page
    .locator('[data-testid$="-tap"][data-testid^="contact-tile-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));

/**
 * Labels come in document order and include the "All" chip. No match gives an empty array, not a
 * wait.
 */
const chipLabels = (page: Page) =>
  page
    .locator('[data-testid^="contact-chip-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));

/**
 * The faults are read as one text with a line break between them, which is why the full set is a
 * single string and a valid form reads as ''.
 */
const problems = (page: Page) => page.getByTestId('contact-form-problems').innerText();
const allProblems =
  "* Category can't be empty\n* Name Can't be empty\n* Contact Number Can't be empty";

describe('the contact list', () => {
  const shared = useBrowser();

  it('a member lists the contacts by name and filters them by chip without a request', async () => {
    const page = await openHomeOf(shared.browser, [rahim, karim]);
    await openContacts(page, false);
    assert.equal((await stub.sent('GET', '/v1/contact-list')).length, 1);
    // Chips follow the stored order, not the sorted rows: contact 1 brings "Plumber / Mistri"
    // first, although Anwar, the top row, is a "Bariwala".
    assert.deepEqual(await chipLabels(page), ['All', 'Plumber / Mistri', 'Bariwala']);
    assert.deepEqual(await rowNames(page), ['Anwar', 'Babu', 'bashir']);
    const first = page.getByTestId('contact-tile-2');
    await first.getByText('Name:').waitFor();
    assert.match(await first.innerText(), /Name:\s*Anwar\s*Phone:\s*01822222222\s*Bariwala/);
    await screenshot(page, 'contact-list');

    await page.getByTestId('contact-chip-Plumber / Mistri').click();
    await eventually(async () => assert.deepEqual(await rowNames(page), ['Babu', 'bashir']));
    // Still the one request from opening the list, so the chip narrowed rows that were already
    // loaded.
    assert.equal((await stub.sent('GET', '/v1/contact-list')).length, 1);
  });

  it("a member's sheet: the four actions, no manager buttons; copy, call, SMS and WhatsApp", async () => {
    const page = await openHomeOf(shared.browser, [rahim, karim]);
    await openContacts(page, false);
    await page.getByTestId('contact-tile-2-tap').click();
    const sheet = page.getByTestId('contact-sheet');
    await sheet.getByText('Contact Anwar').waitFor();
    for (const [title, subtitle] of [
      ['Phone Call', 'Call: 01822222222'],
      ['SMS Message', 'Text: 01822222222'],
      ['WhatsApp', 'WhatsApp: 01822222222'],
      ['Copy Number', 'Copy: 01822222222'],
    ]) {
      // The exact match is needed because "WhatsApp" is also part of its subtitle "WhatsApp:
      // 01822222222", and a locator that matches two elements fails in Playwright's strict mode.
      await sheet.getByText(title, { exact: true }).waitFor();
      await sheet.getByText(subtitle, { exact: true }).waitFor();
    }
    await sheet.getByText('Cancel').waitFor();
    // `count()` does not wait, so these zeros mean something only because the sheet's "Cancel" has
    // been awaited just before.
    assert.equal(await sheet.getByText('Edit').count(), 0);
    assert.equal(await sheet.getByText('Delete').count(), 0);
    await screenshot(page, 'contact-sheet-member');

    await sheet.getByTestId('contact-sheet-copy').click();
    const copied = alertDialog(page, 'success');
    await copied.getByText('Number copied to clipboard').waitFor();
    await copied.getByText('Success', { exact: true }).waitFor();
    // The copied text is read from an object on the page's window, not from the system clipboard;
    // the double cast is there because the `Window` type does not know that field.
    assert.equal(
      await page.evaluate(
        () => (window as unknown as { __hestara: { clipboard?: string } }).__hestara.clipboard,
      ),
      '01822222222',
    );
    // The sheet has to go while the success dialog is still open; the dialog is confirmed only
    // afterwards.
    await sheet.waitFor({ state: 'detached' });
    await copied.getByTestId('alert-confirm').getByText('Okay').click();
    await copied.waitFor({ state: 'detached' });

    // Each action closes the sheet, so every round opens it again from the tile. The addresses are
    // compared in click order: call and SMS keep 01822222222 as stored, while WhatsApp gets it
    // with 88 in front, 8801822222222.
    for (const action of ['call', 'sms', 'whatsapp']) {
      await page.getByTestId('contact-tile-2-tap').click();
      await page.getByTestId(`contact-sheet-${action}`).click();
      await page.getByTestId('contact-sheet').waitFor({ state: 'detached' });
    }
    // WhatsApp's click-to-chat address: the international number as digits only.
    await eventually(async () =>
      assert.deepEqual(await noted.openedAddresses(page), [
        'tel:01822222222',
        'sms:01822222222',
        'https://wa.me/8801822222222',
      ]),
    );
  });

  it('the manager adds a contact of his own category; the form empties and stays', async () => {
    const page = await openHomeOf(shared.browser, [karim, rahim]);
    await mainTile(page, 'Contact List').click();
    await subTile(page, 'Add New Contact').click();
    const form = page.getByTestId('add-or-update-contact');
    await form.getByText('Add New Contact').first().waitFor();
    const submit = page.getByTestId('contact-form-submit');
    await submit.getByText('Submit').waitFor();
    assert.equal(await problems(page), allProblems);
    assert.ok(await isDisabled(submit));

    await page.getByTestId('contact-form-category').click();
    // "Others" brings up the free text field that the next step fills; its text is then sent as
    // the category itself.
    await page.getByTestId('contact-form-category-item').filter({ hasText: 'Others' }).click();
    await page.getByTestId('contact-form-other').fill(' Cook ');
    await page.getByTestId('contact-form-name').fill(' Rina ');
    // A number is digits with an optional leading "+", 3 to 15 of them.
    for (const notANumber of ['abc', '12', '017-1544-4444']) {
      // The three inputs fail for different reasons: letters, only two digits, and hyphens between
      // digits. The other fields are valid by now, so the number's line must stand alone.
      await page.getByTestId('contact-form-number').fill(notANumber);
      await eventually(async () =>
        assert.equal(await problems(page), '* Enter a valid contact number'),
      );
      assert.ok(await isDisabled(submit));
    }
    await page.getByTestId('contact-form-number').fill(' 01544444444 ');
    await eventually(async () => assert.equal(await problems(page), ''));
    assert.ok(!(await isDisabled(submit)));
    await submit.click();

    const added = alertDialog(page, 'success');
    await added.getByText('Rina added to house contact list as Cook').waitFor();
    const [sent] = await stub.sent('POST', '/v1/contact-list/');
    // Comparing the JSON text pins the order of the keys and the number as a string, which keeps
    // its leading zero. The spaces typed around all three values are gone.
    assert.equal(
      JSON.stringify(sent.body),
      '{"category":"Cook","name":"Rina","contact":"01544444444"}',
    );
    await added.getByTestId('alert-confirm').getByText('Okay').click();
    await added.waitFor({ state: 'detached' });
    await eventually(async () => assert.equal(await problems(page), allProblems));
    assert.equal(await page.getByTestId('contact-form-name').inputValue(), '');
    // The category is empty again after the reset, so the field that belongs to "Others" must have
    // left the page, not just been cleared.
    assert.equal(await page.getByTestId('contact-form-other').count(), 0);
    assert.ok(await form.isVisible());
    // This path goes from the sub-menu straight to the form, and adding a contact must not load
    // the list behind it.
    assert.equal((await stub.sent('GET', '/v1/contact-list')).length, 0);
  });

  it('the manager edits a contact: its values, PATCH by id, then the list again', async () => {
    const rina = { id: 4, homeId, category: 'Cook', name: 'Rina', contact: '01544444444' };
    const page = await openHomeOf(shared.browser, [karim, rahim], [rina]);
    await openContacts(page, true);
    await page.getByTestId('contact-tile-4-tap').click();
    await page.getByTestId('contact-sheet-edit').click();
    await page.getByTestId('add-or-update-contact').waitFor();
    // "Cook" is not shown as a category of its own: the form puts "Others" in the drop-down and
    // the stored word in the free text field.
    await eventually(async () =>
      assert.equal(await page.getByTestId('contact-form-other').inputValue(), 'Cook'),
    );
    await page.getByTestId('contact-form-category').getByText('Others').waitFor();
    assert.equal(await page.getByTestId('contact-form-name').inputValue(), 'Rina');
    assert.equal(await page.getByTestId('contact-form-number').inputValue(), '01544444444');
    const submit = page.getByTestId('contact-form-submit');
    await submit.getByText('Update').waitFor();

    // The loads are counted relative to this point, so the test does not depend on how many
    // requests opening the list took.
    const loadsBefore = (await stub.sent('GET', '/v1/contact-list')).length;
    await page.getByTestId('contact-form-name').fill('Rina Akter');
    await submit.click();
    const updated = alertDialog(page, 'success');
    await updated.getByText('Rina Akter updated successfully').waitFor();
    const [sent] = await stub.sent('PATCH', '/v1/contact-list/4');
    assert.equal(
      JSON.stringify(sent.body),
      '{"category":"Cook","name":"Rina Akter","contact":"01544444444"}',
    );
    // Saving alone reloads nothing. The list is asked for once more only after the dialog is
    // confirmed, which is why the count is taken on both sides of that click.
    assert.equal((await stub.sent('GET', '/v1/contact-list')).length, loadsBefore);
    await updated.getByTestId('alert-confirm').getByText('Okay').click();
    await eventually(async () =>
      assert.equal((await stub.sent('GET', '/v1/contact-list')).length, loadsBefore + 1),
    );
    // Unlike after adding, the form keeps its values after an update.
    assert.equal(await page.getByTestId('contact-form-name').inputValue(), 'Rina Akter');
    assert.ok(await page.getByTestId('add-or-update-contact').isVisible());
  });

  it('the manager deletes a contact after the warning; the list stays', async () => {
    const page = await openHomeOf(shared.browser, [karim, rahim]);
    await openContacts(page, true);
    const warningText = "You're going to delete this contact";

    await page.getByTestId('contact-tile-2-tap').click();
    await page.getByTestId('contact-sheet-delete').click();
    let warning = alertDialog(page, 'warning');
    // The dialog carries the warning text in two places, so a plain wait on that text would fail
    // as ambiguous.
    assert.equal(await warning.getByText(warningText).count(), 2);
    await warning.getByTestId('alert-cancel').getByText('No').click();
    await warning.waitFor({ state: 'detached' });
    // "No" must send nothing. The sheet stays open behind the warning, so the second attempt
    // presses delete without opening the tile again.
    assert.deepEqual(await stub.sent('DELETE', '/v1/contact-list/2'), []);

    const loadsBefore = (await stub.sent('GET', '/v1/contact-list')).length;
    await page.getByTestId('contact-sheet-delete').click();
    warning = alertDialog(page, 'warning');
    await warning.getByTestId('alert-confirm').getByText('Yes').click();
    const deleted = alertDialog(page, 'success');
    await deleted.getByText('Anwar deleted from contact list').waitFor();
    assert.equal((await stub.sent('DELETE', '/v1/contact-list/2')).length, 1);
    await page.getByTestId('contact-sheet').waitFor({ state: 'detached' });
    await deleted.getByTestId('alert-confirm').click();
    // As with an update, the reload follows the confirmation of the success dialog, not the DELETE
    // itself.
    await eventually(async () =>
      assert.equal((await stub.sent('GET', '/v1/contact-list')).length, loadsBefore + 1),
    );
    await eventually(async () => assert.deepEqual(await rowNames(page), ['Babu', 'bashir']));
    // Anwar was the only "Bariwala", so the chip goes with him.
    assert.deepEqual(await chipLabels(page), ['All', 'Plumber / Mistri']);
    assert.ok(await page.getByTestId('contact-list').isVisible());
  });
});
