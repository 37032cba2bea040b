/*
 * Renders the two meal-entry tiles and reads back the text and colour of their three values, the
 * member name and the meal labels. One helper builds the session, draws the chosen tile and
 * returns the values, and the tests compare these with colours taken from the light theme.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HomeModel } from '../../model/home_model';
import { MealEntryModel } from '../../model/meal_entry_model';
import { MemberModel } from '../../model/member_model';
import { AppProviders } from '../../provider/app_providers';
import { AppTheme } from '../../theme/app_theme';
import { withOpacity } from '../../theme/colour';
import { renderKit } from '../kit_test_utils';
import { MealExtraListTile, MealOffListTile } from './meal_entry_list_tile';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const theme = AppTheme.light;
const faded = withOpacity(theme.colors.onSurfaceVariant, 0.4);
/**
 * Breakfast 0, lunch 1 and dinner 2 put each tested value into one entry, so a single render
 * covers all the looks.
 */
const entry = new MealEntryModel({ id: 7, createdBy: 12, breakfast: 0, lunch: 1, dinner: 2 });

function show(tile: 'off' | 'extra', language: 'en' | 'bn' = 'en', createdBy = 12) {
  const providers = new AppProviders();
  providers.currentSession.home = new HomeModel({
    id: 1,
    members: [new MemberModel({ id: 9012, userId: 12, userName: 'Rahim Uddin' })],
  });
  // Copies the shared entry with another creator, so one test's stranger does not leak into the
  // next.
  const e = new MealEntryModel({ ...entry, createdBy });
  renderKit(
    tile === 'off' ? (
      <MealOffListTile entry={e} isFullWidth />
    ) : (
      <MealExtraListTile entry={e} isFullWidth={false} />
    ),
    { providers, language },
  );
  const id = tile === 'off' ? 'meal-off-tile-7' : 'meal-extra-tile-7';
  // The indexes follow the column order: breakfast, lunch, dinner.
  return [0, 1, 2].map((i) => {
    const node = screen.getByTestId(`${id}-value-${i}`);
    return { text: node.props.children, color: StyleSheet.flatten(node.props.style).color };
  });
}

describe('the meal-entry tiles', () => {
  it('meals off: 0 a faded dash, 1 a red cross, 2 a red dash', () => {
    expect(show('off')).toEqual([
      { text: '-', color: faded },
      { text: '❌', color: theme.colors.error },
      { text: '-', color: theme.colors.error },
    ]);
  });

  it('extra meals: the counts, 0 faded and the rest in the text colour', () => {
    expect(show('extra')).toEqual([
      { text: '0', color: faded },
      { text: '1', color: theme.colors.onSurface },
      { text: '2', color: theme.colors.onSurface },
    ]);
  });

  // The name is found by userId 12, not by the member's id 9012. Creator 99 matches no member and
  // so reads "Unknown".
  it('names the member by the entry creator, "Unknown" for a stranger; labels by language', () => {
    show('off', 'bn');
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    expect(screen.getByText('নাস্তা')).toBeTruthy();
    expect(screen.getByText('রাতের খাবার')).toBeTruthy();
    // Clears the first tile away, so its texts cannot satisfy the checks on the second.
    screen.unmount();
    show('extra', 'bn', 99);
    expect(screen.getByText('Unknown')).toBeTruthy();
    // The extra tile's labels are fixed English text, so they stay the same with language 'bn'.
    expect(screen.getByText('Breakfast')).toBeTruthy();
  });
});
