/*
 * Checks the two-option toggle and the check tile by role, accessible name and flattened style.
 * Both controls take their state from props, and the mocks given as callbacks change nothing, so a
 * press is counted but the look stays as first rendered. The tile's cases run through a table
 * covering the four combinations of its two flags.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppTheme } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { renderKit } from './kit_test_utils';
import { CheckboxTile, ToggleButton } from './toggles';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const c = AppTheme.light.colors;

/**
 * The default mock is made anew on each call, so counts do not carry over between tests. It is
 * returned for the caller to inspect.
 */
function toggle(currentValue: string, onToggle = jest.fn()) {
  renderKit(
    <ToggleButton
      delay={1}
      label="Language"
      firstOption="English"
      secondOption="বাংলা"
      currentValue={currentValue}
      onToggle={onToggle}
    />,
  );
  return onToggle;
}

describe('ToggleButton', () => {
  it('a tap on the chosen option does nothing; on the other it calls onToggle', () => {
    const onToggle = toggle('English');
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'বাংলা' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(onToggle).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The colours are read after both presses and English is still the chosen one, because
    // currentValue was never changed by the mock.
    expect(StyleSheet.flatten(screen.getByText('English').props.style).color).toBe(c.primary);
    expect(StyleSheet.flatten(screen.getByText('বাংলা').props.style).color).toBe(
      withOpacity(c.onSurface, 0.6),
    );
  });

  // 'Deutsch' equals neither option text, so the guard that ignores taps on a chosen option never
  // applies, and the two presses make two calls.
  it('a value matching neither option shows both unchosen, and either tap toggles', () => {
    const onToggle = toggle('Deutsch');
    for (const name of ['English', 'বাংলা']) {
      const option = screen.getByRole('radio', { name });
      expect(option).not.toBeChecked();
      fireEvent.press(option);
    }
    expect(onToggle).toHaveBeenCalledTimes(2);
  });
});

describe('CheckboxTile', () => {
  // The columns are value, isNegative, the mark's name in its test id, the title colour and the
  // border colour. Without a value both kinds share their colours and differ in the mark alone.
  it.each([
    [true, false, 'checked', c.primary, c.primary],
    [true, true, 'cancel', c.error, c.error],
    [false, false, 'box', c.onSurfaceVariant, withOpacity(c.onSurfaceVariant, 0.5)],
    [false, true, 'circle', c.onSurfaceVariant, withOpacity(c.onSurfaceVariant, 0.5)],
  ])(
    'value %s, negative %s: %s mark, title colour and border by state',
    (value, isNegative, mark, colour, border) => {
      const onTap = jest.fn();
      renderKit(
        <CheckboxTile
          title="Lunch"
          value={value}
          isNegative={isNegative}
          onTap={onTap}
          testID="t"
        />,
      );
      expect(screen.getByTestId(`t-mark-${mark}`)).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByText('Lunch').props.style).color).toBe(colour);
      // The bordered box has no test id, so it is found as the first node in the tile with a
      // border 2 wide. Changing that width in the styles breaks this search. Nodes without a style
      // flatten to undefined, hence the optional access.
      const box = screen.getByTestId('t').findAll((n) => {
        const s = StyleSheet.flatten(n.props.style);
        return s?.borderWidth === 2;
      })[0];
      expect(StyleSheet.flatten(box.props.style).borderColor).toBe(border);
      const tile = screen.getByRole('checkbox', { name: 'Lunch' });
      // The negative tile counts as checked too: the accessibility state follows value and ignores
      // isNegative.
      if (value) expect(tile).toBeChecked();
      else expect(tile).not.toBeChecked();
      fireEvent.press(tile);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});
