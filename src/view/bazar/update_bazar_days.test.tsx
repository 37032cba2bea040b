import { screen, waitFor } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { Http } from '../../api/http_functions';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { fixClock } from '../../test_support/clock';
import { renderKit } from '../../widget/kit_test_utils';
import { UpdateBazarDays } from './update_bazar_days';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

setUpTests();

beforeEach(() => {
  fixClock('2027-01-03T12:00:00+06:00');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setFrameScheduler((cb) => cb());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UpdateBazarDays', () => {
  it.each([
    ['en', 'Date', 'Edit'],
    ['bn', 'তারিখ', 'সম্পাদনা'],
  ] as const)('heads the table in %s with "%s" and "%s"', async (language, date, edit) => {
    jest.spyOn(Http, 'get').mockResolvedValue({
      success: true,
      schedule: [{ assignment: { id: 555, userId: 101, userName: 'Rahim' } }],
    });
    renderKit(<UpdateBazarDays />, { providers: new AppProviders(), language });
    await waitFor(() => expect(screen.getByTestId('bazar-days-header')).toBeTruthy());
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText(edit)).toBeTruthy();
    expect(screen.getByText('Member Name')).toBeTruthy();
  });
});

describe('UpdateBazarDays with an unreadable schedule', () => {
  it('shows the empty view without the whole-month run, never an empty month', async () => {
    jest.spyOn(Http, 'get').mockResolvedValue({
      success: true,
      schedule: [{ assignment: { id: 555, userId: 101, userName: 'Rahim' } }, 'not a day'],
    });
    renderKit(<UpdateBazarDays />, { providers: new AppProviders() });
    await waitFor(() => expect(screen.getByText('Sorry, No result found!')).toBeTruthy());
    expect(screen.queryByTestId('bazar-days-assign-all')).toBeNull();
    expect(screen.queryByTestId('bazar-days-header')).toBeNull();
  });
});
