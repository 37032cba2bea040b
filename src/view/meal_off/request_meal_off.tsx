import { MealEntryRequestForm } from '../../widget/meal_entry/meal_entry_request_form';

/** A meal-off request for a day: the member's own, or any member's for the manager. */
export function RequestMealOff() {
  return <MealEntryRequestForm kind="off" title="Request Meal Off" />;
}
