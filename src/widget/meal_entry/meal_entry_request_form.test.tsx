/*
 * Drives MealEntryRequestForm through both request kinds with the HTTP layer replaced by jest
 * mocks, so what the form shows depends on the reply given to `get` and on the signed-in role.
 * Each case builds its own providers, renders the form, lets the opening load settle, and then
 * reads or presses controls by testID. The cases follow one path: a loaded day fills the holder's
 * counts, and the counts drive the ticks, the total and the button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { Http } from '../../api/http_functions';
import { Gender, UserRole } from '../../constant/enum';
import { HomeModel } from '../../model/home_model';
import { MemberModel } from '../../model/member_model';
import { UserModel } from '../../model/user_model';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { fixClock } from '../../test_support/clock';
import { renderKit } from '../kit_test_utils';
import { MealEntryRequestForm } from './meal_entry_request_form';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Replaces the whole Http object, so a case that renders a member must give `get` a reply before
// rendering, as the opening load calls it.
jest.mock('../../api/http_functions', () => ({
  Http: { get: jest.fn(), post: jest.fn(), patch: jest.fn() },
}));

setUpTests();

const get = Http.get as jest.Mock;
/**
 * The membership ids (9005, 9012) differ from the user ids (5, 12), so using one in place of the
 * other cannot match by accident.
 */
const members = [
  new MemberModel({ id: 9005, userId: 5, userName: 'Karim Ahmed', role: UserRole.manager }),
  new MemberModel({ id: 9012, userId: 12, userName: 'Rahim Uddin', role: UserRole.member }),
];

/**
 * Signs a user in by filling the session directly, with no login. The `userId` passed should be
 * one of `members`, and `role` should agree with that entry.
 */
function providersFor(userId: number, role: UserRole): AppProviders {
  const providers = new AppProviders();
  providers.currentSession.user = new UserModel({
    id: userId,
    userRole: role,
    gender: Gender.male,
  });
  // The role is held twice: the form's member field reads `user.userRole`, while this is the
  // session's own copy. Both get the same value so that the two never disagree.
  providers.currentSession.userRole = role;
  providers.currentSession.home = new HomeModel({ id: 1, members });
  return providers;
}

/** Lets the holder's loads settle and its announcements arrive. */
const settle = () => act(async () => {});

beforeEach(() => {
  // Forgets earlier calls to the shared `get` mock; without it the counts of one call and of no
  // calls below would include those of previous cases.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Runs a scheduled callback within the same call instead of on a later frame.
  setFrameScheduler((cb) => cb());
  // The strip runs from yesterday to six days ahead: a day whose strip holds a 3rd and a 4th.
  fixClock('2027-01-03T12:00:00+06:00');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the request form', () => {
  it.each(['off', 'extra'] as const)(
    'a %s request for a day without one: "Submit" waits for something to ask',
    async (kind) => {
      get.mockResolvedValue({ success: true, entries: [] });
      renderKit(<MealEntryRequestForm kind={kind} title="Request" />, {
        providers: providersFor(12, UserRole.member),
      });
      await settle();
      // A function rather than a stored node, so each check finds the button as it is after the
      // latest render.
      const submit = () => screen.getByRole('button', { name: 'Submit' });
      expect(submit()).toBeDisabled();
      if (kind === 'off') fireEvent.press(screen.getByTestId('meal-off-lunch'));
      else fireEvent.press(screen.getByTestId('meal-counter-lunch-plus'));
      await settle();
      expect(submit()).not.toBeDisabled();
    },
  );

  it('a member: no member field, his loaded counts in the counters and the total, "Update"', async () => {
    get.mockResolvedValue({
      success: true,
      entries: [{ id: 88, createdBy: 12, breakfast: 2, lunch: 0, dinner: 1, status: 'EXTRA' }],
    });
    renderKit(<MealEntryRequestForm kind="extra" title="Request Extra Meal" />, {
      providers: providersFor(12, UserRole.member),
    });
    await settle();
    // A member is his own subject, so opening the screen loads his day once without any pick.
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Select Member')).toBeNull();
    expect(screen.getByTestId('meal-counter-breakFast-count').props.children).toBe('2');
    expect(screen.getByTestId('meal-counter-dinner-count').props.children).toBe('1');
    // Within the total's line: the day strip shows day numbers too.
    const total = () => within(screen.getByTestId('total-extra-meal-count'));
    // 2 breakfasts + 0 lunches + 1 dinner = 3; the press on lunch's plus then makes it 4.
    expect(total().getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meal-counter-lunch-plus'));
    expect(total().getByText('4')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
  });

  it('a manager: the member field and the strip, no form and no request until he picks', async () => {
    renderKit(<MealEntryRequestForm kind="off" title="Request Meal Off" />, {
      providers: providersFor(5, UserRole.manager),
    });
    await settle();
    expect(screen.getByText('Select Member')).toBeTruthy();
    expect(screen.getByTestId('date-strip')).toBeTruthy();
    expect(screen.queryByTestId('meal-entry-form')).toBeNull();
    // The absent form alone would not prove this: a load could have been sent for the manager
    // himself.
    expect(get).not.toHaveBeenCalled();
  });

  it('a meal off: ticks follow the counts; Bengali button text', async () => {
    get.mockResolvedValue({ success: true, entries: [] });
    renderKit(<MealEntryRequestForm kind="off" title="Request Meal Off" />, {
      providers: providersFor(12, UserRole.member),
      language: 'bn',
    });
    await settle();
    // The tick is derived from the holder's count being exactly 1, so pressing twice takes lunch
    // from unticked to ticked and back.
    const lunch = () => screen.getByTestId('meal-off-lunch').props.accessibilityState.checked;
    expect(lunch()).toBe(false);
    fireEvent.press(screen.getByTestId('meal-off-lunch'));
    expect(lunch()).toBe(true);
    fireEvent.press(screen.getByTestId('meal-off-lunch'));
    expect(lunch()).toBe(false);
    expect(screen.getByText('সাবমিট')).toBeTruthy();
  });
});
