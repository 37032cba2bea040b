import { AppDateTime } from '../../model/date_time';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import type { ProviderMealReport } from '../../provider/pr_meal_report';
import { HouseMealGrid, PersonalMealGrid } from '../../widget/daily_meal/meal_calendar_grids';
import { SingleMemberSelector } from '../../widget/daily_meal/single_member_selector';
import { useScreenOpening } from '../../widget/screen_opening';
import { MealCalendarFrame, MonthAndGrid } from './meal_calendar_frame';

/**
 * Resets the month before the first frame, so an earlier calendar's month never shows; gives
 * the moment the calendar opened.
 */
function resetOf(holder: ProviderMealReport): () => AppDateTime {
  return () => {
    const now = AppDateTime.now();
    holder.prepareOpening(now);
    return now;
  };
}

/** The signed-in user's meals of a month, by day and meal. */
export function MyMealCalendar() {
  const ctx = useAppContext();
  const holder = useProviders().mealReport;
  useScreenOpening({
    reset: resetOf(holder),
    load: (openedAt) => holder.initiate(ctx, false, { fetchMyself: true }, openedAt),
  });
  const userId = useSelect(holder, (h) => h.selectedUser.id);
  return (
    <MealCalendarFrame title="My Meal Report" testID="my-meal-calendar">
      <MonthAndGrid
        onMonthChanged={(month, year) =>
          void holder.onMonthYearChanged(ctx, month, year, { fetchMyself: true })
        }
        grid={<PersonalMealGrid userId={userId} />}
      />
    </MealCalendarFrame>
  );
}

/** One member's meals of a month, for the manager: nothing loads until a member is picked. */
export function IndividualMealCalendar() {
  const ctx = useAppContext();
  const holder = useProviders().mealReport;
  useScreenOpening({
    reset: resetOf(holder),
    load: (openedAt) => holder.initiate(ctx, false, {}, openedAt),
  });
  const selectedMember = useSelect(holder, (h) => h.selectedMember);
  return (
    <MealCalendarFrame title="My Meal Report" testID="individual-meal-calendar">
      <SingleMemberSelector
        insets={{ paddingLeft: 16, paddingRight: 16, paddingBottom: 16 }}
        selectedMember={selectedMember}
        onSelected={(userId) => void holder.onMemberSelected(ctx, userId)}
      />
      {selectedMember ? (
        <MonthAndGrid
          onMonthChanged={(month, year) => void holder.onMonthYearChanged(ctx, month, year)}
          grid={<PersonalMealGrid userId={selectedMember.userId} />}
        />
      ) : null}
    </MealCalendarFrame>
  );
}

/** The whole home's meals of a month, by day and member. */
export function HouseMealCalendar() {
  const ctx = useAppContext();
  const holder = useProviders().mealReport;
  useScreenOpening({
    reset: resetOf(holder),
    load: (openedAt) => holder.initiate(ctx, true, {}, openedAt),
  });
  return (
    <MealCalendarFrame title="Meal Calendar" testID="house-meal-calendar">
      <MonthAndGrid
        onMonthChanged={(month, year) =>
          void holder.onMonthYearChanged(ctx, month, year, { fetchAll: true })
        }
        grid={<HouseMealGrid />}
      />
    </MealCalendarFrame>
  );
}
