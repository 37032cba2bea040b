import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Meal } from '../../constant/enum';
import { mealTypeToName } from '../../service/local_function';
import { ThemePadding } from '../../theme/padding';
import { AppIcons } from '../app_icons';
import { AppText } from '../app_text';
import { MiniActionButtonWithIcon } from '../buttons';

/** The highest count a counter reaches. */
export const mealCounterMax = 99;

/** The count after a tap on minus (`step` -1) or plus (`step` 1): it stays within 0 to 99. */
export function nextMealCount(count: number, step: -1 | 1): number {
  if (step < 0) return count >= 1 ? count - 1 : count;
  return count < mealCounterMax ? count + 1 : count;
}

export interface MealCounterProps {
  meal: Meal;
  /** Read once, when the counter is made; it then keeps its own count. */
  initialCount: number;
  /** Told the count after every tap, also when a bound left it as it was. */
  onChanged: (count: number) => void;
  testID?: string;
}

/** A meal's name with minus and plus buttons around its count. */
export function MealCounter({ meal, initialCount, onChanged, testID }: MealCounterProps) {
  const [count, setCount] = useState(initialCount);
  const id = testID ?? `meal-counter-${meal}`;
  const tap = (step: -1 | 1) => {
    const next = nextMealCount(count, step);
    setCount(next);
    onChanged(next);
  };
  return (
    <View style={styles.row} testID={id}>
      <AppText style={styles.name}>{mealTypeToName(meal)}</AppText>
      <MiniActionButtonWithIcon
        title="Remove"
        icon={AppIcons.minus}
        onTap={() => tap(-1)}
        padding={ThemePadding.none}
        isOutlined={false}
        showTitle={false}
        isDisabled={false}
        testID={`${id}-minus`}
      />
      <View style={styles.countBox}>
        <AppText style={styles.count} testID={`${id}-count`}>
          {String(count)}
        </AppText>
      </View>
      <MiniActionButtonWithIcon
        title="Add"
        icon={AppIcons.plus}
        onTap={() => tap(1)}
        padding={ThemePadding.none}
        isOutlined={false}
        showTitle={false}
        isDisabled={false}
        testID={`${id}-plus`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '500' },
  countBox: { width: 28, alignItems: 'center' },
  count: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
