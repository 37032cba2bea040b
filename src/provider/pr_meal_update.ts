import { createElement } from 'react';
import { ApiConfig } from '../api/api';
import { Http } from '../api/http_functions';
import { Meal } from '../constant/enum';
import { AppDateTime } from '../model/date_time';
import { isJsonMap } from '../model/json_read';
import { dayMealsQuery, readDayReply } from '../model/meal_day_group';
import { MealModel } from '../model/meal_model';
import { dateTimeToIsoDate } from '../service/date_format';
import { Print } from '../service/print';
import { SnackBarMessage } from '../service/snack_bar_message';
import { MultiSelectAllMemberBottomSheet } from '../widget/daily_meal/multi_select_all_member_bottom_sheet';
import { ModalBottomSheet } from '../widget/modal_bottom_sheet';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';

export type MealCount = Readonly<Record<Meal, number>>;

const zeroCount = (): MealCount => ({ [Meal.breakFast]: 0, [Meal.lunch]: 0, [Meal.dinner]: 0 });

/** The number of members of the current home (0 without a home or a member list). */
export function homeMemberCount(ctx: AppContext): number {
  return ctx.providers.currentSession.home?.members?.length ?? 0;
}

/**
 * The day being entered on the two meal-entry screens: its entries, the form's counts and who
 * the house form is for. Each screen resets it when it opens.
 */
export class ProviderMealUpdate extends ChangeNotifier {
  isLoading = true;
  isSubmitting = false;
  /** The shown day's entries, in the server's order. */
  entries: readonly MealModel[] = [];
  selectedDate: AppDateTime = AppDateTime.now();
  /** The last load returned at least one day group. */
  hasData = false;
  /** The manager adds entries for further members to a day that already has some. */
  isAddMoreMode = false;
  mealCount: MealCount = zeroCount();
  forAllMembers = true;
  /** The user ids of the members chosen, in the order they were ticked. */
  memberIds: readonly number[] = [];
  /** Bumped on every opening of a screen: the screen makes its date strip afresh for each. */
  openings = 0;
  private openedAt: AppDateTime | null = null;
  /** Bumped whenever the counts go back to 0: the form's counters are made afresh. */
  countResets = 0;

  /** Counts the day loads; only the latest one's reply is taken. */
  private loads = 0;
  /** Whether the latest day load has come back. */
  private latestLoadDone = true;
  /** Whose entries the latest day load asked for: one user's id, or null for the whole home. */
  private shownMemberId: number | null = null;

  /**
   * Resets the form as a screen that opens at `now` finds it, before its first frame. Safe to
   * repeat (a render the UI throws away runs it again); it sends nothing.
   */
  prepareOpening(now: AppDateTime): void {
    this.isLoading = true;
    this.isAddMoreMode = false;
    this.forAllMembers = true;
    this.selectedDate = now;
    this.isSubmitting = false;
    if (this.openedAt === null || !this.openedAt.equals(now)) this.openings++;
    this.openedAt = now;
    this.resetMealCount();
  }

  /** Resets the form for a screen opening at `now`, then loads its day. */
  async initiate(
    ctx: AppContext,
    { getAll = false, getMyself = false }: { getAll?: boolean; getMyself?: boolean } = {},
    now: AppDateTime = AppDateTime.now(),
  ): Promise<void> {
    this.prepareOpening(now);
    this.refresh();
    if (getAll) await this.getMeals(ctx, this.selectedDate);
    if (getMyself && ctx.mounted) await this.getMyMeals(ctx, this.selectedDate);
    // A pick made meanwhile keeps the loading view until its own day is back.
    if (this.latestLoadDone) this.isLoading = false;
    this.refresh();
  }

  /** Loads the day for the whole home; it also resets the house form. */
  async getMeals(ctx: AppContext, date: AppDateTime): Promise<void> {
    this.isAddMoreMode = false;
    this.entries = [];
    this.resetMealCount();
    this.forAllMembers = true;
    this.memberIds = [];
    await this.loadDay(ctx, date, null);
  }

  /** Loads the signed-in user's own entries of the day. */
  async getMyMeals(ctx: AppContext, date: AppDateTime): Promise<void> {
    const user = ctx.providers.currentSession.user;
    this.entries = [];
    this.resetMealCount();
    await this.loadDay(ctx, date, user?.id ?? null);
  }

  private async loadDay(ctx: AppContext, date: AppDateTime, memberId: number | null) {
    const load = ++this.loads;
    this.shownMemberId = memberId;
    this.latestLoadDone = false;
    this.selectedDate = date;
    this.isLoading = true;
    this.refresh();
    const reply = await Http.get(ctx, `${ApiConfig.apiPrefix}${dayMealsQuery(date, memberId)}`);
    // A later pick has started a load of its own: this reply is for a day no longer shown.
    if (load !== this.loads) return;
    this.latestLoadDone = true;
    try {
      const day = readDayReply(reply);
      this.hasData = day.hasData;
      this.entries = day.entries;
    } catch (e) {
      Print.debug(`The day's meals could not be read: ${String(e)}`);
      this.hasData = false;
      this.entries = [];
    }
    this.isLoading = false;
    this.refresh();
  }

  /**
   * Sends the house form, then shows the day afresh. A call while a submission runs sends
   * nothing: the busy flag is set before anything is awaited, so a second tap that comes
   * before the button has redrawn as busy is refused here.
   */
  async addMeals(ctx: AppContext, date: AppDateTime): Promise<void> {
    if (this.isSubmitting) return;
    this.entries = [];
    this.selectedDate = date;
    this.isSubmitting = true;
    this.refresh();
    try {
      const body: Record<string, unknown> = {
        date: dateTimeToIsoDate(this.selectedDate),
        breakfast: this.mealCount[Meal.breakFast],
        lunch: this.mealCount[Meal.lunch],
        dinner: this.mealCount[Meal.dinner],
        forAllMembers: this.forAllMembers,
      };
      if (!this.forAllMembers) body.memberIds = [...this.memberIds];
      const reply = await Http.post(ctx, `${ApiConfig.apiPrefix}/meal`, body);
      this.showSuccess(ctx, reply);
      if (ctx.mounted) await this.getMeals(ctx, this.selectedDate);
    } finally {
      this.isAddMoreMode = false;
      this.isSubmitting = false;
      this.refresh();
    }
  }

  /** Sends the user's own form, then shows his entries of the day afresh; once per tap too. */
  async addMyMeals(ctx: AppContext, date: AppDateTime): Promise<void> {
    if (this.isSubmitting) return;
    const user = ctx.providers.currentSession.user;
    this.entries = [];
    this.selectedDate = date;
    this.isSubmitting = true;
    this.refresh();
    try {
      const reply = await Http.post(ctx, `${ApiConfig.apiPrefix}/meal`, {
        date: dateTimeToIsoDate(this.selectedDate),
        breakfast: this.mealCount[Meal.breakFast],
        lunch: this.mealCount[Meal.lunch],
        dinner: this.mealCount[Meal.dinner],
        forAllMembers: false,
        memberIds: user ? [user.id] : [],
      });
      this.showSuccess(ctx, reply);
      if (ctx.mounted) await this.getMyMeals(ctx, this.selectedDate);
    } finally {
      this.isAddMoreMode = false;
      this.isSubmitting = false;
      this.refresh();
    }
  }

  private showSuccess(ctx: AppContext, reply: Record<string, unknown> | null): void {
    if (reply?.success !== true || !ctx.mounted) return;
    const message = typeof reply.message === 'string' ? reply.message : '';
    SnackBarMessage.success(ctx, message);
  }

  /**
   * Sends a corrected entry from its edit sheet. Accepted, the entry is replaced in place and
   * that sheet closes (through its own handle: the user may have closed it meanwhile); an
   * accepted reply without a readable entry closes the sheet too and loads the day afresh, since
   * the server has changed the counts. Refused, nothing changes. `ctx` is the screen's.
   */
  async updateMeal(ctx: AppContext, entry: MealModel, sheet: { close(): void }): Promise<void> {
    try {
      const reply = await Http.patch(ctx, `${ApiConfig.apiPrefix}/meal/${entry.id}`, {
        breakfast: entry.breakfast,
        lunch: entry.lunch,
        dinner: entry.dinner,
      });
      if (reply?.success !== true) return;
      let updated: MealModel | null = null;
      try {
        if (!isJsonMap(reply.entry)) throw new TypeError('"entry" is not an object');
        updated = MealModel.fromJson(reply.entry);
      } catch (e) {
        Print.debug(`The corrected entry could not be read: ${String(e)}`);
      }
      sheet.close();
      if (updated) {
        const replacement = updated;
        const at = this.entries.findIndex((e) => e.id === replacement.id);
        if (at >= 0) this.entries = this.entries.map((e, i) => (i === at ? replacement : e));
      } else if (ctx.mounted) {
        await this.loadDay(ctx, this.selectedDate, this.shownMemberId);
      }
    } finally {
      this.refresh();
    }
  }

  setMealCount(meal: Meal, count: number): void {
    this.mealCount = { ...this.mealCount, [meal]: count };
    this.refresh();
  }

  resetMealCount(): void {
    this.mealCount = zeroCount();
    this.countResets++;
    this.refresh();
  }

  onTapAllMembers(value: boolean): void {
    this.forAllMembers = value;
    this.refresh();
  }

  onSelectionDoneSpecificMembers(ids: readonly number[]): void {
    this.memberIds = [...ids];
    this.refresh();
  }

  /** Opens the member picker of the house form; settles when it closes. */
  async openMemberPicker(ctx: AppContext): Promise<void> {
    await ModalBottomSheet.open(ctx, {
      child: createElement(MultiSelectAllMemberBottomSheet, {
        initialMemberIds: this.memberIds,
        onSelectionDone: (ids: readonly number[]) => this.onSelectionDoneSpecificMembers(ids),
      }),
    });
  }

  /** Starts adding entries for further members to a day that has some, and opens the picker. */
  async toggleAddMoreMealDataOnExistingData(ctx: AppContext): Promise<void> {
    this.isAddMoreMode = true;
    this.forAllMembers = false;
    this.resetMealCount();
    this.refresh();
    await this.openMemberPicker(ctx);
  }

  /** The total the house screen shows. */
  totalMealCount(ctx: AppContext): number {
    if (this.hasData) return this.entries.reduce((sum, e) => sum + e.total, 0);
    const perMember =
      this.mealCount[Meal.breakFast] + this.mealCount[Meal.lunch] + this.mealCount[Meal.dinner];
    return perMember * (this.forAllMembers ? homeMemberCount(ctx) : this.memberIds.length);
  }
}
