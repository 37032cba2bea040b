/*
 * Renders AppText once per weight and reads the flattened style: the first family in the font list
 * must be the face for that weight, with 'bold' giving the 700 face and no weight the 400 one.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from './app_text';
import { renderKit } from './kit_test_utils';

describe('AppText', () => {
  it.each([
    ['700', 'Rubik-700'],
    ['bold', 'Rubik-700'],
    ['600', 'Rubik-600'],
    [undefined, 'Rubik-400'],
  ] as const)(
    'weight %j: the %s face at the normal weight, so no bold style of it is asked for',
    (weight, face) => {
      renderKit(
        <AppText style={weight ? { fontWeight: weight } : undefined} testID="t">
          Total
        </AppText>,
      );
      const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
      expect(style.fontFamily.split(',')[0]).toBe(face);
      expect(style.fontWeight).toBe('normal');
    },
  );
});
