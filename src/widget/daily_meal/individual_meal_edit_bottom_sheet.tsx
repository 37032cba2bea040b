/*
 * Lets the user adjust the breakfast, lunch and dinner counts of one meal entry and send the
 * result. Each counter reports its new count into a local edited entry, from which the total is
 * read, and "Update" passes that entry to the provider along with the sheet's handle. Cancelling
 * closes the sheet and drops the local edits.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Meal } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import type { MealModel } from '../../model/meal_model';
import { useAppContext, type AppContext } from '../../provider/app_context';
import { DoubleActionButton, InfoTextButton } from '../buttons';
import { Heading } from '../heading';
import { useSheetHandle } from '../modal_bottom_sheet';
import { MealCounter } from './meal_counter';

export interface IndividualMealEditBottomSheetProps {
  entry: MealModel;
  /** The screen the sheet was opened from: the correction and its reports go through it. */
  screen: AppContext;
}

/**
 * Sets the order of the counters from top to bottom.
 */
const meals = [Meal.breakFast, Meal.lunch, Meal.dinner] as const;

/** Corrects one entry's three counts; it closes once the server has taken the change. */
export function IndividualMealEditBottomSheet({
  entry,
  screen,
}: IndividualMealEditBottomSheetProps) {
  const ctx = useAppContext();
  const sheet = useSheetHandle();
  // `entry` only seeds this state, so a changed prop would not overwrite counts already edited.
  const [editedEntry, setEditedEntry] = useState(entry);
  const [isUpdating, setIsUpdating] = useState(false);
  // Set at the first tap, before anything is awaited: a second tap sends nothing.
  const sending = useRef(false);

  const update = async () => {
    // A ref is needed beside `isUpdating`: state changes show up at the next render, so two quick
    // taps could both still read false.
    if (sending.current) return;
    sending.current = true;
    setIsUpdating(true);
    try {
      // The handle is passed along because nothing here closes the sheet after a successful
      // update.
      await screen.providers.mealUpdate.updateMeal(screen, editedEntry, sheet);
    } finally {
      // Runs after success and failure alike, so a failed update can be sent again. The sheet may
      // be gone by now, hence the `mounted` check before touching state.
      sending.current = false;
      if (ctx.mounted) setIsUpdating(false);
    }
  };

  return (
    <View style={styles.sheet} testID="meal-edit-sheet">
      <View style={styles.heading}>
        {Heading.subtitleMini(ctx, `Update meal count for ${entry.memberName ?? ''}`)}
      </View>
      {meals.map((meal) => (
        <MealCounter
          key={meal}
          meal={meal}
          initialCount={editedEntry.countOf(meal)}
          onChanged={(count) => setEditedEntry((e) => e.withCount(meal, count))}
          testID={`meal-edit-${meal}`}
        />
      ))}
      <InfoTextButton
        text="Total Meal Count ="
        linkText={String(editedEntry.total)}
        onTap={() => {}}
        testID="meal-edit-total"
      />
      <DoubleActionButton
        leftTitle={tr(ctx, 'Cancel', 'বাতিল')}
        rightTitle={tr(ctx, 'Update', 'আপডেট')}
        onLeftTap={() => sheet.close()}
        onRightTap={() => void update()}
        isLoading={isUpdating}
        keepOuterPadding
        testID="meal-edit-actions"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  heading: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
});
