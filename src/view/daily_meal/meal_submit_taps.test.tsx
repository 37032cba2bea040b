/*
 * Checks that two presses on a meal form's button within one frame send a single request. The real
 * providers and screens run, while HTTP and the snack bar are mocked and change notifications wait
 * in a queue that `drawFrame` empties. Each case loads a prepared day, fills the form if needed,
 * holds the server's reply back and presses twice before a frame is drawn. Once the reply is let
 * through, there must still be one request and one success message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { setUpTests } from 'react-native-reanimated';
import { Http } from '../../api/http_functions';
import { gate } from '../../api/test_fakes';
import { Gender, UserRole } from '../../constant/enum';
import { HomeModel } from '../../model/home_model';
import { MemberModel } from '../../model/member_model';
import { UserModel } from '../../model/user_model';
import { SnackBarMessage } from '../../service/snack_bar_message';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { fixClock } from '../../test_support/clock';
import { renderKit } from '../../widget/kit_test_utils';
import { RequestExtraMeal } from '../extra_meal/request_extra_meal';
import { RequestMealOff } from '../meal_off/request_meal_off';
import { UpdateHouseMeal } from './update_house_meal';
import { UpdateMyMeal } from './update_my_meal';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Jest lifts these mock calls above the imports, so the screens and providers receive the fake
// functions when they load.
jest.mock('../../api/http_functions', () => ({
  Http: { get: jest.fn(), post: jest.fn(), patch: jest.fn() },
}));
jest.mock('../../service/snack_bar_message', () => ({
  SnackBarMessage: { success: jest.fn(), error: jest.fn() },
}));

setUpTests();

/**
 * The casts only give access to the mock methods; these are the same functions that the providers
 * call.
 */
const get = Http.get as jest.Mock;
const post = Http.post as jest.Mock;
const patch = Http.patch as jest.Mock;

const members = [
  new MemberModel({ id: 9005, userId: 5, userName: 'Karim Ahmed', role: UserRole.manager }),
  new MemberModel({ id: 9012, userId: 12, userName: 'Rahim Uddin', role: UserRole.member }),
];

/** Notifications wait here for the next frame, which comes only when the test draws it. */
let frame: (() => void)[] = [];
const drawFrame = () =>
  act(async () => {
    // The queue is replaced before its callbacks run, so a notification made by one of them waits
    // for the next frame. Looping over the live array would run it within this frame as well.
    const due = frame;
    frame = [];
    for (const cb of due) cb();
  });

beforeEach(() => {
  // Clears the recorded calls, so the counts of 1 below cover the current case alone.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  frame = [];
  // Queues each callback instead of running it. This keeps the gap between a change in a provider
  // and its drawing open for as long as a test needs.
  setFrameScheduler((cb) => frame.push(cb));
  fixClock('2027-01-03T12:00:00+06:00');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Rahim, a plain member of a home of two; the manager's screens treat him alike. */
function providers(): AppProviders {
  // A new set for each case, so a busy flag or a filled form cannot carry over into the next.
  const p = new AppProviders();
  p.currentSession.user = new UserModel({ id: 12, userRole: UserRole.member, gender: Gender.male });
  p.currentSession.userRole = UserRole.member;
  p.currentSession.home = new HomeModel({ id: 1, members });
  return p;
}

/**
 * Both entries carry `createdBy: 12`, the id of the signed-in user. With one of them in the day's
 * reply the same screen changes a request instead of making one, and the cases expect `patch` in
 * place of `post`.
 */
const offEntry = { id: 88, createdBy: 12, breakfast: 0, lunch: 1, dinner: 0, status: 'OFF' };
const extraEntry = { id: 89, createdBy: 12, breakfast: 1, lunch: 0, dinner: 0, status: 'EXTRA' };

interface Case {
  /**
   * The elements are made once when the module loads, but they are only descriptions; mounting
   * happens in each test, with that test's providers.
   */
  screen: ReactElement;
  /** The reply of the opening's day load. */
  day: object;
  /** What the user does before he taps. */
  fill?: string;
  button: string;
  /**
   * The mock that must receive the one request; its reply is also the one held back.
   */
  sent: jest.Mock;
}

/**
 * The first text of each pair fills `%s` in the test's title. The two update screens are submitted
 * as they open, while the request screens have a meal pressed first.
 */
const cases: [string, Case][] = [
  [
    'Update My Meal',
    {
      screen: <UpdateMyMeal />,
      day: { success: true, meals: [] },
      button: 'meal-submit',
      sent: post,
    },
  ],
  [
    'Update House Meal',
    {
      screen: <UpdateHouseMeal />,
      day: { success: true, meals: [] },
      button: 'meal-submit',
      sent: post,
    },
  ],
  [
    'a new meal-off request',
    {
      screen: <RequestMealOff />,
      day: { success: true, entries: [] },
      fill: 'meal-off-lunch',
      button: 'meal-entry-submit',
      sent: post,
    },
  ],
  [
    'a changed meal-off request',
    {
      screen: <RequestMealOff />,
      day: { success: true, entries: [offEntry] },
      fill: 'meal-off-dinner',
      button: 'meal-entry-submit',
      sent: patch,
    },
  ],
  [
    'a new extra-meal request',
    {
      screen: <RequestExtraMeal />,
      day: { success: true, entries: [] },
      fill: 'meal-counter-lunch-plus',
      button: 'meal-entry-submit',
      sent: post,
    },
  ],
  [
    'a changed extra-meal request',
    {
      screen: <RequestExtraMeal />,
      day: { success: true, entries: [extraEntry] },
      fill: 'meal-counter-dinner-plus',
      button: 'meal-entry-submit',
      sent: patch,
    },
  ],
];

describe('two quick taps on a meal form', () => {
  it.each(cases)(
    '%s: the second, before the busy button is drawn, sends nothing',
    async (_n, c) => {
      get.mockResolvedValue(c.day);
      renderKit(c.screen, { providers: providers() });
      // The opening and its load, with the frames that show them.
      for (let i = 0; i < 4; i++) await drawFrame();
      // The extra frame draws the filled form, so the button found below reflects the choice.
      if (c.fill) {
        fireEvent.press(screen.getByTestId(c.fill));
        await drawFrame();
      }
      // Until `held.open()` runs, the reply stays pending, so the submission is still under way at
      // the second press and at the frame after it.
      const held = gate();
      // The comma expression first waits for the gate and then gives the reply object.
      c.sent.mockImplementation(async () => (await held.promise, { success: true, message: 'ok' }));
      const button = screen.getByTestId(c.button);
      expect(button).not.toBeDisabled();
      // Both presses use the same element inside one `act`, and no queued notification is drawn
      // between them. The disabled look therefore cannot be what stops the second press; the
      // submission itself has to refuse it.
      await act(async () => {
        fireEvent.press(button);
        // No frame between the taps: the button still looks and acts as it did.
        fireEvent.press(button);
      });
      expect(c.sent).toHaveBeenCalledTimes(1);
      // One frame is enough to show the busy state, while the reply is still held back.
      await drawFrame();
      expect(screen.getByTestId(c.button)).toBeDisabled();
      held.open();
      // These frames let the reply and the updates that follow it run, so a late second request or
      // message would be counted below.
      for (let i = 0; i < 4; i++) await drawFrame();
      expect(c.sent).toHaveBeenCalledTimes(1);
      // One answer, one word: no failure of a refused duplicate after the success.
      expect(SnackBarMessage.success).toHaveBeenCalledTimes(1);
      expect(SnackBarMessage.error).not.toHaveBeenCalled();
    },
  );
});
