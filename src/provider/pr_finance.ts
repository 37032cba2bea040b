import { ApiConfig } from '../api/api';
import { Http, type HttpReply } from '../api/http_functions';
import { Constant, type ExpensePurpose } from '../constant/constant';
import { TransactionType } from '../constant/enum';
import { BazarCostMonthlySummeryModel } from '../model/bazar_cost_monthly_summery_model';
import { AppDateTime } from '../model/date_time';
import { isJsonMap, type JsonMap } from '../model/json_read';
import { MemberModel } from '../model/member_model';
import { TransactionModel } from '../model/transaction_model';
import { AlertHandle, AlertMessage } from '../service/alert_message';
import { dateTimeToIsoDate, monthToLastSecondRange } from '../service/date_format';
import { wholeCents } from '../service/global_function';
import { PickImageBase64 } from '../service/pick_image_base64';
import { Print } from '../service/print';
import type { AppContext } from './app_context';
import { afterNextFrame, ChangeNotifier } from './change_notifier';
import { TextController } from './text_controller';

/** One row of an expense's individual shares: a home-member id (0 until set) and an amount. */
export interface ShareRow {
  readonly memberId: number;
  readonly amount: number;
}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a typed amount reads as: 0 when blank, not a number or not finite. */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The amount to two decimals, rounded on its decimal digits with halves away from zero, so
 * "10.005" gives 10.01 although the nearest binary number lies just below it; what is not a
 * finite number counts 0. The rounding is the one every screen compares and shows amounts with.
 */
export function roundToCents(amount: number): number {
  return Number.isFinite(amount) ? wholeCents(amount) : 0;
}

/** The typed text without the decimals past the second ("12.345" gives "12.34"). */
export function toTwoDecimals(text: string): string {
  const match = /^([^.]*\.\d{2})\d+$/.exec(text);
  return match ? match[1] : text;
}

/** The total of the share rows, to the cent. */
export function shareTotal(rows: readonly ShareRow[]): number {
  return roundToCents(rows.reduce((sum, row) => sum + row.amount, 0));
}

/** A number as the amount field shows it: no trailing zeros, no point for a whole amount. */
export function plainNumberText(amount: number): string {
  return String(amount + 0);
}

function logUnreadable(what: string, error: unknown): void {
  Print.debug(`${what}: the reply could not be read: ${String(error)}`);
}

const othersTitle = Constant.expensePurposeList[Constant.expensePurposeList.length - 1].title;

/**
 * The home's money: the deposit and expense forms, one month's statement with a member filter
 * and its totals, and the current month's bazar finance summaries.
 */
export class ProviderFinance extends ChangeNotifier {
  /** A statement load (or the forms' `initiate`) is running. */
  isLoading = true;
  /** A load of the bazar finance summaries is running. */
  isSummaryLoading = true;
  isSubmitting = false;
  /** The form's date; its month is the month the statements show. */
  date: AppDateTime = AppDateTime.now();
  readonly amountController = new TextController();
  selectedPurpose: ExpensePurpose | null = null;
  readonly otherPurposeController = new TextController();
  readonly descriptionController = new TextController();
  /** The picked document or receipt, as base64 text. */
  attachment: string | null = null;
  isEqualShare = true;
  /** The deposit's member; on the statements, the member filter. */
  selectedMember: MemberModel | null = null;
  transactions: readonly TransactionModel[] = [];
  filteredTransactions: readonly TransactionModel[] = [];
  totalDebit = 0;
  totalCredit = 0;
  balance = 0;
  /** One row per member of the home, by position. */
  individualShares: readonly ShareRow[] = [];
  /** One share input per member of the home, by position. */
  individualShareControllers: readonly TextController[] = [];
  summaries: readonly BazarCostMonthlySummeryModel[] = [];
  /** Counts the form's resets: the date strip is made anew on each, so it shows `date`. */
  formGeneration = 0;
  /** When the form was last reset: the day the date strip is laid out around. */
  formStartedAt: AppDateTime = this.date;

  // Only the latest load of each kind fills the screen; an older reply is dropped.
  private statementLoads = 0;
  private summaryLoads = 0;

  // ---------------------------------------------------------------------------------------------
  // Forms

  /** Resets the forms and the statement; with a flag, loads the month's statement. */
  async initiate(
    ctx: AppContext,
    options: { getAll?: boolean; getMyself?: boolean } = {},
  ): Promise<void> {
    this.prepareOpening();
    await this.loadOpening(ctx, options);
  }

  /**
   * Resets the forms and the statement to now as an opening finds them, before its first
   * frame. Sends nothing.
   */
  prepareOpening(): void {
    // An opening is a statement load of its own: an older one ending leaves the flag alone.
    this.statementLoads += 1;
    this.isLoading = true;
    this.isSubmitting = false;
    this.date = AppDateTime.now();
    this.formStartedAt = this.date;
    this.amountController.clear();
    this.otherPurposeController.clear();
    this.descriptionController.clear();
    this.selectedPurpose = null;
    this.attachment = null;
    this.selectedMember = null;
    this.isEqualShare = true;
    this.transactions = [];
    this.filteredTransactions = [];
    this.totalDebit = 0;
    this.totalCredit = 0;
    this.balance = 0;
    this.formGeneration += 1;
    this.refresh();
  }

  /** An opening's loads, after `prepareOpening`: the month's statement, with a flag. */
  async loadOpening(
    ctx: AppContext,
    { getAll = false, getMyself = false }: { getAll?: boolean; getMyself?: boolean } = {},
  ): Promise<void> {
    // The newest statement load once each of this opening's own loads has started.
    let newest = this.statementLoads;
    try {
      if (getAll) {
        newest = ++this.statementLoads;
        await this.loadStatement(ctx, newest, this.date.month, this.date.year, false);
      }
      if (getMyself && ctx.mounted && newest === this.statementLoads) {
        newest = ++this.statementLoads;
        await this.loadStatement(ctx, newest, this.date.month, this.date.year, true);
      }
      if (newest !== this.statementLoads) return;
      // A member chosen while the month loaded filters it.
      const chosen = this.selectedMember as MemberModel | null;
      if (chosen && ctx.mounted) this.onSelectMember(chosen.toJson());
      if (ctx.mounted) this.initiateIndividualShareControllers(ctx);
    } finally {
      if (newest === this.statementLoads) {
        this.isLoading = false;
        this.refresh();
      }
    }
  }

  /** One empty share input and one blank row per member of the home. */
  initiateIndividualShareControllers(ctx: AppContext): void {
    const count = ctx.providers.currentSession.home?.members?.length ?? 0;
    this.individualShareControllers = Array.from({ length: count }, () => new TextController());
    this.individualShares = Array.from({ length: count }, () => ({ memberId: 0, amount: 0 }));
    this.refresh();
  }

  /** The share input at `index` changed: its row takes its member and amount, the total follows. */
  updateControllers(ctx: AppContext, index: number, text: string): void {
    const rows = this.individualShares;
    if (this.individualShareControllers.length === 0 || rows.length === 0) return;
    if (!Number.isInteger(index) || index < 0 || index >= rows.length) return;
    // A share takes at most two decimals, so the total shown is the sum of what is sent.
    const cut = toTwoDecimals(text);
    const controller = this.individualShareControllers[index];
    if (controller && cut !== text) controller.text = cut;
    const amount = roundToCents(parseAmount(cut));
    const member = ctx.providers.currentSession.home?.members?.[index];
    if (member) {
      this.individualShares = rows.map((row, i) =>
        i === index ? { memberId: member.id, amount } : row,
      );
    }
    this.amountController.text = plainNumberText(shareTotal(this.individualShares));
    this.refresh();
  }

  /**
   * Equal or individual shares. Individual shares make the total the sum of the shares, "0"
   * while none is typed; back to equal shares, the total stays as it was and can be edited.
   */
  onTapEqualShare(value: boolean): void {
    this.isEqualShare = value;
    if (!value) this.amountController.text = plainNumberText(shareTotal(this.individualShares));
    this.refresh();
  }

  onSelectPurpose(purpose: ExpensePurpose | JsonMap | null): void {
    const title = purpose == null ? null : (purpose as { title?: unknown }).title;
    this.selectedPurpose = Constant.expensePurposeList.find((p) => p.title === title) ?? null;
    this.refresh();
  }

  /** Whether a share typed in the table is below zero (a blank or 0 share is no share at all). */
  get hasShareBelowZero(): boolean {
    return this.individualShares.some((row) => row.amount < 0);
  }

  /** Whether at least one share typed in the table is above zero. */
  get hasShareAboveZero(): boolean {
    return this.individualShares.some((row) => row.memberId !== 0 && row.amount > 0);
  }

  /** Whether "Other Purpose" is asked for. */
  get isOtherPurpose(): boolean {
    return this.selectedPurpose?.title === othersTitle;
  }

  setDate(date: AppDateTime): void {
    this.date = date;
    this.refresh();
  }

  /** A picked picture replaces the attachment, a deletion clears it, a cancel leaves it. */
  async onSelectAttachment(ctx: AppContext): Promise<void> {
    const picked = await PickImageBase64.fromCameraOrGalleryNCrop(ctx);
    if (picked !== undefined) this.attachment = picked === '' ? null : picked;
    this.refresh();
  }

  /** Sets the member (of the deposit, or the statements' filter) and filters by his user id. */
  onSelectMember(member: JsonMap | null | undefined): void {
    let chosen: MemberModel | null = null;
    if (member != null) {
      try {
        chosen = MemberModel.fromJson(member);
      } catch (e) {
        logUnreadable('onSelectMember', e);
      }
    }
    this.selectedMember = chosen;
    this.filteredTransactions = chosen
      ? this.transactions.filter((t) => t.memberId === chosen.userId)
      : this.transactions;
    this.calculateTotals();
    this.refresh();
  }

  /** Debits and credits of the shown lines; lines of type none count in neither. */
  calculateTotals(): void {
    let debit = 0;
    let credit = 0;
    for (const t of this.filteredTransactions) {
      if (t.type === TransactionType.debit) debit += t.amount;
      else if (t.type === TransactionType.credit) credit += t.amount;
    }
    // Whole cents: a sum of real amounts that should be 0 may come out a hair below it.
    this.totalDebit = roundToCents(debit);
    this.totalCredit = roundToCents(credit);
    this.balance = roundToCents(this.totalCredit - this.totalDebit);
    this.refresh();
  }

  // ---------------------------------------------------------------------------------------------
  // Requests

  /** "amount": 0 for a blank text, else the typed number. */
  private amountValue(): number {
    return this.amountController.text.trim() === '' ? 0 : parseAmount(this.amountController.text);
  }

  /**
   * "description": the trimmed note; while "Others" is chosen, the typed purpose comes first
   * ("Gas cylinder", or "Gas cylinder - refill"), so it is not lost.
   */
  private descriptionValue(): string {
    const note = this.descriptionController.text.trim();
    const other = this.isOtherPurpose ? this.otherPurposeController.text.trim() : '';
    if (other === '') return note;
    return note === '' ? other : `${other} - ${note}`;
  }

  private withAttachment(body: Record<string, unknown>): Record<string, unknown> {
    if (this.attachment != null && this.attachment !== '') body.attachment = this.attachment;
    return body;
  }

  /** The body of a deposit, keys in the server's order. */
  collectMoneyBody(): Record<string, unknown> {
    return this.withAttachment({
      date: dateTimeToIsoDate(this.date),
      memberId: this.selectedMember?.id ?? 0,
      amount: this.amountValue(),
      purpose: this.selectedPurpose?.title ?? '',
      description: this.descriptionValue(),
    });
  }

  /** The body of an expense, keys in the server's order. */
  makeExpenseBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      amount: this.amountValue(),
      purpose: this.selectedPurpose?.title ?? '',
      description: this.descriptionValue(),
      shareType: this.isEqualShare ? 'EQUAL_SHARE' : 'INDIVIDUAL_SHARE',
    };
    if (!this.isEqualShare) {
      body.individualShares = this.individualShares
        .filter((row) => row.memberId !== 0 && row.amount !== 0)
        .map((row) => ({ memberId: row.memberId, amount: row.amount }));
    }
    body.date = dateTimeToIsoDate(this.date);
    return this.withAttachment(body);
  }

  async collectMoneyEntry(ctx: AppContext): Promise<void> {
    const member = this.selectedMember;
    if (!member || !this.selectedPurpose) return;
    // The dialog repeats the amount as it was typed.
    const text = `${this.amountController.text} Taka Collected From ${member.userName ?? ''}`;
    await this.submit(ctx, '/transaction/collect', this.collectMoneyBody(), text);
  }

  async makeExpenseEntry(ctx: AppContext): Promise<void> {
    if (!this.selectedPurpose) return;
    // Individual shares need one share above zero, and none below it.
    if (!this.isEqualShare && (this.hasShareBelowZero || !this.hasShareAboveZero)) return;
    await this.submit(
      ctx,
      '/transaction/expense',
      this.makeExpenseBody(),
      'Expense added successfully',
    );
  }

  private async submit(
    ctx: AppContext,
    endpoint: string,
    body: Record<string, unknown>,
    successText: string,
  ): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.refresh();
    try {
      const reply = await Http.post(ctx, `${ApiConfig.apiPrefix}${endpoint}`, body);
      if (reply?.success === true) {
        afterNextFrame(() => {
          const dialog = new AlertHandle();
          void AlertMessage.success(ctx, successText, {
            handle: dialog,
            onTap: () => {
              // Closes this dialog only; the form is emptied only while it is still shown, so
              // a screen opened meanwhile (a statement shares this holder) keeps what it shows.
              dialog.close();
              if (ctx.mounted) void this.initiate(ctx);
            },
          });
        });
      }
    } finally {
      this.isSubmitting = false;
      this.refresh();
    }
  }

  /**
   * The query of a statement: the month's range, and the user's home-member id when asked;
   * null when his own member is not known (the whole home's ledger must not pass for his).
   */
  private statementPath(
    ctx: AppContext,
    month: number,
    year: number,
    myself: boolean,
  ): string | null {
    const { startDate, endDate } = monthToLastSecondRange(month, year);
    const path = `${ApiConfig.apiPrefix}/transaction?startDate=${startDate}&endDate=${endDate}`;
    if (!myself) return path;
    const session = ctx.providers.currentSession;
    const user = session.user;
    const member = user ? session.memberIdToMember(user.id) : null;
    return member && Number.isSafeInteger(member.id) ? `${path}&memberId=${member.id}` : null;
  }

  /** Loads one month's transactions; the member filter and the totals follow. */
  async getStatement(
    ctx: AppContext,
    month: number,
    year: number,
    { getMyselfOnly = false }: { getMyselfOnly?: boolean } = {},
  ): Promise<void> {
    await this.loadStatement(ctx, ++this.statementLoads, month, year, getMyselfOnly);
  }

  /** Statement load number `load`: only the newest fills the lists and clears the flag. */
  private async loadStatement(
    ctx: AppContext,
    load: number,
    month: number,
    year: number,
    myself: boolean,
  ): Promise<void> {
    this.transactions = [];
    this.filteredTransactions = [];
    this.isLoading = true;
    this.refresh();
    let reply: HttpReply | null = null;
    try {
      const path = this.statementPath(ctx, month, year, myself);
      if (path != null) reply = await Http.get(ctx, path);
    } finally {
      if (load === this.statementLoads) {
        if (reply?.success === true) this.transactions = readTransactions(reply);
        this.filteredTransactions = this.transactions;
        if (ctx.mounted) this.onSelectMember(this.selectedMember?.toJson() ?? null);
        this.isLoading = false;
        this.refresh();
      }
    }
  }

  /** The statements' month switcher. The chosen member stays the filter for the new month. */
  async onMonthYearChanged(
    ctx: AppContext,
    month: number,
    year: number,
    { getAll = false, getMyself = false }: { getAll?: boolean; getMyself?: boolean } = {},
  ): Promise<void> {
    this.date = AppDateTime.local(year, month, 1);
    this.refresh();
    if (getAll) await this.getStatement(ctx, month, year);
    if (getMyself && ctx.mounted)
      await this.getStatement(ctx, month, year, { getMyselfOnly: true });
  }

  // ---------------------------------------------------------------------------------------------
  // Bazar finance summaries (always of the current month)

  private summaryQuery(): string {
    const now = AppDateTime.now();
    return `month=${now.month}&year=${now.year}`;
  }

  /** The user's own summary. */
  async getMyBazarOverview(ctx: AppContext): Promise<BazarCostMonthlySummeryModel[] | null> {
    const reply = await Http.get(
      ctx,
      `${ApiConfig.apiPrefix}/bazar/monthly-summary?${this.summaryQuery()}`,
    );
    if (reply?.success !== true) return null;
    if (!isJsonMap(reply.summary)) return [];
    try {
      return [BazarCostMonthlySummeryModel.fromJson(reply.summary)];
    } catch (e) {
      logUnreadable('getMyBazarOverview', e);
      return null;
    }
  }

  /** Every member's summary. */
  async getTotalBazarOverview(ctx: AppContext): Promise<BazarCostMonthlySummeryModel[] | null> {
    const reply = await Http.get(
      ctx,
      `${ApiConfig.apiPrefix}/bazar/manager/monthly-summary?${this.summaryQuery()}`,
    );
    if (reply?.success !== true) return null;
    const list = reply.summaries;
    if (list == null) return [];
    try {
      if (!Array.isArray(list)) throw new TypeError('"summaries" is not a list');
      return list.map((item) => {
        if (!isJsonMap(item)) throw new TypeError('a summary is not an object');
        return BazarCostMonthlySummeryModel.fromJson(item);
      });
    } catch (e) {
      logUnreadable('getTotalBazarOverview', e);
      return null;
    }
  }

  /** The summaries as an opening finds them: none yet, loading. Safe to repeat; sends nothing. */
  prepareSummaryOpening(): void {
    this.isSummaryLoading = true;
    this.summaries = [];
  }

  async getBazarFinanceSummery(
    ctx: AppContext,
    allMembers: boolean,
    { getMyself = false }: { getMyself?: boolean } = {},
  ): Promise<void> {
    const load = ++this.summaryLoads;
    this.isSummaryLoading = true;
    this.summaries = [];
    this.refresh();
    let loaded: BazarCostMonthlySummeryModel[] | null = null;
    try {
      if (allMembers) loaded = await this.getTotalBazarOverview(ctx);
      else if (getMyself) loaded = await this.getMyBazarOverview(ctx);
    } finally {
      if (load === this.summaryLoads) {
        this.summaries = loaded ?? [];
        this.isSummaryLoading = false;
        this.refresh();
      }
    }
  }

  /** The bazar surplus of the user in the loaded summaries; 0 when he has none. */
  userIdToRemainingAdjustments(userId: number): number {
    return this.summaries.find((s) => s.userId === userId)?.remainingAdjustments ?? 0;
  }
}

/** The reply's "transactions"; a list that cannot be read fails the whole load. */
function readTransactions(reply: HttpReply): TransactionModel[] {
  const list = reply.transactions;
  if (list == null) return [];
  try {
    if (!Array.isArray(list)) throw new TypeError('"transactions" is not a list');
    return list.map((item) => {
      if (!isJsonMap(item)) throw new TypeError('a transaction is not an object');
      return TransactionModel.fromJson(item);
    });
  } catch (e) {
    logUnreadable('getStatement', e);
    return [];
  }
}
