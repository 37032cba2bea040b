/*
 * Checks the tile's texts and flattened styles, first with its defaults in the light theme and
 * then with colours given by the caller in the dark one.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppTheme } from '../../theme/app_theme';
import { renderKit } from '../kit_test_utils';
import { AmountBreakdownTile } from './amount_breakdown_tile';

describe('AmountBreakdownTile', () => {
  it('shows its title over the value, primary on the lowest surface by default', () => {
    renderKit(<AmountBreakdownTile title="Total Bazar Cost" value="৳ 1,951" />);
    expect(screen.getByText('Total Bazar Cost')).toBeTruthy();
    // The value is found by its exact text, so this also shows that the tile prints the string as
    // given, without formatting it.
    const value = StyleSheet.flatten(screen.getByText('৳ 1,951').props.style);
    expect(value).toMatchObject({ fontSize: 16, color: AppTheme.light.colors.primary });
    const box = StyleSheet.flatten(screen.getByTestId('amount-breakdown-tile').props.style);
    expect(box).toMatchObject({
      backgroundColor: AppTheme.light.colors.surfaceContainerLowest,
      borderWidth: 1,
      borderRadius: 8,
      padding: 12,
    });
  });

  // Rendering in the dark theme shows that explicit colours win over the scheme's own; the minus
  // sign and asterisk in the value are plain text to the tile.
  it('takes the caller colours, in the dark theme too', () => {
    renderKit(
      <AmountBreakdownTile
        title="Surplus"
        value="৳ -150*"
        valueColor="#FF0000"
        backgroundColor="#00FF00"
      />,
      { dark: true },
    );
    expect(StyleSheet.flatten(screen.getByText('৳ -150*').props.style).color).toBe('#FF0000');
    expect(
      StyleSheet.flatten(screen.getByTestId('amount-breakdown-tile').props.style).backgroundColor,
    ).toBe('#00FF00');
  });
});
