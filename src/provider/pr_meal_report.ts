import { ApiConfig } from '../api/api';
import { Http } from '../api/http_functions';
import { Meal } from '../constant/enum';
import { AppDateTime } from '../model/date_time';
import { buildMealsLookup, monthMealsQuery, totalOfLookup } from '../model/meal_day_group';
import type { MealModel } from '../model/meal_model';
import type { MemberModel } from '../model/member_model';
import { UserModel } from '../model/user_model';
import { totalDaysInMonth } from '../service/date_format';
import { Print } from '../service/print';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';

/**
 * The month shown by the three meal calendars: the day groups as received, each day's
 * entries by index, and the month's total. Each calendar resets it when it opens.
 */
export class ProviderMealReport extends ChangeNotifier {
  isLoading = true;
  /** The month as received: day groups with a "date" text and their "entries". */
  meals: readonly unknown[] = [];
  month: number;
  year: number;
  /** The home's members when the calendar opened, in the home's order. */
  members: readonly MemberModel[] = [];
  daysInMonth = 0;
  /** Index d (1 to `daysInMonth`) holds the entries of day d; index 0 stays empty. */
  mealsLookup: readonly (readonly MealModel[])[] = [];
  totalMealsOfThisMonth = 0;
  readonly mealTypes: readonly Meal[] = [Meal.breakFast, Meal.lunch, Meal.dinner];
  /** The user of the personal calendar. */
  selectedUser: UserModel = new UserModel();
  /** The member of the individual calendar. */
  selectedMember: MemberModel | null = null;

  /** Counts the month requests; only the latest one's reply is taken. */
  private requests = 0;
  private latestRequestDone = true;

  constructor() {
    super();
    const now = AppDateTime.now();
    this.month = now.month;
    this.year = now.year;
  }

  /**
   * Resets the month as a calendar that opens at `now` finds it, before its first frame. Safe
   * to repeat (a render the UI throws away runs it again); it sends nothing.
   */
  prepareOpening(now: AppDateTime): void {
    this.isLoading = true;
    this.meals = [];
    this.month = now.month;
    this.year = now.year;
    this.mealsLookup = [];
    this.members = [];
    this.selectedMember = null;
    // A calendar that opens without loading must not show the last one's total.
    this.totalMealsOfThisMonth = 0;
    // Whatever an earlier calendar still waits for is no longer wanted.
    this.requests++;
    this.latestRequestDone = true;
  }

  async initiate(
    ctx: AppContext,
    fetchAll: boolean,
    { fetchMyself = false }: { fetchMyself?: boolean } = {},
    now: AppDateTime = AppDateTime.now(),
  ): Promise<void> {
    this.prepareOpening(now);
    this.updateMemberCount(ctx);
    if (fetchAll) {
      await this.fetchAllMealReport(ctx);
    } else if (fetchMyself) {
      this.selectedUser = ctx.providers.currentSession.user ?? new UserModel();
      await this.fetchMealReportById(ctx, this.selectedUser.id);
    }
    if (this.latestRequestDone) this.isLoading = false;
    this.refresh();
  }

  updateMemberCount(ctx: AppContext): void {
    this.members = ctx.providers.currentSession.home?.members ?? [];
    this.refresh();
  }

  async onMonthYearChanged(
    ctx: AppContext,
    month: number,
    year: number,
    { fetchAll = false, fetchMyself = false }: { fetchAll?: boolean; fetchMyself?: boolean } = {},
  ): Promise<void> {
    this.month = month;
    this.year = year;
    this.refresh();
    if (fetchAll) await this.fetchAllMealReport(ctx);
    else if (fetchMyself) await this.fetchMealReportById(ctx, this.selectedUser.id);
    else await this.fetchMealReportById(ctx, this.selectedMember?.userId ?? null);
  }

  /**
   * Shows the month of the member with this user id. An id of nobody in the home as it was
   * when the calendar opened selects nobody and loads nothing.
   */
  async onMemberSelected(ctx: AppContext, userId: number | null | undefined): Promise<void> {
    const member = userId == null ? undefined : this.members.find((m) => m.userId === userId);
    if (!member) {
      if (userId != null) Print.debug(`onMemberSelected: ${userId} is not a member shown`);
      this.selectedMember = null;
      this.clearMonth();
      this.refresh();
      return;
    }
    this.selectedMember = member;
    this.refresh();
    await this.fetchMealReportById(ctx, userId);
  }

  /** Forgets the month shown, and any reply still awaited. */
  private clearMonth(): void {
    this.requests++;
    this.latestRequestDone = true;
    this.isLoading = false;
    this.meals = [];
    this.mealsLookup = [];
    this.totalMealsOfThisMonth = 0;
  }

  async fetchAllMealReport(ctx: AppContext): Promise<void> {
    this.totalMealsOfThisMonth = 0;
    this.refresh();
    this.updateTotalDaysInMonth();
    if (!(await this.getMealReport(ctx, this.month, this.year))) return;
    this.buildMealsLookup();
    this.getTotalMealsOfThisMonth();
  }

  async fetchMealReportById(ctx: AppContext, userId: number | null | undefined): Promise<void> {
    this.totalMealsOfThisMonth = 0;
    if (userId == null) return;
    this.refresh();
    this.updateTotalDaysInMonth();
    if (!(await this.getMealReport(ctx, this.month, this.year, { memberId: userId }))) return;
    this.buildMealsLookup();
    this.getTotalMealsOfThisMonth();
  }

  /**
   * Loads a month's day groups into `meals`. Resolves true when this was the latest request
   * (a later one has replaced it otherwise, and its reply is dropped).
   */
  async getMealReport(
    ctx: AppContext,
    month: number,
    year: number,
    { memberId }: { memberId?: number | null } = {},
  ): Promise<boolean> {
    const request = ++this.requests;
    this.latestRequestDone = false;
    this.meals = [];
    this.isLoading = true;
    this.refresh();
    const reply = await Http.get(
      ctx,
      `${ApiConfig.apiPrefix}${monthMealsQuery(month, year, memberId)}`,
    );
    if (request !== this.requests) return false;
    this.latestRequestDone = true;
    if (reply?.success === true) this.meals = Array.isArray(reply.meals) ? reply.meals : [];
    this.isLoading = false;
    this.refresh();
    return true;
  }

  updateTotalDaysInMonth(): void {
    this.daysInMonth = totalDaysInMonth(this.month, this.year);
    this.refresh();
  }

  buildMealsLookup(): void {
    try {
      this.mealsLookup = buildMealsLookup(this.meals, this.month, this.year, this.daysInMonth);
    } catch (e) {
      Print.debug(`The month's meals could not be read: ${String(e)}`);
      this.meals = [];
      this.mealsLookup = Array.from({ length: this.daysInMonth + 1 }, () => []);
    }
  }

  getTotalMealsOfThisMonth(): void {
    this.totalMealsOfThisMonth = totalOfLookup(this.mealsLookup);
    this.refresh();
  }

  /** Breakfast + lunch + dinner of the member's entries among these. */
  getTotalMealsOfThisMemberOfThisDate(member: MemberModel, entries: readonly MealModel[]): number {
    let total = 0;
    for (const e of entries) if (e.createdBy === member.userId) total += e.total;
    return total;
  }

  /** The count of one meal in the user's first entry among these; 0 when he has none. */
  getTotalMealsOfThisMemberOfThisDateByMeal(
    userId: number,
    entries: readonly MealModel[],
    meal: Meal,
  ): number {
    return entries.find((e) => e.createdBy === userId)?.countOf(meal) ?? 0;
  }
}
