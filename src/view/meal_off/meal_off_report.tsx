import { MealOffMonthList } from '../../widget/meal_entry/meal_entry_month_list';

/** Every member's meals off of a month. */
export function MealOffReport() {
  return <MealOffMonthList everyone title="Meal Off Report" />;
}
