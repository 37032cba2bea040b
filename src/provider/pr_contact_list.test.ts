import { Http } from '../api/http_functions';
import { Constant } from '../constant/constant';
import { ContactModel } from '../model/contact_model';
import { Launcher } from '../platform/launcher';
import { AlertMessage } from '../service/alert_message';
import { makePhoneCall } from '../service/global_function';
import { SnackBarMessage } from '../service/snack_bar_message';
import { testContext, type TestContext } from '../test_support/contexts';
import { launchFor } from '../widget/contact_list/contact_list_tile';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { ProviderContactList } from './pr_contact_list';

// Only the type is needed here, so the factory keeps the real provider registry from being
// evaluated when another import pulls it in.
jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
// A null reply is what the holder treats as a failed request, so a test that sets no reply
// exercises the failure path.
jest.mock('../api/http_functions', () => ({
  Http: {
    get: jest.fn(async () => null),
    post: jest.fn(async () => null),
    patch: jest.fn(async () => null),
    delete: jest.fn(async () => null),
  },
}));
jest.mock('../service/alert_message', () => ({
  AlertMessage: { success: jest.fn(async () => {}), warning: jest.fn(async () => {}) },
}));
jest.mock('../service/snack_bar_message', () => ({ SnackBarMessage: { error: jest.fn() } }));
jest.mock('../platform/launcher', () => ({
  Launcher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) },
}));

/**
 * These are the same function objects the holder calls, so a reply set through one of them reaches
 * the code under test.
 */
const get = Http.get as jest.Mock;
const post = Http.post as jest.Mock;
const patch = Http.patch as jest.Mock;
const del = Http.delete as jest.Mock;
const success = AlertMessage.success as jest.Mock;

/**
 * The key order matters, because later checks compare JSON text. The default number appends the id
 * to ten digits, so only a one-digit id gives an eleven-digit number: id 4 gives 01711111114.
 */
const row = (id: number, name: string, category: string, contact = `0171111111${id}`) => ({
  id,
  homeId: 1,
  category,
  name,
  contact,
});
const bashir = row(1, 'bashir', 'Plumber / Mistri', '01711111111');
const anwar = row(2, 'Anwar', 'Bariwala', '01822222222');
const babu = row(3, 'Babu', 'Plumber / Mistri', '01933333333');
const listReply = (...contacts: object[]) => ({ success: true, contacts });

let holder: ProviderContactList;
let ctx: TestContext;

beforeEach(() => {
  // Clearing drops the recorded calls but leaves implementations in place, so the lines below must
  // set the default answers again or a reply from an earlier test would carry over.
  jest.clearAllMocks();
  for (const call of [get, post, patch, del]) call.mockResolvedValue(null);
  success.mockResolvedValue(undefined);
  (Launcher.canOpen as jest.Mock).mockResolvedValue(true);
  (Launcher.open as jest.Mock).mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The callback runs at once, so work the notifier hands to a frame is done before the test goes
  // on.
  setFrameScheduler((cb) => cb());
  holder = new ProviderContactList();
  ctx = testContext({ providers: { contactList: holder } as unknown as AppProviders });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the getter afresh on each call, so it follows the current chip and contacts rather than a
 * list captured earlier.
 */
const names = () => holder.filteredContact.map((c) => c.name);

describe('the category table', () => {
  it('has the thirteen rows in order, "Others" last', () => {
    // The form recognises "Others" by its place as the last row, and the tests below pick rows by
    // index, so moving or adding rows breaks more than this test.
    const table = Constant.contactCategoryList;
    expect(table).toHaveLength(13);
    expect(table.map((r) => r.id)).toEqual([...Array(13).keys()].map(String));
    expect(table[0]).toEqual({ id: '0', title: 'Bariwala', bnTitle: 'বাড়িওয়ালা' });
    expect(table[6].title).toBe('Plumber / Mistri');
    expect(table[12]).toEqual({ id: '12', title: 'Others', bnTitle: 'অন্যান্য' });
  });
});

describe('ContactModel', () => {
  it.each(['id', 'homeId', 'category', 'name', 'contact'])('fails without "%s"', (key) => {
    expect(() => ContactModel.fromJson({ ...anwar, [key]: null })).toThrow(TypeError);
  });

  it('reads a whole number from any number and writes the fields back in order', () => {
    // The fraction is cut off, not rounded: 2.9 becomes 2, which is also the id of the fixture the
    // JSON below is compared with.
    const contact = ContactModel.fromJson({ ...anwar, id: 2.9 });
    expect(contact.id).toBe(2);
    // Comparing the text also checks the key order, which an object comparison would ignore.
    expect(JSON.stringify(contact)).toBe(JSON.stringify(anwar));
  });
});

describe('loading', () => {
  it('lists by lower-cased name and adds the chips by first appearance', async () => {
    // The reply order decides the chips: bashir brings "Plumber / Mistri" first, Anwar adds
    // "Bariwala", and Babu adds nothing because his category is already there.
    get.mockResolvedValue(listReply(bashir, anwar, babu));
    await holder.initiate(ctx);
    expect(get).toHaveBeenCalledWith(ctx, '/v1/contact-list');
    expect(holder.categories).toEqual(['All', 'Plumber / Mistri', 'Bariwala']);
    expect(holder.selectedCategory).toBe('All');
    expect(names()).toEqual(['Anwar', 'Babu', 'bashir']);
    expect(holder.isLoading).toBe(false);

    // Choosing a chip filters the contacts already held, so the request count below must stay at
    // one.
    holder.onSelectCategory('Plumber / Mistri');
    expect(names()).toEqual(['Babu', 'bashir']);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('compares code unit by code unit, not by locale', async () => {
    // Lower-casing puts adil before Zara, where the raw capital Z would come first. The é (233)
    // then sorts after z (122), while a locale comparison would place Émile between the two.
    get.mockResolvedValue(
      listReply(row(1, 'Zara', 'X'), row(2, 'Émile', 'X'), row(3, 'adil', 'X')),
    );
    await holder.loadContacts(ctx);
    expect(names()).toEqual(['adil', 'Zara', 'Émile']);
  });

  it('keeps a chip that still exists and falls back to "All" once it is gone', async () => {
    get.mockResolvedValue(listReply(bashir, anwar, babu));
    await holder.loadContacts(ctx);
    holder.onSelectCategory('Bariwala');
    // Opening the list again resets the chips to "All" while loading, but the selection is only
    // checked against the new categories once the reply is in, so "Bariwala" survives.
    await holder.initiate(ctx);
    expect(holder.selectedCategory).toBe('Bariwala');
    get.mockResolvedValue(listReply(bashir, babu));
    await holder.loadContacts(ctx);
    expect(holder.selectedCategory).toBe('All');
    expect(names()).toEqual(['Babu', 'bashir']);
  });

  // Three routes to the same result: no reply, a reply whose contacts are not an array, and a
  // record that makes the parser throw. In the last one the readable Anwar is dropped too, since a
  // reply is taken whole or not at all.
  it.each([
    ['a failure', null],
    ['no list', { success: true }],
    ['an unreadable record', listReply(anwar, { ...babu, name: 7 })],
  ])('empties the list on %s and keeps the chip', async (_case, reply) => {
    get.mockResolvedValue(listReply(bashir, anwar, babu));
    await holder.loadContacts(ctx);
    holder.onSelectCategory('Bariwala');
    get.mockResolvedValue(reply);
    await holder.loadContacts(ctx);
    expect(holder.contacts).toEqual([]);
    expect(holder.categories).toEqual(['All']);
    // The fallback to "All" belongs to a successful load, so after a failure the choice is still
    // there for the next load that works.
    expect(holder.selectedCategory).toBe('Bariwala');
    expect(holder.isLoading).toBe(false);
  });

  it('takes only the latest of two loads', async () => {
    // The placeholder gives the variable a value for the type checker. The promise executor runs
    // synchronously, so the real resolver is in place before the first load starts.
    let answerFirst: (v: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((r) => (answerFirst = r)));
    get.mockResolvedValueOnce(listReply(anwar));
    const first = holder.loadContacts(ctx);
    await holder.loadContacts(ctx);
    // The older answer arrives last. Its load number is 1 while the counter stands at 2, so the
    // holder returns before touching the contacts; otherwise Babu and bashir would replace Anwar.
    answerFirst(listReply(bashir, babu));
    await first;
    expect(names()).toEqual(['Anwar']);
    expect(holder.isLoading).toBe(false);
  });
});

describe('the form', () => {
  const table = Constant.contactCategoryList;
  // "Cook" matches no title, so the form takes the last row with "Cook" as its own title. "Others"
  // does match a title, so the own title is cleared and nothing is left to send.
  it.each([
    ['a row of the table', 'Gas Technician', table[7], '', 'Gas Technician', false],
    ['an own category', 'Cook', table[12], 'Cook', 'Cook', false],
    ['"Others" itself', 'Others', table[12], '', '', true],
  ])('edits a contact of %s', (_case, category, formRow, own, sent, missing) => {
    holder.initiateForm({ update: true, contact: ContactModel.fromJson(row(5, 'Rina', category)) });
    // Identity matters here, because the holder recognises "Others" by comparing row references,
    // not titles.
    expect(holder.formCategory).toBe(formRow);
    expect(holder.otherCategoryController.text).toBe(own);
    expect(holder.nameController.text).toBe('Rina');
    expect(holder.categoryToSend).toBe(sent);
    // A blank own title counts as no category.
    expect(holder.isCategoryMissing).toBe(missing);
  });

  it('is empty for a new contact, and then every line shows', () => {
    holder.nameController.text = 'x';
    // A contact is passed on purpose: without the update flag it is ignored, and the leftover text
    // is cleared as well.
    holder.initiateForm({ update: false, contact: ContactModel.fromJson(anwar) });
    expect(holder.formCategory).toBeNull();
    expect(holder.nameController.text).toBe('');
    expect([holder.isCategoryMissing, holder.isNameMissing, holder.isNumberMissing]).toEqual([
      true,
      true,
      true,
    ]);
    expect(holder.canSubmit).toBe(false);
  });
});

function fillForm(category = Constant.contactCategoryList[12], own = ' Cook ') {
  holder.initiateForm();
  holder.onSelectCategoryOfForm(category);
  holder.otherCategoryController.text = own;
  holder.nameController.text = ' Rina ';
  holder.contactController.text = ' 01544444444 ';
}

describe('adding, updating and deleting', () => {
  it.each(['abc', '12', '017-1122-3344', '+', '1234567890123456'])(
    'sends nothing for the number %p, and says why',
    async (number) => {
      fillForm();
      holder.contactController.text = number;
      expect(holder.isNumberInvalid).toBe(true);
      expect(holder.canSubmit).toBe(false);
      await holder.addContact(ctx);
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('adds: the body in order, the form emptied, the reply named, busy until the alert closes', async () => {
    fillForm();
    post.mockResolvedValue({
      success: true,
      contact: { ...row(4, 'Rina', 'Cook'), contact: '01544444444' },
    });
    let busyDuringAlert: boolean | null = null;
    success.mockImplementation(async () => {
      busyDuringAlert = holder.isSubmitting;
    });
    await holder.addContact(ctx);
    expect(post.mock.calls[0][1]).toBe('/v1/contact-list/');
    expect(JSON.stringify(post.mock.calls[0][2])).toBe(
      '{"category":"Cook","name":"Rina","contact":"01544444444"}',
    );
    expect(success).toHaveBeenCalledWith(ctx, 'Rina added to house contact list as Cook');
    expect(busyDuringAlert).toBe(true);
    expect(holder.isSubmitting).toBe(false);
    expect(holder.formCategory).toBeNull();
    expect(holder.nameController.text).toBe('');
    expect(get).not.toHaveBeenCalled();
  });

  it('names what was sent when the reply has no contact', async () => {
    // With a row other than the last, the own title " Cook " still in its field is ignored and the
    // row's title is sent.
    fillForm(Constant.contactCategoryList[0]);
    post.mockResolvedValue({ success: true });
    await holder.addContact(ctx);
    expect(success).toHaveBeenCalledWith(ctx, 'Rina added to house contact list as Bariwala');
    patch.mockResolvedValue({ success: true, message: 'ok' });
    // The successful add emptied the form, so it must be filled again; otherwise the update would
    // return before sending anything.
    fillForm(Constant.contactCategoryList[0]);
    await holder.updateContact(ctx, ContactModel.fromJson(row(4, 'Rina', 'Bariwala')));
    expect(success).toHaveBeenLastCalledWith(ctx, 'Rina updated successfully');
  });

  it('sends nothing without an own title for "Others"', async () => {
    // Blanks trim to an empty category, which counts as missing, so the holder returns before the
    // request.
    fillForm(Constant.contactCategoryList[12], '   ');
    await holder.addContact(ctx);
    expect(post).not.toHaveBeenCalled();
  });

  it('a failed add keeps the form', async () => {
    // The default null reply makes this add fail. The name keeps its spaces because trimming
    // happens in the body sent, not in the field.
    fillForm();
    await holder.addContact(ctx);
    expect(holder.nameController.text).toBe(' Rina ');
    expect(holder.isSubmitting).toBe(false);
    expect(success).not.toHaveBeenCalled();
  });

  it('updates: PATCH by id, the alert, then the reload; the form keeps its values', async () => {
    const events: string[] = [];
    patch.mockImplementation(async (_c: unknown, path: string) => {
      events.push(`PATCH ${path}`);
      return { success: true, contact: row(4, 'Rina Akter', 'Cook') };
    });
    success.mockImplementation(async (_c: unknown, text: string) => void events.push(text));
    get.mockImplementation(async () => {
      events.push('GET');
      return listReply(row(4, 'Rina Akter', 'Cook'));
    });
    fillForm();
    holder.nameController.text = 'Rina Akter';
    await holder.updateContact(ctx, ContactModel.fromJson(row(4, 'Rina', 'Cook')));
    expect(events).toEqual(['PATCH /v1/contact-list/4', 'Rina Akter updated successfully', 'GET']);
    expect(JSON.stringify(patch.mock.calls[0][2])).toBe(
      '{"category":"Cook","name":"Rina Akter","contact":"01544444444"}',
    );
    expect(holder.nameController.text).toBe('Rina Akter');
  });

  it('deletes: closes the sheet, names the contact, reloads; a failure closes nothing', async () => {
    const anwarModel = ContactModel.fromJson(anwar);
    const closeSheet = jest.fn();
    // The first delete gets the default null reply. It must still release the busy flag, or the
    // second delete below would return at once.
    await holder.deleteContact(ctx, anwarModel, closeSheet);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();

    del.mockResolvedValue({ success: true });
    get.mockResolvedValue(listReply(bashir, babu));
    await holder.deleteContact(ctx, anwarModel, closeSheet);
    expect(del).toHaveBeenLastCalledWith(ctx, '/v1/contact-list/2');
    expect(closeSheet).toHaveBeenCalledTimes(1);
    // The name comes from the contact passed in, as this reply carries none.
    expect(success).toHaveBeenCalledWith(ctx, 'Anwar deleted from contact list');
    expect(names()).toEqual(['Babu', 'bashir']);
    expect(holder.isSubmitting).toBe(false);
  });
});

describe('the launchers', () => {
  it('tells a launch that fails once, in an error snack bar', async () => {
    (Launcher.canOpen as jest.Mock).mockResolvedValue(false);
    await launchFor(ctx, makePhoneCall, '01822222222');
    expect(SnackBarMessage.error).toHaveBeenCalledTimes(1);
    expect(SnackBarMessage.error).toHaveBeenCalledWith(ctx, 'Could not launch 01822222222');
  });

  it('says nothing when the launch starts, or when the list has gone', async () => {
    await launchFor(ctx, makePhoneCall, '01822222222');
    expect(Launcher.open).toHaveBeenCalledWith('tel:01822222222');
    (Launcher.canOpen as jest.Mock).mockResolvedValue(false);
    // The same failure stays silent once the context is unmounted. The context is rebuilt before
    // each test, so the flag does not leak into others.
    ctx.mounted = false;
    await launchFor(ctx, makePhoneCall, '01822222222');
    expect(SnackBarMessage.error).not.toHaveBeenCalled();
  });
});
