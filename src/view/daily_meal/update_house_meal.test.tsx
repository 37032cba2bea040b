/*
 * Checks the manager's meal screen in its main states: loading, a day without entries, and a day
 * with entries before and after "Add More" is pressed. Real providers run against mocked HTTP and
 * navigation, and the member picker is replaced by a spy whose calls are counted. The tests set
 * the day's reply through `get` before rendering, then press controls or change the providers
 * directly. Notifications run at once here, so no frames have to be drawn by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { Http } from '../../api/http_functions';
import { HomeModel } from '../../model/home_model';
import { MealModel } from '../../model/meal_model';
import { MemberModel } from '../../model/member_model';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { fixClock } from '../../test_support/clock';
import { renderKit } from '../../widget/kit_test_utils';
import { ModalBottomSheet } from '../../widget/modal_bottom_sheet';
import { UpdateHouseMeal } from './update_house_meal';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('../../api/http_functions', () => ({
  Http: { get: jest.fn(), post: jest.fn(), patch: jest.fn() },
}));
// `registerOverlayCloser` gives back a function, so a caller that keeps the result can call it.
jest.mock('../../service/page_navigation', () => ({
  route: jest.fn(async () => undefined),
  routeBack: jest.fn(),
  registerOverlayCloser: jest.fn(() => () => {}),
}));

setUpTests();

const get = Http.get as jest.Mock;
/**
 * Membership ids differ from user ids on purpose of the comparison: user 5 has membership 9005.
 * Entries and the picker's choice below use the user ids 5, 12 and 14.
 */
const members = [5, 12, 14].map((userId) => new MemberModel({ id: 9000 + userId, userId }));
const entry = (id: number, createdBy: number) => ({
  id,
  createdBy,
  breakfast: 1,
  lunch: 1,
  dinner: 1,
  memberName: `User ${createdBy}`,
});

let providers: AppProviders;
let open: jest.SpyInstance;

beforeEach(() => {
  fixClock('2027-01-03T12:00:00+06:00');
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Runs each notification immediately, so a change made inside `act` is on the screen when `act`
  // ends.
  setFrameScheduler((cb) => cb());
  providers = new AppProviders();
  providers.currentSession.home = new HomeModel({ id: 1, members });
  // The picker never appears, and its promise resolves at once without a choice. A test that needs
  // chosen members hands them to the provider itself.
  open = jest.spyOn(ModalBottomSheet, 'open').mockResolvedValue(undefined);
  // The default day has no entries, which leads to the form for a first entry; tests that need
  // entries replace this reply before calling `show`.
  get.mockResolvedValue({ success: true, meals: [] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The empty asynchronous `act` lets the opening's load settle and its updates be drawn, so tests
 * start from the loaded screen.
 */
async function show() {
  renderKit(<UpdateHouseMeal />, { providers });
  await act(async () => {});
}

describe('UpdateHouseMeal', () => {
  it("a reopened screen shows the loading view, never the last visit's tiles", () => {
    const holder = providers.mealUpdate;
    // Leaves the provider as an earlier visit would, with a finished load and one tile to show.
    holder.hasData = true;
    holder.isLoading = false;
    holder.entries = [new MealModel({ id: 1, memberName: 'Old visit' })];
    // A promise that never settles keeps the load running, so what the screen shows can come only
    // from the reset before the first frame.
    get.mockReturnValue(new Promise(() => {}));
    renderKit(<UpdateHouseMeal />, { providers });
    expect(screen.queryByText('Old visit')).toBeNull();
    expect(screen.getByTestId('no-data-loading')).toBeTruthy();
  });

  it('every tap on "For specific member(s)" opens the picker; the count shows under either choice', async () => {
    await show();
    fireEvent.press(screen.getByRole('checkbox', { name: 'For specific member(s)' }));
    // By now the choice is already "specific"; the second tap must open the picker again although
    // the choice does not change.
    fireEvent.press(screen.getByRole('checkbox', { name: 'For specific member(s)' }));
    expect(open).toHaveBeenCalledTimes(2);
    // Stands in for the picker's result: users 5 and 14 are chosen, which gives the "2 selected"
    // expected below.
    act(() => providers.mealUpdate.onSelectionDoneSpecificMembers([5, 14]));
    fireEvent.press(screen.getByRole('checkbox', { name: 'For All Members' }));
    // Going back to all members opens no picker, and the chosen members are kept, so the count
    // still reads 2.
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'For All Members' })).toBeChecked();
  });

  it('"Add More" is off while every member has an entry, and follows the session', async () => {
    // Three entries for a home of three members: the counts are equal, 3 and 3, so "Add More" is
    // off.
    get.mockResolvedValue({
      success: true,
      meals: [{ date: 'x', entries: [entry(1, 5), entry(2, 12), entry(3, 14)] }],
    });
    await show();
    expect(screen.getAllByTestId(/^meal-tile-\d+$/)).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Add More' })).toBeDisabled();
    // A fourth member joins without a new load of the day. With 3 entries against 4 members the
    // button must come on, which shows that it listens to the session as well as to the meal form.
    act(() => {
      providers.currentSession.home = new HomeModel({
        id: 1,
        members: [...members, new MemberModel({ id: 9020, userId: 20 })],
      });
      // Comes after the assignment, so that listeners read the new member list when they are told
      // of the change.
      providers.currentSession.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'Add More' })).toBeEnabled();
  });

  it('add-more mode offers only the chosen members, opens the picker at once and has one total', async () => {
    // One entry for three members leaves "Add More" enabled, so the press below takes effect.
    get.mockResolvedValue({ success: true, meals: [{ date: 'x', entries: [entry(1, 5)] }] });
    await show();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add More' }));
    });
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('checkbox', { name: 'For All Members' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'For specific member(s)' })).toBeChecked();
    // The add-more form brings its own counters and "Submit", but the total above it serves both
    // the entries and the form, so the line must stand there once.
    expect(screen.getAllByText('Total Meal Count =')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });
});
