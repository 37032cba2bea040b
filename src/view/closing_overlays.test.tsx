/*
 * Checks that a late answer or a stale dialog handle closes only its own sheet or dialog, and
 * never pops the screen below. A real stack navigator is rendered beside the sheet and alert
 * hosts, so routes, sheets and alerts can be counted apart. Requests are held by a gate: a test
 * opens a sheet, sends, presses back, and only then lets the answer through. Timers are fake, so a
 * test chooses whether the answer comes during the closing slide or after it. Sheets and alerts
 * are tracked outside the component tree and must be closed after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { Http } from '../api/http_functions';
import { gate } from '../api/test_fakes';
import { UserRole } from '../constant/enum';
import { HomeModel } from '../model/home_model';
import { MealModel } from '../model/meal_model';
import { MemberModel } from '../model/member_model';
import { useAppContext } from '../provider/app_context';
import { AppProviders } from '../provider/app_providers';
import { setFrameScheduler } from '../provider/change_notifier';
import { AlertHost, AlertMessage, closeAllAlerts, shownAlerts } from '../service/alert_message';
import { navigatorKey } from '../service/navigator_key';
import { route } from '../service/page_navigation';
import { testContext } from '../test_support/contexts';
import { MemberMealListTile } from '../widget/daily_meal/member_meal_list_tile';
import { renderKit } from '../widget/kit_test_utils';
import { closeAllSheets, ModalBottomSheetHost, shownSheets } from '../widget/modal_bottom_sheet';
import { AllMembers } from './more/all_members';
import type { RootStackParamList } from './route_list';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

setUpTests();

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The id gives the tile its testID, meal-tile-501. Dinner is not set here, so the 2 in a later
 * answer can only have come from that answer.
 */
const entry = new MealModel({
  id: 501,
  createdBy: 12,
  breakfast: 1,
  lunch: 1,
  memberName: 'Rahim',
});
/**
 * User 5 is the manager acting in the member tests, and user 12 the member acted upon. Tiles are
 * named by the member id, 30 or 31, not by the user id.
 */
const members = [
  new MemberModel({ id: 30, userId: 5, userName: 'Karim Hossain', role: UserRole.manager }),
  new MemberModel({ id: 31, userId: 12, userName: 'Rahim Uddin', role: UserRole.member }),
];

/**
 * Keeps a route under the tested screen. With it the stack has two entries, so a wrong pop would
 * succeed and show in the route names.
 */
function Home() {
  return <Text>home screen</Text>;
}

/** The day's list as the meal screens draw it: one tile, working through the screen. */
function MealDay() {
  const ctx = useAppContext();
  return <MemberMealListTile entry={entry} screen={ctx} />;
}

/** The back handlers registered, newest last: the sheet host's is asked first. */
let backHandlers: (() => boolean | null | undefined)[];

/**
 * The hosts stand outside the NavigationContainer, so closing a sheet or an alert leaves the route
 * stack alone. The shared navigatorKey is attached here, and both route() and routeNames rely on
 * it.
 */
function renderApp(providers: AppProviders) {
  renderKit(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="UpdateMyMeal" component={MealDay} />
          <Stack.Screen name="AllMembers" component={AllMembers} />
        </Stack.Navigator>
      </NavigationContainer>
      <ModalBottomSheetHost />
      <AlertHost />
    </>,
    { providers },
  );
}

const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/**
 * The result of route() is not awaited; act flushes the navigation, and the check makes sure each
 * test starts from exactly two routes.
 */
async function open(name: 'UpdateMyMeal' | 'AllMembers') {
  await act(async () => {
    void route(testContext(), name);
  });
  expect(routeNames()).toEqual(['Home', name]);
}

/** The Android back action, as the system sends it. */
function pressBack() {
  act(() => {
    // Asks the newest handler first and stops at the first that returns true, so a sheet that
    // takes the press keeps it from the navigator. The list is copied because reverse works in
    // place and a handler may unregister while it runs.
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
  });
}

/**
 * A closing sheet stays in shownSheets until its slide ends, so those are left out to count only
 * the sheets still open.
 */
const openSheets = () => shownSheets().filter((s) => !s.closing);

beforeEach(() => {
  // With fake timers the closing slide moves on only when a test advances it.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setFrameScheduler((cb) => cb());
  backHandlers = [];
  // Keeps the handlers in a list of the test's own, since no Android system is there to send the
  // back press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

// Sheets and alerts left open would be counted by the next test. They are closed while timers are
// still fake, and inside act because the hosts redraw.
afterEach(() => {
  act(() => {
    closeAllSheets();
    closeAllAlerts();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a sheet closed by the user before its request ends', () => {
  // The number is the time in milliseconds between the back press and the answer. At 0 the sheet
  // is still sliding out; at 300 it has gone.
  it.each([
    ['within its closing slide', 0],
    ['after it has gone', 300],
  ])('the meal edit sheet: a success %s leaves the screen in place', async (_case, later) => {
    const providers = new AppProviders();
    // Puts the entry into the holder directly, so the answer has a stored entry to replace without
    // any load beforehand.
    providers.mealUpdate.entries = [entry];
    const answer = gate();
    // The request is sent at once but answered only when the gate opens, which leaves room to
    // close the sheet in between.
    const patch = jest.spyOn(Http, 'patch').mockImplementation(async () => {
      await answer.promise;
      return { success: true, entry: { ...entry.toJson(), dinner: 2 } };
    });
    renderApp(providers);
    await open('UpdateMyMeal');
    fireEvent.press(screen.getByTestId('meal-tile-501-tap'));
    expect(openSheets()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('meal-edit-actions-right'));
    expect(patch).toHaveBeenCalledTimes(1);

    // The user closes the sheet while the PATCH is still unanswered; from here on its success has
    // no sheet left to close.
    pressBack();
    expect(openSheets()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(later));
    await act(async () => answer.open());

    // A success that popped whatever was on top would remove UpdateMyMeal here and leave only
    // Home.
    expect(routeNames()).toEqual(['Home', 'UpdateMyMeal']);
    expect(screen.getByTestId('meal-tile-501')).toBeTruthy();
    // Closing the sheet does not cancel the edit: the answer's dinner of 2 still reaches the
    // holder.
    expect(providers.mealUpdate.entries[0].dinner).toBe(2);
  });

  it('the meal edit sheet still open: one PATCH for two taps; its success closes it and only it', async () => {
    const providers = new AppProviders();
    providers.mealUpdate.entries = [entry];
    const patch = jest
      .spyOn(Http, 'patch')
      .mockResolvedValue({ success: true, entry: entry.toJson() });
    renderApp(providers);
    await open('UpdateMyMeal');
    fireEvent.press(screen.getByTestId('meal-tile-501-tap'));
    // Both taps fall within one act, so the second must be refused even if the button has not been
    // redrawn as busy yet.
    await act(async () => {
      fireEvent.press(screen.getByTestId('meal-edit-actions-right'));
      fireEvent.press(screen.getByTestId('meal-edit-actions-right'));
    });
    // One request for two taps, and one close: a second close could have taken the screen along
    // with the sheet.
    expect(patch).toHaveBeenCalledTimes(1);
    expect(openSheets()).toHaveLength(0);
    expect(routeNames()).toEqual(['Home', 'UpdateMyMeal']);
  });

  it.each([
    ['a removal', 'member-sheet-remove', 'Rahim Uddin is no longer a member of this home.'],
    ['a transfer', 'member-sheet-transfer', 'Rahim Uddin is now the new manager of the home.'],
  ])(
    'the member sheet: %s answered after the sheet went pops nothing, and says so',
    async (_case, button, done) => {
      const providers = new AppProviders();
      const session = providers.currentSession;
      session.home = new HomeModel({ id: 1, members });
      session.userRole = UserRole.manager;
      const answer = gate();
      let answered = false;
      // The flag flips only after the gate opens. The list's first load therefore gets both
      // members, and a load after the operation gets only member 30.
      jest.spyOn(Http, 'post').mockImplementation(async () => {
        await answer.promise;
        answered = true;
        return { success: true, message: 'ok' };
      });
      // The home as the list's opening finds it, then as the operation left it.
      jest.spyOn(Http, 'get').mockImplementation(async (_ctx, path) =>
        path === '/v1/user/profile'
          ? { success: true, user: { id: 5, name: 'Karim Hossain', userRole: 'MEMBER' } }
          : {
              success: true,
              home: { id: 1, members: (answered ? [members[0]] : members).map((m) => m.toJson()) },
            },
      );
      // Spied on without a replacement, so the real dialog still opens and can be read from
      // shownAlerts below.
      const success = jest.spyOn(AlertMessage, 'success');
      renderApp(providers);
      await open('AllMembers');
      fireEvent.press(screen.getByTestId('member-tile-31-link'));
      fireEvent.press(screen.getByTestId(button));
      // The sheet's button only asks. The request waits for the confirmation, which closes this
      // dialog straight away while the sheet stays open.
      expect(shownAlerts()).toHaveLength(1);
      fireEvent.press(screen.getByTestId('alert-confirm'));
      expect(shownAlerts()).toHaveLength(0);

      // With the question gone, the back press reaches the sheet, so both overlays are closed
      // before the answer arrives.
      pressBack();
      expect(openSheets()).toHaveLength(0);
      await act(async () => answer.open());

      expect(routeNames()).toEqual(['Home', 'AllMembers']);
      expect(success).toHaveBeenCalledWith(expect.anything(), done, {
        confirmBtnText: 'Acknowledged',
      });
      // Exactly one dialog is left, so the user still learns the result although the sheet that
      // started it has gone.
      expect(shownAlerts().map((a) => a.message)).toEqual([done]);
      // The home is loaded again: the list shows it as it now is.
      expect(screen.queryByTestId('member-tile-31')).toBeNull();
      expect(screen.getByTestId('member-tile-30')).toBeTruthy();
    },
  );
});

describe('a dialog handle', () => {
  it('does nothing once its dialog has gone: the dialog above and the screen stay', async () => {
    renderApp(new AppProviders());
    await open('UpdateMyMeal');
    const ctx = testContext();
    // Assigned inside onTap, which the compiler cannot follow, hence the definite assignment mark.
    // It is set only once the confirm button has been pressed.
    let first!: { close(): void; readonly isOpen: boolean };
    act(() => {
      void AlertMessage.warning(ctx, 'First?', {
        cancelBtnText: 'No',
        onTap: (dialog) => {
          first = dialog;
          dialog.close();
        },
      });
    });
    fireEvent.press(screen.getByTestId('alert-confirm'));
    // The handle knows that its dialog has closed; the late close below depends on this.
    expect(first.isOpen).toBe(false);
    act(() => {
      void AlertMessage.info(ctx, 'Second');
    });
    // Closes the first handle a second time while another dialog is on top. A handle that closed
    // the topmost dialog would take away "Second", and one that went back would pop the screen.
    act(() => first.close());
    expect(shownAlerts().map((a) => a.message)).toEqual(['Second']);
    expect(routeNames()).toEqual(['Home', 'UpdateMyMeal']);
  });
});
