import { MealExtraMonthList } from '../../widget/meal_entry/meal_entry_month_list';

/** Every member's extra meals of a month. */
export function ExtraMealReport() {
  return <MealExtraMonthList everyone title="Extra Meal Report" />;
}
