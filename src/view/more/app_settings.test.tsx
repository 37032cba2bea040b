/*
 * Renders the settings screen and checks the order in which its toggles enter, read from the
 * `delay` of the Entrance around each one.
 */
import { act, screen, within } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { setFrameScheduler } from '../../provider/change_notifier';
import { Entrance } from '../../widget/animations';
import { renderKit } from '../../widget/kit_test_utils';
import { AppSettings } from './app_settings';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

setUpTests();

beforeEach(() => {
  // Scheduled callbacks run at once, so the test has no frame to wait for.
  setFrameScheduler((cb) => cb());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('AppSettings', () => {
  it('brings in language, appearance and custom theme after 1, 3 and 4 steps', async () => {
    renderKit(<AppSettings />);
    await act(async () => {});
    // Takes the first Entrance that holds the given test ID; without one the delay is undefined
    // and the comparison below fails.
    const delayOf = (testID: string) =>
      screen.UNSAFE_getAllByType(Entrance).find((e) => within(e).queryByTestId(testID) !== null)
        ?.props.delay;
    expect(
      ['app-settings-language', 'app-settings-appearance', 'app-settings-custom-theme'].map(
        delayOf,
      ),
    ).toEqual([1, 3, 4]);
  });
});
