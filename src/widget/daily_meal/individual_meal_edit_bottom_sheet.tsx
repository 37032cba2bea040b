import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Meal } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import type { MealModel } from '../../model/meal_model';
import { contextWithMounted, useAppContext, type AppContext } from '../../provider/app_context';
import { routeBack } from '../../service/page_navigation';
import { DoubleActionButton, InfoTextButton } from '../buttons';
import { Heading } from '../heading';
import { MealCounter } from './meal_counter';

export interface IndividualMealEditBottomSheetProps {
  entry: MealModel;
}

/** Whether the sheet is still open, for the work that ends after a tap on "Update". */
class SheetState {
  private cancelled = false;
  readonly ctx: AppContext;

  constructor(screen: AppContext) {
    this.ctx = contextWithMounted(screen, () => screen.mounted && !this.cancelled);
  }

  /** Marks the sheet closed by "Cancel"; false when it already was. */
  cancel(): boolean {
    if (this.cancelled) return false;
    this.cancelled = true;
    return true;
  }
}

const meals = [Meal.breakFast, Meal.lunch, Meal.dinner] as const;

/** Corrects one entry's three counts; it closes once the server has taken the change. */
export function IndividualMealEditBottomSheet({ entry }: IndividualMealEditBottomSheetProps) {
  const ctx = useAppContext();
  const [editedEntry, setEditedEntry] = useState(entry);
  const [isUpdating, setIsUpdating] = useState(false);
  // Once "Cancel" has closed the sheet, a late answer must not close anything else.
  const [sheet] = useState(() => new SheetState(ctx));
  const sheetCtx = sheet.ctx;

  const update = async () => {
    setIsUpdating(true);
    try {
      await ctx.providers.mealUpdate.updateMeal(sheetCtx, editedEntry);
    } finally {
      if (sheetCtx.mounted) setIsUpdating(false);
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
        onLeftTap={() => {
          if (sheet.cancel()) routeBack(ctx);
        }}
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
