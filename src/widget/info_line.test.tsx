/*
 * Renders InfoLine with a shared labelWidth and checks where the values start, then checks
 * labelColumnWidth against a lower bound per character.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { InfoLine, labelColumnWidth } from './info_line';
import { renderKit } from './kit_test_utils';

describe('InfoLine', () => {
  it('with a label column, every value starts at the same place whatever its label', () => {
    // Purpose is the longest label: with its colon and space it counts 9 characters, so the width
    // is 9 * 0.64 * 14 = 80.64, rounded up to 81.
    const width = labelColumnWidth(['Date', 'By/Of', 'Purpose', 'Detail']);
    renderKit(
      <>
        <InfoLine label="Date" value="05 Mar 2025" labelWidth={width} />
        <InfoLine label="Purpose" value="House Rent" labelWidth={width} />
      </>,
    );
    const labelWidths = ['Date: ', 'Purpose: '].map(
      (text) => StyleSheet.flatten(screen.getByText(text).props.style).width,
    );
    expect(labelWidths).toEqual([width, width]);
    for (const value of ['05 Mar 2025', 'House Rent']) {
      expect(StyleSheet.flatten(screen.getByText(value).props.style).flex).toBe(1);
    }
  });

  it.each([
    [['Date'], 'Date: '],
    [['Name', 'Meal Count', 'Surplus'], 'Meal Count: '],
    [['Bazar  Due', 'Others Due'], 'Bazar  Due: '],
  ])('the column of %p holds %p (14-px semi-bold, a wide letter each)', (labels, longest) => {
    // A floor, not the exact result: 'Meal Count: ' has 12 characters, so 101 is required and 108
    // is returned.
    expect(labelColumnWidth(labels)).toBeGreaterThanOrEqual(Math.ceil(longest.length * 0.6 * 14));
  });
});
