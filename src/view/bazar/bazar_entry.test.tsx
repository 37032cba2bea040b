/*
 * Renders the bazar entry form for a manager in a home with one member and checks the keyboard
 * type that reaches the cost input. Network calls, clock and frame scheduling are replaced, so the
 * outcome does not depend on a server or on the current date.
 */
import { act, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { UserRole } from '../../constant/enum';
import { HomeModel } from '../../model/home_model';
import { MemberModel } from '../../model/member_model';
import { UserModel } from '../../model/user_model';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { fixClock } from '../../test_support/clock';
import { renderKit } from '../../widget/kit_test_utils';
import { BazarEntry } from './bazar_entry';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Requests resolve to null, so opening the form completes without a server.
jest.mock('../../api/http_functions', () => ({
  Http: { get: jest.fn(async () => null), post: jest.fn(async () => null) },
}));

setUpTests();

beforeEach(() => {
  fixClock('2027-01-03T12:00:00+06:00');
  // Runs frame callbacks at once instead of waiting for a frame.
  setFrameScheduler((cb) => cb());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BazarEntry', () => {
  it('asks for the cost on a keyboard of digits alone, without sign or decimal point', async () => {
    const providers = new AppProviders();
    const session = providers.currentSession;
    // The session is filled before rendering, so the first render already sees a manager. The
    // member refers to the user through `userId` 101; its own id is 11.
    session.user = new UserModel({ id: 101, userRole: UserRole.manager });
    session.userRole = UserRole.manager;
    session.home = new HomeModel({
      id: 1,
      members: [new MemberModel({ id: 11, userId: 101, userName: 'Rahim' })],
    });
    renderKit(<BazarEntry />, { providers });
    // Lets effects and already resolved promises settle inside `act` before the assertion.
    await act(async () => {});
    expect(screen.getByTestId('bazar-entry-cost').props.keyboardType).toBe('number-pad');
  });
});
