/*
 * Binds the shared entry holder to the "extra" status and its own snack bar texts, and gives the
 * inherited operations names for extra meals. Every method hands straight on to the base class,
 * which keeps the form, the month's list and the dropping of outdated replies. A change of
 * behaviour made there reaches this kind too.
 */
import { Meal, MealEntryStatus } from '../constant/enum';
import type { AppDateTime } from '../model/date_time';
import type { MealEntryModel } from '../model/meal_entry_model';
import type { AppContext } from './app_context';
import { MealEntryHolder } from './pr_meal_entry';

/** Extra-meal requests: each count is the number of extra meals. */
export class ProviderMealExtra extends MealEntryHolder {
  constructor() {
    super(MealEntryStatus.extra, {
      added: 'Extra meal added successfully',
      updated: 'Extra meal updated successfully',
      addFailed: 'Failed to add extra meal',
      updateFailed: 'Failed to update extra meal',
    });
  }

  resetMealExtraCount(): void {
    this.resetCount();
  }

  fetchMealExtraReport(ctx: AppContext, options: { memberId?: number } = {}): Promise<void> {
    return this.fetchReport(ctx, options);
  }

  groupMealExtraEntriesByDate(entries: readonly MealEntryModel[]): MealEntryModel[][] {
    return this.groupEntriesByDate(entries);
  }

  fetchMealExtraData(ctx: AppContext, options: { date?: AppDateTime } = {}): Promise<void> {
    return this.fetchDayData(ctx, options);
  }

  getMealExtraOfDate(ctx: AppContext, date: AppDateTime, userId?: number | null): Promise<void> {
    return this.getOfDate(ctx, date, userId);
  }

  /**
   * Replaces the meal's count instead of adding to it: with lunch at 1, a count of 3 gives 3, not
   * 4.
   */
  setMealExtraCount(meal: Meal, count: number): void {
    this.setCount(meal, count);
  }

  addMealExtra(ctx: AppContext): Promise<void> {
    return this.add(ctx);
  }

  updateMealExtra(ctx: AppContext): Promise<void> {
    return this.update(ctx);
  }
}
