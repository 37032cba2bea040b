/*
 * Exercises the manager's home operations against a mocked server and mocked dialogs, checking
 * what is sent, what the session holds afterwards and what the user is told. A fresh holder and
 * context are built before each test, and the holder reads and replaces the home of the session
 * found in that context. Most groups use a small hand-made session, while the member operations
 * run on the real one so that their reloads can be followed through to its home and role. Replies
 * are either set in advance or held back by a gate, which lets a test act while a request is still
 * on its way.
 */
import { waitFor } from '@testing-library/react-native';
import { Http } from '../api/http_functions';
import { gate } from '../api/test_fakes';
import { UserRole } from '../constant/enum';
import { HomeAddressModel } from '../model/home_address_model';
import { HomeModel } from '../model/home_model';
import { MemberModel } from '../model/member_model';
import { UserModel } from '../model/user_model';
import { AlertMessage } from '../service/alert_message';
import { routeBack } from '../service/page_navigation';
import { testContext, type TestContext } from '../test_support/contexts';
import type { AppProviders } from './app_providers';
import { setFrameScheduler } from './change_notifier';
import { ProviderCurrentSession } from './pr_current_session';
import {
  chatLinkToSend,
  isChatLinkInvalid,
  ProviderManagerOperation,
} from './pr_manager_operation';

jest.mock('./app_providers', () => ({ AppProviders: jest.fn() }));
// Without a reply set by the test, these mocks return undefined; the holder reads that as a
// failure, because it goes on only when reply?.success is exactly true.
jest.mock('../api/http_functions', () => ({
  Http: { get: jest.fn(), post: jest.fn(), patch: jest.fn() },
  replyStatus: jest.fn(() => 200),
}));
// Both dialogs resolve straight away by default. The holder keeps its confirming flag up until the
// warning's promise settles, so a test about an open dialog must replace this with a promise that
// stays pending.
jest.mock('../service/alert_message', () => ({
  AlertMessage: {
    success: jest.fn(() => Promise.resolve()),
    warning: jest.fn(() => Promise.resolve()),
  },
}));
// Mocked so that a test can prove the confirmation is closed through its own handle and not by a
// general step back, which could close whatever screen lies on top.
jest.mock('../service/page_navigation', () => ({
  routeBack: jest.fn(),
  routeAndResetAllRoutes: jest.fn(() => Promise.resolve(undefined)),
}));

const get = Http.get as jest.Mock;
const post = Http.post as jest.Mock;
const patch = Http.patch as jest.Mock;
const success = AlertMessage.success as jest.Mock;
const warning = AlertMessage.warning as jest.Mock;

/**
 * Holds just what the home form, the chat links and the invite code need from a session: the home
 * to read and setHome to replace it. The member operations also call the load methods, so their
 * group swaps in a real session.
 */
let session: { home: HomeModel | null; refresh: jest.Mock; setHome: (home: HomeModel) => void };
let holder: ProviderManagerOperation;
let ctx: TestContext;

beforeEach(() => {
  // Clears the recorded calls, which matters because tests read warning.mock.calls[0] and
  // patch.mock.calls[0] as the first call of their own run.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Runs the scheduled callback at once instead of waiting for a frame, so no notification is left
  // pending when a test checks its results.
  setFrameScheduler((cb) => cb());
  session = {
    home: null,
    refresh: jest.fn(),
    // As the session does it: the new home, announced.
    setHome(home) {
      this.home = home;
      this.refresh();
    },
  };
  // A new holder starts with its busy flags and its private confirming flag down; one left up by
  // an earlier test would make the next operation return without sending.
  holder = new ProviderManagerOperation();
  ctx = testContext({ providers: { currentSession: session } as unknown as AppProviders });
});

afterEach(() => jest.restoreAllMocks());

const formOf = (h: ProviderManagerOperation) => ({
  homeName: h.homeNameController.text,
  addressLine1: h.addressLine1Controller.text,
  addressLine2: h.addressLine2Controller.text,
  city: h.cityController.text,
  zipCode: h.zipCodeController.text,
  managerChatLink: h.managerChatLinkController.text,
  groupChatLink: h.groupChatLinkController.text,
  memberLimit: h.memberLimit,
});

describe('initiate', () => {
  it.each([
    ['no home', null],
    ['a home without any details', new HomeModel({ id: 1 })],
  ])('with %s: empty texts, "https://" links, the limit 1 and no busy flag', (_name, home) => {
    session.home = home;
    // The flags and a text are dirtied first, so the expectations below prove that initiate resets
    // them and does not merely find the defaults of a new holder.
    holder.isUpdatingHome = true;
    holder.isUpdatingMember = true;
    holder.isResettingInviteCode = true;
    holder.homeNameController.text = 'left over';
    holder.initiate(ctx);
    expect(formOf(holder)).toEqual({
      homeName: '',
      addressLine1: '',
      addressLine2: '',
      city: '',
      zipCode: '',
      managerChatLink: 'https://',
      groupChatLink: 'https://',
      memberLimit: 1,
    });
    expect([holder.isUpdatingHome, holder.isUpdatingMember, holder.isResettingInviteCode]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("fills both forms from the session's home", () => {
    session.home = new HomeModel({
      id: 1,
      homeName: 'Green Villa',
      homeAddress: new HomeAddressModel({ addressLine1: 'Road 5', city: 'Dhaka', zipCode: '1207' }),
      memberLimit: 10,
      managerChatLink: 'https://wa.me/1',
    });
    holder.initiate(ctx);
    expect(formOf(holder)).toEqual({
      homeName: 'Green Villa',
      addressLine1: 'Road 5',
      addressLine2: '',
      city: 'Dhaka',
      zipCode: '1207',
      managerChatLink: 'https://wa.me/1',
      groupChatLink: 'https://',
      memberLimit: 10,
    });
  });
});

describe('the chat links', () => {
  // Null means the key is left out of the request. The last row shows that this function does not
  // judge a link: "m.me/home" has no scheme and still comes back, and refusing it is left to
  // isChatLinkInvalid.
  it.each([
    ['', null],
    ['   ', null],
    ['https://', null],
    [' https://', 'https://'],
    ['https:// ', 'https://'],
    [' https://wa.me/8801712345678 ', 'https://wa.me/8801712345678'],
    ['m.me/home', 'm.me/home'],
  ])('the field %p sends %p', (text, sent) => {
    expect(chatLinkToSend(text)).toBe(sent);
  });

  it.each([
    ['not a link', true],
    ['m.me/home', true],
    ['https://exa mple.com', true],
    ['https://', false],
    ['', false],
    [' https://wa.me/8801712345678 ', false],
  ])('the field %p holds a link that cannot be opened: %p', (text, invalid) => {
    expect(isChatLinkInvalid(text)).toBe(invalid);
  });

  // One bad field blocks both: the manager link is fine here, yet nothing is sent. The check comes
  // before patchHome, so the busy flag is not raised either.
  it('sends nothing while a field holds a link that cannot be opened', async () => {
    holder.initiate(ctx);
    holder.managerChatLinkController.text = 'https://wa.me/1';
    holder.groupChatLinkController.text = 'not a link';
    await holder.updateChatRooms(ctx);
    expect(patch).not.toHaveBeenCalled();
    expect(holder.isUpdatingHome).toBe(false);
  });

  it('sends only the links that were typed; the reply becomes the announced home', async () => {
    holder.initiate(ctx);
    holder.groupChatLinkController.text = ' https://chat.example/g ';
    patch.mockResolvedValue({
      success: true,
      home: { id: 1, groupChatLink: 'https://chat.example/g' },
    });
    await holder.updateChatRooms(ctx);
    expect(patch).toHaveBeenCalledWith(ctx, '/v1/home', {
      groupChatLink: 'https://chat.example/g',
    });
    expect(session.home?.groupChatLink).toBe('https://chat.example/g');
    expect(session.refresh).toHaveBeenCalled();
    expect(success).toHaveBeenCalledWith(ctx, 'Home information has been updated successfully.');
    expect(holder.isUpdatingHome).toBe(false);
  });
});

describe('updating the home', () => {
  it('sends the trimmed form with its keys in order, without checking it', async () => {
    holder.initiate(ctx);
    holder.homeNameController.text = '  ';
    holder.cityController.text = ' Dhaka ';
    // Initiate left the limit at 1, so the 11 in the body can only come from this call.
    holder.setMemberCount(11);
    patch.mockResolvedValue(null);
    await holder.updateHomeInfo(ctx);
    const body = patch.mock.calls[0][2];
    // Compared as JSON text because toEqual ignores the order of keys, while the string also fixes
    // their sequence.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        homeName: '',
        homeAddress: {
          addressLine1: '',
          addressLine2: '',
          city: 'Dhaka',
          zipCode: '',
          country: 'Bangladesh',
        },
        memberLimit: 11,
      }),
    );
    // A failure changes nothing and clears the busy flag.
    expect(session.home).toBeNull();
    expect(success).not.toHaveBeenCalled();
    expect(holder.isUpdatingHome).toBe(false);
  });

  // A reply can report success and still carry no home. The holder then stops before setHome and
  // before the alert, and toBe checks that the session keeps the very same object.
  it('keeps the home when the reply has none', async () => {
    const home = new HomeModel({ id: 1, homeName: 'Old' });
    session.home = home;
    patch.mockResolvedValue({ success: true });
    await holder.updateHomeInfo(ctx);
    expect(session.home).toBe(home);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('removing a member and handing over the role', () => {
  // The membership id (31) and the user id (12) differ on purpose, so a request that sent the
  // wrong one would fail the body checks below.
  const rahim = new MemberModel({ id: 31, userId: 12, userName: 'Rahim Uddin' });
  const karim = new MemberModel({
    id: 30,
    userId: 5,
    userName: 'Karim Ahmed',
    role: UserRole.manager,
  });
  /** The open dialog, as its confirm button hands it over. */
  const dialog = () => {
    const d = { open: true, close: jest.fn(() => void (d.open = false)) };
    return Object.assign(d, {
      get isOpen() {
        return d.open;
      },
    });
  };
  let real: ProviderCurrentSession;

  // Runs after the outer beforeEach and replaces the context it built; the holder is still the
  // outer one, since it takes the session from the context at each call.
  beforeEach(() => {
    // The real session, so that the reloads after a success are the session's own.
    real = new ProviderCurrentSession();
    real.home = new HomeModel({ id: 1, members: [karim, rahim] });
    real.user = new UserModel({ id: 5, name: 'Karim Ahmed', userRole: UserRole.manager });
    real.userRole = UserRole.manager;
    ctx = testContext({ providers: { currentSession: real } as unknown as AppProviders });
    // The server's answers describe the state after a transfer: Karim is a plain member and Rahim
    // is gone from the list. The session starts with a manager and two members, so a changed role
    // or list proves that a reload took place.
    get.mockImplementation(async (_c: unknown, path: string) => {
      if (path === '/v1/user/profile') {
        return { success: true, user: { id: 5, name: 'Karim Ahmed', userRole: 'MEMBER' } };
      }
      if (path === '/v1/home/me') {
        return {
          success: true,
          home: { id: 1, members: [{ id: 30, userId: 5, role: 'MEMBER' }] },
        };
      }
      return null;
    });
  });

  // Each row gives the method, path, body, dialog title, confirm label, success text and the
  // expected reloads. The removal has no title of its own, so the option is left out; the transfer
  // also reloads the user, before the home, because the manager's own role changes.
  it.each([
    [
      'removeMember',
      '/v1/home/remove-member',
      { userId: 31 },
      undefined,
      'Remove',
      'Rahim Uddin is no longer a member of this home.',
      ['/v1/home/me'],
    ],
    [
      'transferManagerTo',
      '/v1/home/transfer',
      { newManagerId: 31 },
      'Confirm Transfer',
      'Transfer',
      'Rahim Uddin is now the new manager of the home.',
      ['/v1/user/profile', '/v1/home/me'],
    ],
  ] as const)(
    '%s asks, then sends the home-member id; success closes the sheet, alerts and reloads',
    async (operation, path, body, title, confirm, done, reloads) => {
      const order: string[] = [];
      const sheet = { close: jest.fn(() => void order.push('close sheet')) };
      success.mockImplementation(() => {
        order.push('alert');
        return Promise.resolve();
      });
      post.mockResolvedValue({ success: true, message: 'ok' });
      holder[operation](ctx, rahim, sheet);
      // Opening the confirmation must not send anything; the request starts from the dialog's
      // onTap.
      expect(post).not.toHaveBeenCalled();
      const [, , options] = warning.mock.calls[0];
      expect(options).toMatchObject({ cancelBtnText: 'Cancel', confirmBtnText: confirm });
      expect(options.title).toBe(title);

      const confirmation = dialog();
      options.onTap(confirmation);
      expect(confirmation.close).toHaveBeenCalledTimes(1);
      expect(routeBack).not.toHaveBeenCalled();
      // The flag is already up without any waiting, because the operation runs synchronously as
      // far as its first await.
      expect(holder.isUpdatingMember).toBe(true);
      // onTap does not return the operation's promise, so the test waits for the flag. It drops in
      // the finally block, after the reloads, which means the checks below see a finished
      // operation.
      await waitFor(() => expect(holder.isUpdatingMember).toBe(false));
      expect(post).toHaveBeenCalledWith(ctx, path, body);
      expect(order).toEqual(['close sheet', 'alert']);
      expect(success).toHaveBeenCalledWith(ctx, done, { confirmBtnText: 'Acknowledged' });
      expect(get.mock.calls.map((c) => c[1])).toEqual(reloads);
      // The list shows the home as it now is.
      expect(real.home?.members?.map((m) => m.id)).toEqual([30]);
    },
  );

  it('after a transfer the session role is the reloaded one: the manager entries go', async () => {
    post.mockResolvedValue({ success: true, message: 'ok' });
    holder.transferManagerTo(ctx, rahim, { close: jest.fn() });
    warning.mock.calls[0][2].onTap(dialog());
    await waitFor(() => expect(real.userRole).toBe(UserRole.member));
    expect(real.user?.userRole).toBe(UserRole.member);
  });

  // The context must still be mounted when the dialog opens, or the holder would not ask at all,
  // so it is unmounted only once the request is under way. After the reply, the alert depends on
  // the mounted screen, while closing the sheet and reloading the session do not.
  it('the screen left meanwhile: the session is still reloaded, nothing is shown', async () => {
    const sent = gate();
    post.mockImplementation(async () => (await sent.promise, { success: true }));
    const sheet = { close: jest.fn() };
    holder.transferManagerTo(ctx, rahim, sheet);
    warning.mock.calls[0][2].onTap(dialog());
    ctx.mounted = false;
    sent.open();
    await waitFor(() => expect(real.userRole).toBe(UserRole.member));
    expect(success).not.toHaveBeenCalled();
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  // The operation returns on an unsuccessful reply before it touches the sheet, so the manager can
  // try again from there. The finally block still clears the flag, and the session keeps both
  // members.
  it('a failed removal keeps the sheet open and reloads nothing', async () => {
    const sheet = { close: jest.fn() };
    post.mockResolvedValue({ success: false, message: 'Member not found' });
    holder.removeMember(ctx, rahim, sheet);
    warning.mock.calls[0][2].onTap(dialog());
    await waitFor(() => expect(holder.isUpdatingMember).toBe(false));
    expect(sheet.close).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
    expect(real.home?.members).toHaveLength(2);
  });

  it('asks with the texts of the removal', () => {
    holder.removeMember(ctx, rahim, { close: jest.fn() });
    expect(warning.mock.calls[0][1]).toBe(
      'Are you sure you want to remove Rahim Uddin from the home? This action cannot be undone.',
    );
  });
});

describe('once per tap', () => {
  // Both updates share one busy flag, so each row starts one of them and then tries both. If the
  // flags were separate, the other kind would slip through and patch would be called twice.
  it.each([
    ['updateHomeInfo', (h: ProviderManagerOperation, c: TestContext) => h.updateHomeInfo(c)],
    ['updateChatRooms', (h: ProviderManagerOperation, c: TestContext) => h.updateChatRooms(c)],
  ])('%s: a second update of the home while one runs sends nothing', async (_n, send) => {
    holder.managerChatLinkController.text = 'https://m.me/karim';
    const held = gate();
    patch.mockImplementationOnce(async () => (await held.promise, { success: false }));
    // Not awaited, because the gate still holds its reply; awaiting here would hang the test. The
    // two calls that follow return at once, as the flag is already up.
    const first = send(holder, ctx);
    await holder.updateHomeInfo(ctx);
    await holder.updateChatRooms(ctx);
    held.open();
    await first;
    expect(patch).toHaveBeenCalledTimes(1);
    expect(holder.isUpdatingHome).toBe(false);
  });

  it('a new invite code: a second tap while the first is on its way sends nothing', async () => {
    const held = gate();
    post.mockImplementationOnce(async () => (await held.promise, { success: false }));
    const first = holder.resetInviteCode(ctx);
    await holder.resetInviteCode(ctx);
    held.open();
    await first;
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a member operation: one dialog for two taps, none while one is sent', async () => {
    const rahim = new MemberModel({ id: 31, userId: 12, userName: 'Rahim Uddin' });
    const sheet = { close: jest.fn() };
    let closeDialog: () => void = () => {};
    // The dialog stays open until closeDialog resolves its promise, which keeps the confirming
    // flag up. That is why two removals and a transfer in a row lead to a single warning.
    warning.mockImplementation(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    holder.removeMember(ctx, rahim, sheet);
    holder.removeMember(ctx, rahim, sheet);
    holder.transferManagerTo(ctx, rahim, sheet);
    expect(warning).toHaveBeenCalledTimes(1);

    const held = gate();
    post.mockImplementationOnce(async () => (await held.promise, { success: false }));
    const { onTap } = warning.mock.calls[0][2];
    onTap({ isOpen: true, close: closeDialog });
    // The second tap on the confirm button finds the busy flag raised by the first and sends
    // nothing, hence the single post counted at the end.
    onTap({ isOpen: true, close: closeDialog });
    // Lets the finally callback of the closed dialog run and lower the confirming flag. From here
    // on the busy flag alone has to keep a new dialog from opening.
    await Promise.resolve();
    // The dialog has gone, the removal is on its way: the sheet's buttons open nothing.
    holder.removeMember(ctx, rahim, sheet);
    expect(warning).toHaveBeenCalledTimes(1);
    held.open();
    await waitFor(() => expect(holder.isUpdatingMember).toBe(false));
    expect(post).toHaveBeenCalledTimes(1);
    // Done: the next tap asks again.
    holder.removeMember(ctx, rahim, sheet);
    expect(warning).toHaveBeenCalledTimes(2);
  });
});

describe('a new invite code', () => {
  // A successful reply without a code sets the code to null instead of keeping OLD-1: the holder
  // takes over inviteCode if it is a string and null otherwise. The copy changes that one field,
  // so the home's name survives.
  it.each([
    [{ success: true, inviteCode: 'NEW-2' }, 'NEW-2'],
    [{ success: true }, null],
  ])('the reply %p leaves the code %p and every other field', async (reply, code) => {
    session.home = new HomeModel({ id: 1, homeName: 'Green Villa', qrCode: 'OLD-1' });
    post.mockResolvedValue(reply);
    await holder.resetInviteCode(ctx);
    expect(post).toHaveBeenCalledWith(ctx, '/v1/home/reset-invite-code', {});
    expect(session.home?.qrCode).toBe(code);
    expect(session.home?.homeName).toBe('Green Villa');
    expect(session.refresh).toHaveBeenCalled();
    expect(success).toHaveBeenCalledWith(ctx, 'Invite code has been reset successfully.');
    expect(holder.isResettingInviteCode).toBe(false);
  });

  // An unsuccessful reply returns before the home is copied, so the old code stays in place and
  // the flag is lowered for another attempt.
  it('a failure keeps the code', async () => {
    session.home = new HomeModel({ id: 1, qrCode: 'OLD-1' });
    post.mockResolvedValue({ success: false });
    await holder.resetInviteCode(ctx);
    expect(session.home?.qrCode).toBe('OLD-1');
    expect(holder.isResettingInviteCode).toBe(false);
  });
});
