/*
 * Checks that long amounts shrink to one line, first through the pure size functions and then
 * through rendered components. The table cases feed widths and formatted amounts straight to
 * `fittedFontSize`. The component cases render first, fire a layout event by hand, and only then
 * read the font size, because the box's width starts at 0 and the text keeps its full size until a
 * layout arrives.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { currencyDigit, currencyDigitWith2Decimal } from '../service/global_function';
import { testContext } from '../test_support/contexts';
import { AmountBreakdownTile } from './bazar/amount_breakdown_tile';
import { fittedFontSize, smallestFittedSize, textWidthInEm } from './fit_text';
import { renderKit } from './kit_test_utils';
import { Summery } from './summery';

// Jest hoists this call above the imports, so the components load with the library's mock instead
// of its native part.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const en = testContext({ language: 'en' });
const bn = testContext({ language: 'bn' });
/** The largest amount a field takes, and a month's total of many of them. */
const largest = 99999999.99;
/**
 * 3,099,999,969: ten digits, two more than one amount's whole part.
 */
const largeTotal = 31 * 99999999;

/**
 * The room an amount has on a 360-px-wide screen: a third of the statements' bar (16-px sides,
 * 8-px gaps, a 1-px border and 12-px padding per tile, 8 px of which the amount may use) and
 * the value's share of a report's bar.
 */
const tileWidth = (360 - 2 * 16 - 2 * 8) / 3 - 2 * (1 + 12 - 8);
/**
 * 328 px inside the sides, times 1.4 / 2.4, gives about 191.3 px.
 */
const barValueWidth = ((360 - 2 * 16) * 1.4) / 2.4;

/**
 * Only the width matters to the fitting; the height is filler.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

describe('amounts on one line', () => {
  it.each([
    ['a tile', tileWidth, 16, currencyDigit(en, largest)],
    ['a tile, in Bengali', tileWidth, 16, currencyDigit(bn, largest)],
    ['a tile, a negative balance', tileWidth, 16, currencyDigit(en, -largest)],
    ['a tile, two decimals', tileWidth, 16, currencyDigitWith2Decimal(en, -largest)],
    ['a report bar', barValueWidth, 36, currencyDigit(en, largeTotal)],
    ['a report bar, in Bengali', barValueWidth, 36, currencyDigit(bn, largeTotal)],
  ])('%s holds %p', (_, width, size, text) => {
    const fitted = fittedFontSize(text, width, size);
    expect(fitted).toBeGreaterThanOrEqual(smallestFittedSize);
    expect(fitted).toBeLessThan(size);
    // Needed besides the lower bound: a size raised to the minimum could still overrun the width.
    expect(textWidthInEm(text) * fitted).toBeLessThanOrEqual(width);
  });

  // First row: 5 wide and 2 narrow characters make 4.08 em, so 78 px would allow 19, capped at 16.
  // Last row: 18.36 em would allow only 4, raised to 8.
  it.each([
    ['a small amount keeps its size', '৳ 1,250', 78, 16, 16],
    ['before the width is known', '৳ 9,99,99,999.99', 0, 16, 16],
    [
      'no smaller than the smallest size',
      '৳ 10,00,00,00,00,00,00,00,00,000',
      78,
      16,
      smallestFittedSize,
    ],
  ])('%s', (_, text, width, size, expected) => {
    expect(fittedFontSize(text, width, size)).toBe(expected);
  });

  it("a tile's amount shrinks to its box and stays on one line", () => {
    const value = currencyDigit(en, largest);
    renderKit(<AmountBreakdownTile title="Balance" value={value} />);
    const text = screen.getByTestId('amount-value');
    expect(text.props.numberOfLines).toBe(1);
    fireEvent(text.parent!.parent!, 'layout', layout(tileWidth));
    // Queried again so that the style comes from the render after the layout event.
    const size = StyleSheet.flatten(screen.getByTestId('amount-value').props.style).fontSize;
    expect(size * textWidthInEm(value)).toBeLessThanOrEqual(tileWidth);
  });

  it("a report bar's value shrinks to its share of the bar", () => {
    const value = currencyDigit(en, largeTotal);
    renderKit(<Summery title="Total Bazar Cost" subtitle="Tenvik House" value={value} />);
    const text = screen.getByTestId('summery-value');
    expect(text.props.numberOfLines).toBe(1);
    fireEvent(text.parent!.parent!, 'layout', layout(barValueWidth));
    const size = StyleSheet.flatten(screen.getByTestId('summery-value').props.style).fontSize;
    expect(size).toBeLessThan(36);
    expect(size * textWidthInEm(value)).toBeLessThanOrEqual(barValueWidth);
  });
});
