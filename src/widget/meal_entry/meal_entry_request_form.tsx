import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Meal, UserRole } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import { AppDateTime } from '../../model/date_time';
import { useAppContext, useSelect, type AppContext } from '../../provider/app_context';
import type { ProviderMealExtra } from '../../provider/pr_meal_extra';
import type { ProviderMealOff } from '../../provider/pr_meal_off';
import { Gap } from '../../theme/gap';
import { ThemePadding } from '../../theme/padding';
import { AppText } from '../app_text';
import { ActionButton, InfoTextButton } from '../buttons';
import { MealCounter } from '../daily_meal/meal_counter';
import { SingleMemberSelector } from '../daily_meal/single_member_selector';
import { paddingOf } from '../insets';
import { NoData } from '../no_data';
import { ScaffoldWithAppBarNList } from '../scaffold';
import { ThemeDatePicker } from '../theme_date_picker';
import { useScreenOpening } from '../screen_opening';
import { SingleMealSelection } from './single_meal_selection';

/**
 * The two kinds of request, each with its holder, and the screen's context: the operations
 * run in it, so a part of the form that goes away (the button while the day reloads) does not
 * cut them short.
 */
type RequestKind = (
  { kind: 'off'; holder: ProviderMealOff } | { kind: 'extra'; holder: ProviderMealExtra }
) & { ctx: AppContext };

const meals = [Meal.breakFast, Meal.lunch, Meal.dinner] as const;

function pickDay(k: RequestKind, day: AppDateTime) {
  const ctx = k.ctx;
  if (k.kind === 'off') void k.holder.fetchMealOffData(ctx, { date: day });
  else void k.holder.fetchMealExtraData(ctx, { date: day });
}

/** The strip of days: given the moment the form was opened, made afresh on each reset. */
function DayStrip({ k, openedAt }: { k: RequestKind; openedAt: AppDateTime }) {
  const ctx = k.ctx;
  const resets = useSelect(k.holder, (h) => h.formResets);
  return (
    <View key={resets}>
      {ThemeDatePicker.singleDateFromTimeline(ctx, openedAt, (day) => pickDay(k, day), 1, 8, {
        inactivePrevDays: 1,
      })}
    </View>
  );
}

/** The manager picks the member the request is for; nobody else sees the field. */
function MemberField({ k }: { k: RequestKind }) {
  const ctx = k.ctx;
  const role = useSelect(ctx.providers.currentSession, (s) => s.user?.userRole ?? null);
  const selected = useSelect(k.holder, (h) => h.selectedMember);
  if (role !== UserRole.manager) return null;
  return (
    <SingleMemberSelector
      insets={ThemePadding.pt4}
      selectedMember={selected}
      onSelected={(userId) => void k.holder.onMemberSelected(ctx, userId)}
    />
  );
}

function MealOffInputs({ holder }: { holder: ProviderMealOff }) {
  const counts = useSelect(holder, (h) => h.mealCount);
  return (
    <SingleMealSelection
      breakfastSelected={counts[Meal.breakFast] === 1}
      lunchSelected={counts[Meal.lunch] === 1}
      dinnerSelected={counts[Meal.dinner] === 1}
      onBreakfastChanged={(on) => holder.setMealOff(Meal.breakFast, on)}
      onLunchChanged={(on) => holder.setMealOff(Meal.lunch, on)}
      onDinnerChanged={(on) => holder.setMealOff(Meal.dinner, on)}
    />
  );
}

function MealExtraInputs({ holder }: { holder: ProviderMealExtra }) {
  // The counters start from what the last day load gave and then keep their own count.
  const loads = useSelect(holder, (h) => h.dayLoads);
  const total = useSelect(holder, (h) => h.totalMealCount());
  return (
    <View>
      <View key={loads}>
        {meals.map((meal) => (
          <MealCounter
            key={meal}
            meal={meal}
            initialCount={holder.mealCount[meal]}
            onChanged={(count) => holder.setMealExtraCount(meal, count)}
          />
        ))}
      </View>
      <Gap.gy6 />
      <InfoTextButton
        text="Total Extra Meal Count ="
        linkText={String(total)}
        onTap={() => {}}
        testID="total-extra-meal-count"
      />
    </View>
  );
}

function SubmitButton({ k }: { k: RequestKind }) {
  const ctx = k.ctx;
  const entryExists = useSelect(k.holder, (h) => h.entryExists);
  const isSubmitting = useSelect(k.holder, (h) => h.isSubmitting);
  // Nothing to ask yet: a new request needs a meal ticked or an extra meal counted.
  const isEmpty = useSelect(k.holder, (h) => h.isEmptyRequest);
  const onTap = () => {
    if (k.kind === 'off')
      void (entryExists ? k.holder.updateMealOff(ctx) : k.holder.addMealOff(ctx));
    else void (entryExists ? k.holder.updateMealExtra(ctx) : k.holder.addMealExtra(ctx));
  };
  return (
    <ActionButton
      title={entryExists ? tr(ctx, 'Update', 'আপডেট') : tr(ctx, 'Submit', 'সাবমিট')}
      onTap={onTap}
      margin={ThemePadding.py4}
      isSecondary={false}
      isLoading={isSubmitting}
      showBorder={false}
      isDisabled={isEmpty}
      testID="meal-entry-submit"
    />
  );
}

const explanation = {
  off: [
    'Tick the meals that will be skipped on the chosen day. They are left out of that day’s meal count.',
    'নির্বাচিত দিনে যে খাবারগুলো খাওয়া হবে না সেগুলোতে টিক দিন। সেদিনের মিলের হিসাব থেকে সেগুলো বাদ যাবে।',
  ],
  extra: [
    'Set how many extra meals will be taken on the chosen day, besides the usual ones.',
    'নির্বাচিত দিনে নিয়মিত খাবারের বাইরে কতগুলো অতিরিক্ত খাবার নেওয়া হবে তা ঠিক করুন।',
  ],
} as const;

/** The form below the member field: shown only once the chosen member's day has loaded. */
function RequestBody({ k }: { k: RequestKind }) {
  const ctx = k.ctx;
  const isLoading = useSelect(k.holder, (h) => h.isLoading);
  const isDayLoaded = useSelect(k.holder, (h) => h.isDayLoaded);
  if (isLoading) return NoData.loading();
  if (!isDayLoaded) return null;
  const [en, bn] = explanation[k.kind];
  return (
    <View testID="meal-entry-form">
      <AppText style={[styles.paragraph, paddingOf(ThemePadding.p6)]}>{tr(ctx, en, bn)}</AppText>
      {k.kind === 'off' ? (
        <>
          <MealOffInputs holder={k.holder} />
          <Gap.gy6 />
        </>
      ) : (
        <MealExtraInputs holder={k.holder} />
      )}
      <SubmitButton k={k} />
    </View>
  );
}

/**
 * The screen of one kind of request: a day from today to six days on, the member (the
 * manager picks one, a member is himself) and the form for that day.
 */
export function MealEntryRequestForm({ kind, title }: { kind: 'off' | 'extra'; title: string }) {
  const ctx = useAppContext();
  const [k] = useState<RequestKind>(() =>
    kind === 'off'
      ? { kind, holder: ctx.providers.mealOff, ctx }
      : { kind, holder: ctx.providers.mealExtra, ctx },
  );
  // The form is reset before its first frame, so a reopened screen never shows the last one.
  const openedAt = useScreenOpening({
    reset: () => {
      const now = AppDateTime.now();
      k.holder.prepareOpening(ctx, {}, now);
      return now;
    },
    load: () => k.holder.loadOpening(ctx),
  });
  return (
    <ScaffoldWithAppBarNList
      title={title}
      padding={ThemePadding.px4}
      testID={`request-meal-${kind}`}
    >
      <DayStrip key="strip" k={k} openedAt={openedAt} />
      <MemberField key="member" k={k} />
      <RequestBody key="form" k={k} />
      <Gap.gy6 key="end" />
    </ScaffoldWithAppBarNList>
  );
}

const styles = StyleSheet.create({
  paragraph: { textAlign: 'center' },
});
