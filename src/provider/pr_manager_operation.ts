import { ApiConfig } from '../api/api';
import { Http, type HttpReply } from '../api/http_functions';
import { HomeModel } from '../model/home_model';
import { isJsonMap } from '../model/json_read';
import type { MemberModel } from '../model/member_model';
import { AlertMessage } from '../service/alert_message';
import { isValidLink } from '../service/input_rules';
import { Print } from '../service/print';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';
import { TextController } from './text_controller';

/** What an empty link field holds: the start of an address, for the manager to go on typing. */
export const emptyChatLink = 'https://';

/**
 * The value a chat-link field sends, or null when it sends nothing: an empty field and the
 * bare "https://" leave the stored link as it is.
 */
export function chatLinkToSend(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '' || text === emptyChatLink) return null;
  return trimmed;
}

/** Whether the field holds a link to send that cannot be opened (not an http or https address). */
export function isChatLinkInvalid(text: string): boolean {
  const link = chatLinkToSend(text);
  return link !== null && !isValidLink(link);
}

const homeUpdatedText = 'Home information has been updated successfully.';

/** The home of a successful reply, or null when it has none that can be read. */
function homeOfReply(reply: HttpReply, what: string): HomeModel | null {
  const home = reply.home;
  if (!isJsonMap(home)) {
    Print.debug(`${what}: the reply has no home`);
    return null;
  }
  try {
    return HomeModel.fromJson(home);
  } catch (e) {
    Print.debug(`${what}: the home of the reply could not be read: ${String(e)}`);
    return null;
  }
}

/** A member operation: what to ask, what to send and what to say when it worked. */
interface MemberOperation {
  title?: string;
  question: string;
  confirmBtnText: string;
  path: string;
  body: Record<string, unknown>;
  done: string;
  /** The role moves to another member: the user is loaded again as well as the home. */
  reloadsUser: boolean;
}

/** The member sheet an operation was started from. */
export interface MemberSheet {
  close(): void;
}

/**
 * The manager's operations on the home: its name, address and member limit, the two chat
 * links, removing a member, handing the manager role over and a new invite code. It keeps no
 * home of its own: it reads and replaces the session's.
 */
export class ProviderManagerOperation extends ChangeNotifier {
  isResettingInviteCode = false;
  isUpdatingHome = false;
  isUpdatingMember = false;

  readonly homeNameController = new TextController();
  readonly addressLine1Controller = new TextController();
  readonly addressLine2Controller = new TextController();
  readonly cityController = new TextController();
  readonly zipCodeController = new TextController();
  readonly managerChatLinkController = new TextController();
  readonly groupChatLinkController = new TextController();

  memberLimit = 1;

  /** A member operation's confirmation is shown: a second one is not opened over it. */
  private isConfirming = false;

  /** Clears the busy flags and fills both forms from the session's home. */
  initiate(ctx: AppContext): void {
    this.isResettingInviteCode = false;
    this.isUpdatingHome = false;
    this.isUpdatingMember = false;
    const home = ctx.providers.currentSession.home;
    const address = home?.homeAddress;
    this.homeNameController.text = home?.homeName ?? '';
    this.addressLine1Controller.text = address?.addressLine1 ?? '';
    this.addressLine2Controller.text = address?.addressLine2 ?? '';
    this.cityController.text = address?.city ?? '';
    this.zipCodeController.text = address?.zipCode ?? '';
    this.managerChatLinkController.text = home?.managerChatLink ?? emptyChatLink;
    this.groupChatLinkController.text = home?.groupChatLink ?? emptyChatLink;
    this.memberLimit = home?.memberLimit ?? 1;
    this.refresh();
  }

  /** The member limit of the home form (the ruler gives whole numbers). */
  setMemberCount(value: number): void {
    this.memberLimit = Math.trunc(value);
    this.refresh();
  }

  /** Sends the home form as it stands, trimmed: the server decides what a home needs. */
  updateHomeInfo(ctx: AppContext): Promise<void> {
    return this.patchHome(ctx, 'updateHomeInfo', {
      homeName: this.homeNameController.text.trim(),
      homeAddress: {
        addressLine1: this.addressLine1Controller.text.trim(),
        addressLine2: this.addressLine2Controller.text.trim(),
        city: this.cityController.text.trim(),
        zipCode: this.zipCodeController.text.trim(),
        country: 'Bangladesh',
      },
      memberLimit: Math.trunc(this.memberLimit),
    });
  }

  /** Sends the links that were typed; a link left empty or bare is not sent (nor cleared). */
  async updateChatRooms(ctx: AppContext): Promise<void> {
    // A link that cannot be opened is not stored: the fields say so and nothing is sent.
    if (
      isChatLinkInvalid(this.managerChatLinkController.text) ||
      isChatLinkInvalid(this.groupChatLinkController.text)
    ) {
      return;
    }
    const body: Record<string, string> = {};
    const managerChatLink = chatLinkToSend(this.managerChatLinkController.text);
    if (managerChatLink !== null) body.managerChatLink = managerChatLink;
    const groupChatLink = chatLinkToSend(this.groupChatLinkController.text);
    if (groupChatLink !== null) body.groupChatLink = groupChatLink;
    return this.patchHome(ctx, 'updateChatRooms', body);
  }

  /** One update of the home at a time: a call while one runs sends nothing. */
  private async patchHome(ctx: AppContext, what: string, body: object): Promise<void> {
    if (this.isUpdatingHome) return;
    this.isUpdatingHome = true;
    this.refresh();
    try {
      const reply = await Http.patch(ctx, `${ApiConfig.apiPrefix}/home`, body);
      if (reply?.success !== true) return;
      const home = homeOfReply(reply, what);
      if (!home) return;
      // Announced, so the home screen's name and menu show the new home at once.
      ctx.providers.currentSession.setHome(home);
      if (ctx.mounted) void AlertMessage.success(ctx, homeUpdatedText);
    } finally {
      this.isUpdatingHome = false;
      this.refresh();
    }
  }

  /** Asks, then removes the member from the home (by his home-member id). */
  removeMember(ctx: AppContext, member: MemberModel, sheet: MemberSheet): void {
    const name = member.userName ?? '';
    this.confirmThenRun(ctx, sheet, {
      question: `Are you sure you want to remove ${name} from the home? This action cannot be undone.`,
      confirmBtnText: 'Remove',
      path: '/home/remove-member',
      body: { userId: member.id },
      done: `${name} is no longer a member of this home.`,
      reloadsUser: false,
    });
  }

  /** Asks, then hands the manager role to the member (by his home-member id). */
  transferManagerTo(ctx: AppContext, member: MemberModel, sheet: MemberSheet): void {
    const name = member.userName ?? '';
    this.confirmThenRun(ctx, sheet, {
      title: 'Confirm Transfer',
      question: `Are you sure you want to transfer the home manager role to ${name}? You will lose your manager privileges.`,
      confirmBtnText: 'Transfer',
      path: '/home/transfer',
      body: { newManagerId: member.id },
      done: `${name} is now the new manager of the home.`,
      reloadsUser: true,
    });
  }

  /**
   * The confirmation dialog of a member operation; its confirm button closes it and sends the
   * request. `ctx` is the screen's (it stays while the sheet closes); the sheet and the dialog
   * are closed through their own handles, so one the user has already closed stays closed and
   * nothing below it is touched.
   */
  private confirmThenRun(ctx: AppContext, sheet: MemberSheet, op: MemberOperation): void {
    // A second tap on the sheet's button opens no second dialog, nor one while an operation runs.
    if (!ctx.mounted || this.isConfirming || this.isUpdatingMember) return;
    this.isConfirming = true;
    const asked = AlertMessage.warning(ctx, op.question, {
      ...(op.title ? { title: op.title } : {}),
      cancelBtnText: 'Cancel',
      confirmBtnText: op.confirmBtnText,
      onTap: (dialog) => {
        dialog.close();
        void this.sendMemberOperation(ctx, sheet, op);
      },
    });
    void Promise.resolve(asked).finally(() => {
      this.isConfirming = false;
    });
  }

  /**
   * Sends the operation; on success closes the sheet, says so, and loads the home again (and
   * the user after a transfer, whose role has moved), so the list and the menus show the home
   * as it now is.
   */
  private async sendMemberOperation(
    ctx: AppContext,
    sheet: MemberSheet,
    op: MemberOperation,
  ): Promise<void> {
    if (this.isUpdatingMember) return;
    this.isUpdatingMember = true;
    this.refresh();
    try {
      const reply = await Http.post(ctx, `${ApiConfig.apiPrefix}${op.path}`, op.body);
      if (reply?.success !== true) return;
      sheet.close();
      if (ctx.mounted) void AlertMessage.success(ctx, op.done, { confirmBtnText: 'Acknowledged' });
      const session = ctx.providers.currentSession;
      if (op.reloadsUser) await session.loadCurrentUserData(ctx);
      await session.loadCurrentHomeData(ctx);
    } finally {
      this.isUpdatingMember = false;
      this.refresh();
    }
  }

  /** Asks the server for a new invite code; the invite screen shows it. */
  async resetInviteCode(ctx: AppContext): Promise<void> {
    if (this.isResettingInviteCode) return;
    this.isResettingInviteCode = true;
    this.refresh();
    try {
      const reply = await Http.post(ctx, `${ApiConfig.apiPrefix}/home/reset-invite-code`, {});
      if (reply?.success !== true) return;
      if (ctx.mounted) void AlertMessage.success(ctx, 'Invite code has been reset successfully.');
      const session = ctx.providers.currentSession;
      const home = session.home;
      if (home) {
        const code = reply.inviteCode;
        session.setHome(home.copyWith({ qrCode: typeof code === 'string' ? code : null }));
      }
    } finally {
      this.isResettingInviteCode = false;
      this.refresh();
    }
  }
}
