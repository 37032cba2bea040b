/*
 * Draws a day's meals as one list under a date strip, with one of three bodies. While the provider
 * loads, a placeholder stands; without data for the day the list holds counters, their total and a
 * submit button; otherwise it shows one tile per entry. Picking a day calls `getMyMeals` on the
 * same provider that the body is drawn from.
 */
import { Meal } from '../../constant/enum';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import type { ProviderMealUpdate } from '../../provider/pr_meal_update';
import { Gap } from '../../theme/gap';
import { MemberMealListTile } from '../../widget/daily_meal/member_meal_list_tile';
import { NoData } from '../../widget/no_data';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import {
  MealCounters,
  MealDateStrip,
  SubmitButton,
  TotalMealLine,
  useMealFormOpening,
} from './meal_form_parts';

/** The form's own total: breakfast, lunch and dinner together. */
function FormTotal({ holder }: { holder: ProviderMealUpdate }) {
  // Counts of 1, 2 and 1 give a total of 4.
  const total = useSelect(
    holder,
    (h) => h.mealCount[Meal.breakFast] + h.mealCount[Meal.lunch] + h.mealCount[Meal.dinner],
  );
  return <TotalMealLine total={total} />;
}

/** A member's entry of his own meals of a day. */
export function UpdateMyMeal() {
  const ctx = useAppContext();
  const holder = useProviders().mealUpdate;
  const openedAt = useMealFormOpening(ctx, holder, 'mine');
  const isLoading = useSelect(holder, (h) => h.isLoading);
  const hasData = useSelect(holder, (h) => h.hasData);
  const entries = useSelect(holder, (h) => h.entries);

  const rows = [
    <MealDateStrip
      key="strip"
      holder={holder}
      openedAt={openedAt}
      onPick={(day) => void holder.getMyMeals(ctx, day)}
    />,
    <Gap.gy4 key="strip-gap" />,
  ];
  // Loading is tested first, so neither the form nor the entries show while it lasts, whatever
  // `hasData` says.
  if (isLoading) {
    rows.push(<NoData.loading key="loading" />);
  } else if (!hasData) {
    // `selectedDate` is read at the press, not at the render, so the entry goes to the day chosen
    // by then.
    rows.push(
      <MealCounters key="counters" holder={holder} />,
      <FormTotal key="total" holder={holder} />,
      <SubmitButton
        key="submit"
        holder={holder}
        onSubmit={() => void holder.addMyMeals(ctx, holder.selectedDate)}
      />,
    );
  } else {
    for (const entry of entries)
      rows.push(<MemberMealListTile key={`entry-${entry.id}`} entry={entry} screen={ctx} />);
  }
  rows.push(<Gap.gy6 key="end" />);
  return (
    <ScaffoldWithAppBarNList title="Update My Meal" testID="update-my-meal">
      {rows}
    </ScaffoldWithAppBarNList>
  );
}
