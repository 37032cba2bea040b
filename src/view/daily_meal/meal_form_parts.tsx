import { Fragment } from 'react';
import { Meal } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import { AppDateTime } from '../../model/date_time';
import { useAppContext, useSelect, type AppContext } from '../../provider/app_context';
import type { ProviderMealUpdate } from '../../provider/pr_meal_update';
import { ActionButton, InfoTextButton } from '../../widget/buttons';
import { MealCounter } from '../../widget/daily_meal/meal_counter';
import { ThemeDatePicker } from '../../widget/theme_date_picker';
import { useScreenOpening } from '../../widget/screen_opening';

const meals = [Meal.breakFast, Meal.lunch, Meal.dinner] as const;

/**
 * The opening of both entry screens: the form is reset before the first frame, so an earlier
 * visit's day never shows, and loaded (the home's meals or the member's own) once shown.
 * Gives the moment the screen opened.
 */
export function useMealFormOpening(
  ctx: AppContext,
  holder: ProviderMealUpdate,
  whose: 'home' | 'mine',
): AppDateTime {
  return useScreenOpening({
    reset: () => {
      const now = AppDateTime.now();
      holder.prepareOpening(now);
      return now;
    },
    load: (openedAt) =>
      holder.initiate(ctx, whose === 'home' ? { getAll: true } : { getMyself: true }, openedAt),
  });
}

/**
 * The date strip of both entry screens: the day the screen opened with the three days before
 * it to pick from and six after it shown. Made afresh on every reset of the form.
 */
export function MealDateStrip({
  holder,
  openedAt,
  onPick,
}: {
  holder: ProviderMealUpdate;
  openedAt: AppDateTime;
  onPick: (day: AppDateTime) => void;
}) {
  const ctx = useAppContext();
  const openings = useSelect(holder, (h) => h.openings);
  return (
    <Fragment key={openings}>
      {ThemeDatePicker.singleDateFromTimeline(ctx, openedAt, onPick, 3, 10, {
        inactiveAfterDays: 6,
        testID: 'meal-date-strip',
      })}
    </Fragment>
  );
}

/** The three counters of the form, made afresh whenever the counts go back to 0. */
export function MealCounters({ holder }: { holder: ProviderMealUpdate }) {
  const resets = useSelect(holder, (h) => h.countResets);
  return (
    <>
      {meals.map((meal) => (
        <MealCounter
          key={`${meal}-${resets}`}
          meal={meal}
          initialCount={holder.mealCount[meal]}
          onChanged={(count) => holder.setMealCount(meal, count)}
        />
      ))}
    </>
  );
}

/** "Total Meal Count =" with a number; a tap does nothing. */
export function TotalMealLine({ total }: { total: number }) {
  return (
    <InfoTextButton
      text="Total Meal Count ="
      linkText={String(total)}
      onTap={() => {}}
      testID="total-meal-count"
    />
  );
}

/** The form's "Submit", busy while a submission runs. */
export function SubmitButton({
  holder,
  onSubmit,
}: {
  holder: ProviderMealUpdate;
  onSubmit: () => void;
}) {
  const ctx = useAppContext();
  const isSubmitting = useSelect(holder, (h) => h.isSubmitting);
  return (
    <ActionButton
      title={tr(ctx, 'Submit', 'সাবমিট')}
      onTap={onSubmit}
      isSecondary={false}
      isLoading={isSubmitting}
      showBorder={false}
      isDisabled={false}
      testID="meal-submit"
    />
  );
}
