import { MealEntryRequestForm } from '../../widget/meal_entry/meal_entry_request_form';

/** An extra-meal request for a day: the member's own, or any member's for the manager. */
export function RequestExtraMeal() {
  return <MealEntryRequestForm kind="extra" title="Request Extra Meal" />;
}
