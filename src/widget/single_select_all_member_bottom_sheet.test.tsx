/*
 * Checks the member picker sheet against a session whose home is set beforehand: what it lists,
 * which row it marks and what a tap reports. A helper puts the home into fresh providers, renders
 * the content inside a fake sheet handle and returns the callback spy. That handle and the
 * page-navigation mocks are shared by the whole suite, so their recorded calls are cleared before
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { HomeModel } from '../model/home_model';
import { MemberModel } from '../model/member_model';
import { AppProviders } from '../provider/app_providers';
import { SheetHandleScope } from './modal_bottom_sheet';
import { renderKit } from './kit_test_utils';
import { SingleSelectAllMemberBottomSheet } from './single_select_all_member_bottom_sheet';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('../service/page_navigation', () => ({
  routeBack: jest.fn(),
  registerOverlayCloser: jest.fn(() => () => {}),
}));

/** The handle of the sheet the content is drawn in. */
const sheet = { isOpen: true, close: jest.fn() };

/**
 * Each id differs from its userId, so mixing the two up fails a test; the null name covers the
 * missing title.
 */
const members = [
  new MemberModel({ id: 11, userId: 101, userName: 'Rafi' }),
  new MemberModel({ id: 12, userId: 102, userName: null }),
  new MemberModel({ id: 13, userId: 103, userName: 'Tanvir' }),
];

/**
 * The home has to be in the session before rendering, since the sheet reads it once on opening.
 */
function openSheet(home: HomeModel | null, selectedUserId?: number) {
  const providers = new AppProviders();
  providers.currentSession.home = home;
  const onSelected = jest.fn();
  renderKit(
    <SheetHandleScope sheet={sheet}>
      <SingleSelectAllMemberBottomSheet selectedUserId={selectedUserId} onSelected={onSelected} />
    </SheetHandleScope>,
    { providers },
  );
  return onSelected;
}

// Clears recorded calls but keeps the implementations, so registerOverlayCloser still returns its
// function.
beforeEach(() => jest.clearAllMocks());

describe('SingleSelectAllMemberBottomSheet', () => {
  it.each([
    ['no home', null],
    ['a home without a member list', new HomeModel({ id: 1, members: null })],
    ['a home with no members', new HomeModel({ id: 1, members: [] })],
  ])('with %s shows the heading over the empty view, and nothing to choose', (_name, home) => {
    openSheet(home, 101);
    expect(screen.getByText('Select Member')).toBeTruthy();
    expect(screen.getByText('Sorry, No result found!')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('lists the members in the home order, with an empty title for a missing name', () => {
    openSheet(new HomeModel({ id: 1, members }));
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.props.testID)).toEqual([
      'member-sheet-row-101',
      'member-sheet-row-102',
      'member-sheet-row-103',
    ]);
    expect(rows[1].props.accessibilityLabel).toBe('');
  });

  it('draws a full home of 300 members a window at a time', () => {
    const many = Array.from(
      { length: 300 },
      (_, i) => new MemberModel({ id: 1000 + i, userId: 5000 + i, userName: `Member ${i}` }),
    );
    openSheet(new HomeModel({ id: 1, members: many }));
    expect(screen.getByTestId('member-sheet-row-5000')).toBeTruthy();
    // User ids run from 5000 to 5299, so this is the last member, far outside the first window.
    expect(screen.queryByTestId('member-sheet-row-5299')).toBeNull();
    expect(screen.getAllByRole('radio').length).toBeLessThan(300);
  });

  it('opened with a user id that matches no member shows no row chosen', () => {
    openSheet(new HomeModel({ id: 1, members }), 999);
    for (const row of screen.getAllByRole('radio')) expect(row).not.toBeChecked();
  });

  it('marks the chosen user id (not the home-member id)', () => {
    openSheet(new HomeModel({ id: 1, members }), 103);
    // 103 is Tanvir's user id; compared with the home-member id 13 it would match nobody.
    expect(screen.getByRole('radio', { name: 'Tanvir' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Rafi' })).not.toBeChecked();
  });

  it('a choice reports the user id and closes the sheet once, however often it is tapped', () => {
    const onSelected = openSheet(new HomeModel({ id: 1, members }), 103);
    fireEvent.press(screen.getByRole('radio', { name: 'Rafi' }));
    expect(screen.getByRole('radio', { name: 'Rafi' })).toBeChecked();
    // The mocked close leaves the content on screen, which makes a second tap possible; it must
    // neither report 103 nor close again.
    fireEvent.press(screen.getByRole('radio', { name: 'Tanvir' }));
    expect(onSelected.mock.calls).toEqual([[101]]);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('a tap on the row already chosen changes nothing', () => {
    const onSelected = openSheet(new HomeModel({ id: 1, members }), 103);
    fireEvent.press(screen.getByRole('radio', { name: 'Tanvir' }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(sheet.close).not.toHaveBeenCalled();
  });

  it('reads the members once: later changes of the session do not reach the open sheet', () => {
    const providers = new AppProviders();
    providers.currentSession.home = new HomeModel({ id: 1, members });
    renderKit(<SingleSelectAllMemberBottomSheet onSelected={() => {}} />, { providers });
    // A sheet that followed the session would turn empty after this replacement and the
    // notification; three remaining rows show it kept its first reading.
    providers.currentSession.home = new HomeModel({ id: 1, members: [] });
    providers.currentSession.notifyListeners();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });
});
