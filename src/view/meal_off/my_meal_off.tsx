import { MealOffMonthList } from '../../widget/meal_entry/meal_entry_month_list';

/** The signed-in user's meals off of a month. */
export function MyMealOff() {
  return <MealOffMonthList everyone={false} title="My Off Meals" />;
}
