/*
 * Draws three tick rows, one per meal, and keeps no state of its own. The flags come in through
 * props, and a tap hands the opposite flag to that meal's callback, so a tick changes only when
 * the parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';
import { Meal } from '../../constant/enum';
import { mealTypeToName } from '../../service/local_function';
import { CheckboxTile } from '../toggles';

export interface SingleMealSelectionProps {
  breakfastSelected: boolean;
  lunchSelected: boolean;
  dinnerSelected: boolean;
  onBreakfastChanged: (selected: boolean) => void;
  onLunchChanged: (selected: boolean) => void;
  onDinnerChanged: (selected: boolean) => void;
}

/** The day's three meals as ticks that take a meal away (a cross when ticked). */
export function SingleMealSelection(props: SingleMealSelectionProps) {
  // Each tuple ties a meal to its own flag and callback, and the order here is the order on
  // screen. The meal also serves as the row's key and test ID.
  const rows: [Meal, boolean, (selected: boolean) => void][] = [
    [Meal.breakFast, props.breakfastSelected, props.onBreakfastChanged],
    [Meal.lunch, props.lunchSelected, props.onLunchChanged],
    [Meal.dinner, props.dinnerSelected, props.onDinnerChanged],
  ];
  return (
    <View style={styles.column} testID="single-meal-selection">
      {rows.map(([meal, selected, onChanged]) => (
        <CheckboxTile
          key={meal}
          title={mealTypeToName(meal)}
          value={selected}
          onTap={() => onChanged(!selected)}
          isNegative
          testID={`meal-off-${meal}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 12 } });
