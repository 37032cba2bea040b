import { MealExtraMonthList } from '../../widget/meal_entry/meal_entry_month_list';

/** The signed-in user's extra meals of a month. */
export function MyExtraMeals() {
  return <MealExtraMonthList everyone={false} title="My Extra Meals" />;
}
