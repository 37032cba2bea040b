import { ApiConfig } from '../api/api';
import { Http, type HttpReply } from '../api/http_functions';
import { Meal, MealEntryStatus, UserRole } from '../constant/enum';
import { AppDateTime } from '../model/date_time';
import { isJsonMap } from '../model/json_read';
import { MealEntryModel } from '../model/meal_entry_model';
import type { MemberModel } from '../model/member_model';
import { dateTimeToIsoDate } from '../service/date_format';
import { mealEntryStatusToMealEntryStatusName } from '../service/local_function';
import { Print } from '../service/print';
import { SnackBarMessage } from '../service/snack_bar_message';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';
import { dayLoadQuery, groupEntriesByDate, monthListQuery } from './meal_entry_queries';

/** The three counts of a request form. A new map on every change. */
export type MealCounts = Readonly<Record<Meal, number>>;

export const zeroMealCounts: MealCounts = Object.freeze({
  [Meal.breakFast]: 0,
  [Meal.lunch]: 0,
  [Meal.dinner]: 0,
});

/** What the snack bars of a holder say after a submission. */
export interface MealEntryTexts {
  added: string;
  updated: string;
  addFailed: string;
  updateFailed: string;
}

/** The entries of a successful reply; a missing list is an empty one, anything else fails. */
function entriesOf(reply: HttpReply): readonly unknown[] {
  const entries = reply.entries;
  if (entries === undefined || entries === null) return [];
  if (!Array.isArray(entries)) throw new TypeError('"entries" is not a list');
  return entries;
}

function readEntry(value: unknown): MealEntryModel {
  if (!isJsonMap(value)) throw new TypeError('an entry is not an object');
  return MealEntryModel.fromJson(value);
}

function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The state of one kind of meal entry ("OFF" or "EXTRA"): the request form of a day for one
 * member, and the month's list grouped by day. `ProviderMealOff` and `ProviderMealExtra` are
 * its two kinds, each under its own operation names.
 */
export abstract class MealEntryHolder extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  /** The selected member's entry of `selectedDate` has been loaded: only then is the form shown. */
  isDayLoaded = false;
  /** The loaded day has an entry: the form changes it instead of adding one. */
  entryExists = false;
  mealCount: MealCounts = zeroMealCounts;
  members: readonly MemberModel[] = [];
  selectedMember: MemberModel | null = null;
  selectedDate: AppDateTime = AppDateTime.now();
  month: number;
  year: number;
  /** The loaded day's entries as received. */
  entries: readonly unknown[] = [];
  existingEntry: MealEntryModel | null = null;
  groupedEntries: readonly MealEntryModel[][] = [];
  /** Counts the form's resets, so controls that keep their own pick can be made afresh. */
  formResets = 0;
  /** Counts the day loads, so the counters can start again from what a load gave. */
  dayLoads = 0;

  // Only the reply of the latest load of each kind is taken.
  private daySeq = 0;
  private monthSeq = 0;
  // A day load and a month load may run together: loading lasts until both are back.
  private dayLoading = false;
  private monthLoading = false;

  protected constructor(
    readonly status: MealEntryStatus,
    private readonly texts: MealEntryTexts,
  ) {
    super();
    const now = AppDateTime.now();
    this.month = now.month;
    this.year = now.year;
  }

  /** The status the requests send: "OFF" or "EXTRA". */
  get statusName(): string {
    return mealEntryStatusToMealEntryStatusName(this.status);
  }

  private get path(): string {
    return `${ApiConfig.apiPrefix}/meal-entry`;
  }

  /**
   * Resets the form and the month to `now` and takes the home's members, as an opening finds
   * them before its first frame. Safe to repeat; it sends nothing. An opening that will load
   * its month (the same options as `initiate`) shows the loading view from its first frame.
   */
  prepareOpening(
    ctx: AppContext,
    { fetchAll = false, fetchMyself = false }: { fetchAll?: boolean; fetchMyself?: boolean } = {},
    now: AppDateTime = AppDateTime.now(),
  ): void {
    this.month = now.month;
    this.year = now.year;
    this.groupedEntries = [];
    this.selectedDate = now;
    this.isDayLoaded = false;
    this.isLoading = false;
    this.dayLoading = false;
    this.monthLoading = false;
    this.isSubmitting = false;
    this.selectedMember = null;
    this.mealCount = zeroMealCounts;
    this.formResets++;
    // Replies of loads started before the reset belong to the form that was.
    this.daySeq++;
    this.monthSeq++;
    const session = ctx.providers.currentSession;
    this.members = session.home?.members ?? [];
    if (fetchAll || (fetchMyself && session.user)) {
      this.isLoading = true;
      this.monthLoading = true;
    }
  }

  /**
   * An opening's loads, after `prepareOpening`: the month (the user's own with `fetchMyself`,
   * the whole home's with `fetchAll`) and, for a plain member, his own form of today.
   */
  async loadOpening(
    ctx: AppContext,
    { fetchAll = false, fetchMyself = false }: { fetchAll?: boolean; fetchMyself?: boolean } = {},
  ): Promise<void> {
    const user = ctx.providers.currentSession.user;
    if (fetchMyself) {
      if (user) await this.fetchReport(ctx, { memberId: user.id });
    } else if (fetchAll) {
      await this.fetchReport(ctx);
    }
    if (user && user.userRole === UserRole.member && ctx.mounted) {
      await this.onMemberSelected(ctx, user.id);
    }
    this.refresh();
  }

  /** Resets the form and the month to now, then loads them (see `loadOpening`). */
  async initiate(
    ctx: AppContext,
    options: { fetchAll?: boolean; fetchMyself?: boolean } = {},
  ): Promise<void> {
    this.prepareOpening(ctx, options);
    await this.loadOpening(ctx, options);
  }

  resetCount(): void {
    this.mealCount = zeroMealCounts;
    this.refresh();
  }

  async onMonthYearChanged(
    ctx: AppContext,
    fetchAll: boolean,
    month: number,
    year: number,
    { fetchMyself = false }: { fetchMyself?: boolean } = {},
  ): Promise<void> {
    this.month = month;
    this.year = year;
    this.refresh();
    const user = ctx.providers.currentSession.user;
    if (fetchMyself) {
      if (user) await this.fetchReport(ctx, { memberId: user.id });
    } else if (fetchAll) {
      await this.fetchReport(ctx);
    }
  }

  /** Loads the entries of `month` and `year` (one member's when `memberId` is given). */
  async fetchReport(ctx: AppContext, { memberId }: { memberId?: number } = {}): Promise<void> {
    const seq = ++this.monthSeq;
    this.groupedEntries = [];
    this.monthLoading = true;
    this.isLoading = true;
    this.refresh();
    const query = monthListQuery(this.statusName, this.month, this.year, memberId);
    let grouped: MealEntryModel[][] = [];
    try {
      const reply = await Http.get(ctx, this.path + query);
      if (seq !== this.monthSeq) return;
      if (reply?.success === true) grouped = groupEntriesByDate(entriesOf(reply).map(readEntry));
    } catch (e) {
      Print.debug(
        `meal entries (${this.statusName}): the month's entries could not be read: ${String(e)}`,
      );
    }
    if (seq !== this.monthSeq) return;
    this.groupedEntries = grouped;
    this.monthLoading = false;
    this.isLoading = this.dayLoading;
    this.refresh();
  }

  groupEntriesByDate(entries: readonly MealEntryModel[]): MealEntryModel[][] {
    return groupEntriesByDate(entries);
  }

  /**
   * Chooses the member the request is for and loads his day. An id of nobody in the home's
   * members (or none) selects nobody and hides the form.
   */
  async onMemberSelected(ctx: AppContext, userId: number | null | undefined): Promise<void> {
    const member = userId == null ? null : (this.members.find((m) => m.userId === userId) ?? null);
    this.selectedMember = member;
    if (!member) {
      // Nothing may be sent for nobody: the form goes, and a load on its way is dropped.
      this.daySeq++;
      this.isDayLoaded = false;
      this.dayLoading = false;
      this.isLoading = this.monthLoading;
      this.refresh();
      return;
    }
    this.refresh();
    await this.fetchDayData(ctx);
  }

  /** Takes the picked day (when given) and loads the selected member's entry of it. */
  async fetchDayData(ctx: AppContext, { date }: { date?: AppDateTime } = {}): Promise<void> {
    if (date) this.selectedDate = date;
    const member = this.selectedMember;
    if (member) {
      await this.getOfDate(ctx, this.selectedDate, member.userId);
      this.refresh();
    }
  }

  /** Loads the entry of one day (of one user when `userId` is given) into the form. */
  async getOfDate(ctx: AppContext, date: AppDateTime, userId?: number | null): Promise<void> {
    const seq = ++this.daySeq;
    this.entries = [];
    this.isDayLoaded = false;
    this.dayLoading = true;
    this.isLoading = true;
    this.refresh();
    const query = dayLoadQuery(this.statusName, date, userId);
    try {
      const reply = await Http.get(ctx, this.path + query);
      if (seq !== this.daySeq) return;
      if (reply?.success === true) {
        const entries = entriesOf(reply);
        if (entries.length === 0) {
          this.entryExists = false;
          this.mealCount = zeroMealCounts;
        } else {
          const first = readEntry(entries[0]);
          this.existingEntry = first;
          this.entryExists = true;
          this.mealCount = Object.freeze({
            [Meal.breakFast]: first.breakfast,
            [Meal.lunch]: first.lunch,
            [Meal.dinner]: first.dinner,
          });
        }
        this.entries = entries;
        this.isDayLoaded = true;
        this.dayLoads++;
      }
    } catch (e) {
      if (seq !== this.daySeq) return;
      Print.debug(
        `meal entries (${this.statusName}): the day's entry could not be read: ${String(e)}`,
      );
    }
    this.dayLoading = false;
    this.isLoading = this.monthLoading;
    this.refresh();
  }

  protected setCount(meal: Meal, count: number): void {
    this.mealCount = Object.freeze({ ...this.mealCount, [meal]: count });
    this.refresh();
  }

  totalMealCount(): number {
    const c = this.mealCount;
    return c[Meal.breakFast] + c[Meal.lunch] + c[Meal.dinner];
  }

  /** A new request that asks for nothing (no meal ticked, no extra meal): it is not filed. */
  get isEmptyRequest(): boolean {
    return !this.entryExists && this.totalMealCount() === 0;
  }

  private countsBody() {
    return {
      breakfast: this.mealCount[Meal.breakFast],
      lunch: this.mealCount[Meal.lunch],
      dinner: this.mealCount[Meal.dinner],
    };
  }

  /** Files a new request for the selected member and day. */
  async add(ctx: AppContext): Promise<void> {
    const member = this.selectedMember;
    if (!member || this.isEmptyRequest) return;
    await this.submit(ctx, this.texts.added, this.texts.addFailed, () =>
      Http.post(ctx, this.path, {
        date: dateTimeToIsoDate(this.selectedDate),
        ...this.countsBody(),
        status: this.statusName,
        memberId: member.userId,
      }),
    );
  }

  /** Changes the loaded day's request. */
  async update(ctx: AppContext): Promise<void> {
    const entry = this.existingEntry;
    if (!entry) return;
    await this.submit(ctx, this.texts.updated, this.texts.updateFailed, () =>
      Http.patch(ctx, `${this.path}/${entry.id}`, {
        ...this.countsBody(),
        status: this.statusName,
      }),
    );
  }

  private async submit(
    ctx: AppContext,
    success: string,
    failure: string,
    send: () => Promise<HttpReply | null>,
  ): Promise<void> {
    // Set before anything is awaited: a second tap that comes before the button has redrawn
    // as busy sends nothing.
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.refresh();
    try {
      const reply = await send();
      if (reply?.success === true) {
        // The day is read again first, so a new request now shows as one to update.
        if (ctx.mounted) await this.fetchDayData(ctx);
        if (ctx.mounted) SnackBarMessage.success(ctx, success);
      } else if (ctx.mounted) {
        const title = nonBlankText(reply?.message);
        SnackBarMessage.error(ctx, failure, title === null ? {} : { title });
      }
    } finally {
      this.isSubmitting = false;
      this.refresh();
    }
  }
}
