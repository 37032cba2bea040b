/*
 * Tests the meal counter at two levels: nextMealCount as a plain function, and the rendered
 * MealCounter through presses on its Add and Remove buttons. The counter helper renders one with a
 * mock callback, so a test can compare what was reported with what is shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Meal } from '../../constant/enum';
import { renderKit } from '../kit_test_utils';
import { MealCounter, nextMealCount } from './meal_counter';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

function counter(initialCount: number, meal = Meal.lunch) {
  const onChanged = jest.fn();
  const view = renderKit(
    <MealCounter meal={meal} initialCount={initialCount} onChanged={onChanged} />,
  );
  return { onChanged, view };
}

describe('MealCounter', () => {
  // The range is 0 to 99: a step past either end gives the end itself.
  it.each([
    [0, -1, 0],
    [1, -1, 0],
    [5, 1, 6],
    [98, 1, 99],
    [99, 1, 99],
  ] as const)('from %i a step of %i gives %i', (from, step, to) => {
    expect(nextMealCount(from, step)).toBe(to);
  });

  it('shows the meal name and its count, and reports each tap', () => {
    const { onChanged } = counter(2, Meal.breakFast);
    expect(screen.getByText('Breakfast Meal')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // Each report carries the new count, not the step: 2 goes to 3, 4 and back to 3.
    expect(onChanged.mock.calls).toEqual([[3], [4], [3]]);
    expect(screen.getByTestId('meal-counter-breakFast-count')).toHaveTextContent('3');
  });

  it.each([
    ['at 0 on minus', 0, 'Remove'],
    ['at 99 on plus', 99, 'Add'],
  ])('stays %s and still reports the count', (_name, start, button) => {
    const { onChanged } = counter(start);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // At a limit the callback still fires, with the unchanged count.
    expect(onChanged).toHaveBeenCalledWith(start);
    expect(screen.getByTestId('meal-counter-lunch-count')).toHaveTextContent(String(start));
  });

  it('reads its starting count once and then keeps its own', () => {
    const onChanged = jest.fn();
    const { rerenderKit } = renderKit(
      <MealCounter meal={Meal.dinner} initialCount={1} onChanged={onChanged} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The same component in the same place keeps its state, so the count stays at 1 + 1 = 2 and
    // the new 7 is ignored.
    rerenderKit(<MealCounter meal={Meal.dinner} initialCount={7} onChanged={onChanged} />);
    expect(screen.getByTestId('meal-counter-dinner-count')).toHaveTextContent('2');
  });
});
