/*
 * Binds the shared entry holder to the "off" status and its texts, and hands each operation on to
 * the base class under a meal-off name. The one translation made here is from a switch to a count.
 */
import { Meal, MealEntryStatus } from '../constant/enum';
import type { AppDateTime } from '../model/date_time';
import type { MealEntryModel } from '../model/meal_entry_model';
import type { AppContext } from './app_context';
import { MealEntryHolder } from './pr_meal_entry';

/** Meal-off requests: a count is 1 when that meal is off, else 0. */
export class ProviderMealOff extends MealEntryHolder {
  constructor() {
    super(MealEntryStatus.off, {
      added: 'Off meal added successfully',
      updated: 'Off meal updated successfully',
      addFailed: 'Failed to add off meal',
      updateFailed: 'Failed to update off meal',
    });
  }

  resetMealOffCount(): void {
    this.resetCount();
  }

  fetchMealOffReport(ctx: AppContext, options: { memberId?: number } = {}): Promise<void> {
    return this.fetchReport(ctx, options);
  }

  groupMealOffEntriesByDate(entries: readonly MealEntryModel[]): MealEntryModel[][] {
    return this.groupEntriesByDate(entries);
  }

  /**
   * With no date the day already selected is loaded again; with no member selected a given date is
   * stored but nothing is requested.
   */
  fetchMealOffData(ctx: AppContext, options: { date?: AppDateTime } = {}): Promise<void> {
    return this.fetchDayData(ctx, options);
  }

  getMealOffOfDate(ctx: AppContext, date: AppDateTime, userId?: number | null): Promise<void> {
    return this.getOfDate(ctx, date, userId);
  }

  /**
   * Stored as a number so the shared total works: from zero, breakfast and dinner off give 1 + 0 +
   * 1 = 2.
   */
  setMealOff(meal: Meal, on: boolean): void {
    this.setCount(meal, on ? 1 : 0);
  }

  addMealOff(ctx: AppContext): Promise<void> {
    return this.add(ctx);
  }

  updateMealOff(ctx: AppContext): Promise<void> {
    return this.update(ctx);
  }
}
