import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import { homeMemberCount, type ProviderMealUpdate } from '../../provider/pr_meal_update';
import { Gap } from '../../theme/gap';
import { ActionButton } from '../../widget/buttons';
import { AllOrSpecificMemberSelection } from '../../widget/daily_meal/all_or_specific_member_selection';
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

/** Whom the form is for; every tap on "For specific member(s)" opens the picker. */
function MemberChoice({
  screen,
  holder,
  showAllOption,
}: {
  /** The screen: the picker opens through it, as this part goes with the next reload. */
  screen: AppContext;
  holder: ProviderMealUpdate;
  showAllOption: boolean;
}) {
  const forAllMembers = useSelect(holder, (h) => h.forAllMembers);
  const selectedCount = useSelect(holder, (h) => h.memberIds.length);
  return (
    <AllOrSpecificMemberSelection
      forAllMembers={forAllMembers}
      showAllOption={showAllOption}
      selectedCount={selectedCount}
      onChanged={(value) => {
        holder.onTapAllMembers(value);
        if (!holder.forAllMembers) void holder.openMemberPicker(screen);
      }}
    />
  );
}

/** The house total: the day's entries, or the form's counts times the members it is for. */
function HouseTotal({ holder }: { holder: ProviderMealUpdate }) {
  const ctx = useAppContext();
  // The members come from the session, which may change while the screen is shown.
  useSelect(ctx.providers.currentSession, (s) => s.home);
  // The selector needs `ctx` as well as the holder, so a change in the session alone would not
  // refresh the total; the subscription above renders this line again in that case.
  const total = useSelect(holder, (h) => h.totalMealCount(ctx));
  return <TotalMealLine total={total} />;
}

/**
 * "Add More", off while every member of the home has an entry of the day. It runs through the
 * screen: the button itself goes as soon as the add-more form shows.
 */
function AddMoreButton({ screen, holder }: { screen: AppContext; holder: ProviderMealUpdate }) {
  const ctx = screen;
  const isSubmitting = useSelect(holder, (h) => h.isSubmitting);
  const entryCount = useSelect(holder, (h) => h.entries.length);
  const memberCount = useSelect(ctx.providers.currentSession, () => homeMemberCount(ctx));
  return (
    <ActionButton
      title="Add More"
      onTap={() => void holder.toggleAddMoreMealDataOnExistingData(ctx)}
      isSecondary
      isLoading={isSubmitting}
      showBorder={false}
      isDisabled={entryCount === memberCount}
      testID="meal-add-more"
    />
  );
}

/** The manager's entry of the whole home's meals of a day, or of chosen members'. */
export function UpdateHouseMeal() {
  const ctx = useAppContext();
  const holder = useProviders().mealUpdate;
  const openedAt = useMealFormOpening(ctx, holder, 'home');
  const isLoading = useSelect(holder, (h) => h.isLoading);
  const hasData = useSelect(holder, (h) => h.hasData);
  const entries = useSelect(holder, (h) => h.entries);
  const isAddMoreMode = useSelect(holder, (h) => h.isAddMoreMode);
  const submit = () => void holder.addMeals(ctx, holder.selectedDate);

  const rows = [
    <MealDateStrip
      key="strip"
      holder={holder}
      openedAt={openedAt}
      onPick={(day) => void holder.getMeals(ctx, day)}
    />,
    <Gap.gy4 key="strip-gap" />,
  ];
  if (isLoading) {
    rows.push(<NoData.loading key="loading" />);
  } else if (!hasData) {
    rows.push(
      <MemberChoice key="choice" screen={ctx} holder={holder} showAllOption />,
      <MealCounters key="counters" holder={holder} />,
      <HouseTotal key="total" holder={holder} />,
      <SubmitButton key="submit" holder={holder} onSubmit={submit} />,
    );
  } else {
    for (const entry of entries)
      rows.push(<MemberMealListTile key={`entry-${entry.id}`} entry={entry} screen={ctx} />);
    rows.push(<HouseTotal key="total" holder={holder} />);
    if (isAddMoreMode) {
      rows.push(
        <MemberChoice key="more-choice" screen={ctx} holder={holder} showAllOption={false} />,
        <MealCounters key="more-counters" holder={holder} />,
        <SubmitButton key="more-submit" holder={holder} onSubmit={submit} />,
      );
    } else {
      rows.push(<AddMoreButton key="add-more" screen={ctx} holder={holder} />);
    }
  }
  rows.push(<Gap.gy6 key="end" />);
  return (
    <ScaffoldWithAppBarNList title="Update House Meal" testID="update-house-meal">
      {rows}
    </ScaffoldWithAppBarNList>
  );
}
