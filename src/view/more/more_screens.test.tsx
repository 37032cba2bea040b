/*
 * Renders the member list, the home-info form and the invite screen on real providers and checks
 * what they show and which calls they make. Each test sets up a provider container or takes
 * renderKit's default, puts the home or role straight on the current session, and renders. Spies
 * stand in for session loading, HTTP or alerts in the tests that count or steer those calls.
 * Session fields are set as plain properties, so a change made after rendering is followed by
 * notifyListeners inside act, which lets the mounted screen read it again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { Http } from '../../api/http_functions';
import { UserRole } from '../../constant/enum';
import { HomeModel } from '../../model/home_model';
import { MemberModel } from '../../model/member_model';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { AlertMessage } from '../../service/alert_message';
import { renderKit } from '../../widget/kit_test_utils';
import { closeAllSheets, ModalBottomSheetHost } from '../../widget/modal_bottom_sheet';
import { AllMembers } from './all_members';
import { InviteMembers } from './invite_members';
import { UpdateHomeInfo } from './update_home_info';

// Jest hoists these mock calls above the imports, so the worklets mock is in place before
// Reanimated loads. The real module would need its native side, which a Jest run does not have.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The stub still returns a promise, so code that awaits or chains on the haptic call keeps
// working.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

setUpTests();

// The frame scheduler runs its callback at once, so work that waits for a frame finishes inside
// the act call that caused it. Open sheets are closed here without a provider or a tree being
// named: they outlive a single render, and one left by an earlier test would otherwise show up in
// the next host.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setFrameScheduler((cb) => cb());
  closeAllSheets();
});

// Http and AlertMessage are shared objects, so a spy left on them would reach into the following
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The member id and the user id differ on purpose of lookup: the tile test IDs below use the
 * member id, 30 and 31, not 5 and 12.
 */
const members = [
  new MemberModel({ id: 30, userId: 5, userName: 'Karim Hossain', role: UserRole.manager }),
  new MemberModel({ id: 31, userId: 12, userName: 'Rahim Uddin', role: UserRole.member }),
];

describe('AllMembers', () => {
  it('shows the loading view without a home and loads the home once as it opens', () => {
    const providers = new AppProviders();
    // The spy must be in place before rendering, because the load starts as the screen opens. It
    // resolves without setting a home, so the loading view stays.
    const load = jest.spyOn(providers.currentSession, 'loadCurrentHomeData').mockResolvedValue();
    renderKit(<AllMembers />, { providers });
    expect(screen.getByTestId('no-data-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("lists the home's members in order, the badge on the manager's tile; a pull loads the home", async () => {
    const providers = new AppProviders();
    providers.currentSession.home = new HomeModel({ id: 1, members });
    const load = jest.spyOn(providers.currentSession, 'loadCurrentHomeData').mockResolvedValue();
    renderKit(<AllMembers />, { providers });
    expect(screen.getByTestId('member-tile-30')).toBeTruthy();
    expect(screen.getByTestId('member-tile-31')).toBeTruthy();
    expect(screen.getAllByTestId('manager-badge')).toHaveLength(1);

    // Opening the screen has already made one call, so the pull below has to bring the total to
    // two.
    expect(load).toHaveBeenCalledTimes(1);
    // The test renderer has no pull gesture, so the handler is called directly. The async act lets
    // the resolved promise and the updates it causes settle before the count is read.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a member sees the sheet without the manager buttons; the manager sees them', () => {
    const providers = new AppProviders();
    providers.currentSession.home = new HomeModel({ id: 1, members });
    providers.currentSession.userRole = UserRole.member;
    // The host is rendered beside the list because the sheet appears in the host, not inside the
    // tile that opens it.
    renderKit(
      <>
        <AllMembers />
        <ModalBottomSheetHost />
      </>,
      { providers },
    );
    fireEvent.press(screen.getByTestId('member-tile-31-link'));
    expect(screen.getByTestId('member-sheet-close')).toBeTruthy();
    expect(screen.queryByTestId('member-sheet-remove')).toBeNull();
    expect(screen.getByTestId('member-sheet-phone-line').props.children).toBeTruthy();

    // No second press happens here: the sheet that is already open has to pick up the new role
    // from the notification alone.
    act(() => {
      providers.currentSession.userRole = UserRole.manager;
      providers.currentSession.notifyListeners();
    });
    expect(screen.getByText('Remove Rahim Uddin')).toBeTruthy();
    expect(screen.getByText('Transfer Managership')).toBeTruthy();
  });

  it('a sheet whose tile has gone still asks, closes and alerts through the screen', async () => {
    const providers = new AppProviders();
    const session = providers.currentSession;
    session.home = new HomeModel({ id: 1, members });
    session.userRole = UserRole.manager;
    // Both alerts are stubbed, so no dialog appears and the test can take the confirm handler out
    // of the recorded arguments.
    const warning = jest.spyOn(AlertMessage, 'warning').mockResolvedValue(undefined);
    const success = jest.spyOn(AlertMessage, 'success').mockResolvedValue(undefined);
    jest.spyOn(Http, 'post').mockResolvedValue({ success: true, message: 'ok' });
    renderKit(
      <>
        <AllMembers />
        <ModalBottomSheetHost />
      </>,
      { providers },
    );
    fireEvent.press(screen.getByTestId('member-tile-31-link'));
    // The list loses Rahim's tile (a reload elsewhere) while his sheet is open.
    act(() => {
      session.home = new HomeModel({ id: 1, members: [members[0]] });
      session.notifyListeners();
    });
    expect(screen.queryByTestId('member-tile-31')).toBeNull();

    fireEvent.press(screen.getByTestId('member-sheet-remove'));
    expect(warning).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The third argument of the warning holds its options, and onTap is what the confirm button
      // would run. It gets a minimal alert handle, since no real dialog exists.
      warning.mock.calls[0][2]!.onTap!({ isOpen: true, close: () => {} });
    });
    expect(screen.queryByTestId('member-sheet')).toBeNull();
    expect(success).toHaveBeenCalledWith(
      expect.anything(),
      'Rahim Uddin is no longer a member of this home.',
      { confirmBtnText: 'Acknowledged' },
    );
    // The first argument is the context the alert was raised with. The tile has been unmounted by
    // now, so a context tied to the tile would be dead; the screen's context is still mounted.
    expect(success.mock.calls[0][0].mounted).toBe(true);
  });

  it('a pull asks the server for the home and lists its members as they are now', async () => {
    const providers = new AppProviders();
    providers.currentSession.home = new HomeModel({ id: 1, members });
    // Only HTTP is stubbed here, so the session's own loading code runs and has to turn this raw
    // answer, with its role as text, into models.
    const get = jest.spyOn(Http, 'get').mockResolvedValue({
      success: true,
      home: { id: 1, members: [{ id: 30, userId: 5, userName: 'Karim Hossain', role: 'MANAGER' }] },
    });
    renderKit(<AllMembers />, { providers });
    // Rendering is synchronous and the stubbed answer arrives in a later microtask, so Rahim from
    // the starting home is still listed at this point.
    expect(screen.getByTestId('member-tile-31')).toBeTruthy();
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // One load as the list opens, one for the pull.
    expect(get.mock.calls.map((c) => c[1])).toEqual(['/v1/home/me', '/v1/home/me']);
    expect(screen.queryByTestId('member-tile-31')).toBeNull();
    expect(screen.getByTestId('member-tile-30')).toBeTruthy();
  });

  it('labels the name in Bengali on the tile', () => {
    const providers = new AppProviders();
    providers.currentSession.home = new HomeModel({ id: 1, members });
    renderKit(<AllMembers />, { providers, language: 'bn' });
    // The lookup is narrowed to one tile because getByText throws when more than one element
    // matches.
    expect(within(screen.getByTestId('member-tile-31')).getByText('নাম: ')).toBeTruthy();
  });
});

describe('UpdateHomeInfo', () => {
  it("starts the ruler at the home's limit, not at 2", () => {
    const providers = new AppProviders();
    providers.currentSession.home = new HomeModel({
      id: 1,
      homeName: 'Green Villa',
      memberLimit: 10,
    });
    // The form is filled as the screen opens, so the checks can follow at once. The limit is shown
    // as the text '10', while the ruler reports the number 10.
    renderKit(<UpdateHomeInfo />, { providers });
    expect(providers.managerOperation.homeNameController.text).toBe('Green Villa');
    expect(screen.getByTestId('home-info-limit').props.children).toBe('10');
    expect(screen.getByTestId('member-limit-ruler').props.accessibilityValue.now).toBe(10);
  });
});

describe('InviteMembers', () => {
  it('shows only the loading view without a home', () => {
    renderKit(<InviteMembers />);
    expect(screen.getByTestId('no-data-loading')).toBeTruthy();
    expect(screen.queryByText('Reset Code')).toBeNull();
  });

  it('shows the code as a QR code and as text, and neither once the home has no code', () => {
    const providers = new AppProviders();
    const session = providers.currentSession;
    session.home = new HomeModel({ id: 1, qrCode: 'TV-1' });
    renderKit(<InviteMembers />, { providers });
    expect(screen.getByTestId('invite-qr').props.accessibilityLabel).toBe('TV-1');
    expect(screen.getByText('TV-1')).toBeTruthy();

    act(() => {
      // The null is passed explicitly, so copyWith has to tell it from a key left out. If null
      // meant "keep the old value", TV-1 would stay and the next two checks would fail.
      session.home = session.home!.copyWith({ qrCode: null });
      session.notifyListeners();
    });
    expect(screen.queryByTestId('invite-qr')).toBeNull();
    expect(screen.queryByText('TV-1')).toBeNull();
    // A home without a code still gets the normal screen; the loading view belongs to a missing
    // home.
    expect(screen.getByText('Reset Code')).toBeTruthy();
  });
});
