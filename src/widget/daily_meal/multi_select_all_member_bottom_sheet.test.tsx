/*
 * Checks the member picking sheet through what the user sees and taps. `openSheet` renders it
 * inside a fake sheet handle with a chosen home and returns the mock that receives the selection,
 * so the tests can compare the reported ids and count the closings.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { HomeModel } from '../../model/home_model';
import { MemberModel } from '../../model/member_model';
import { AppProviders } from '../../provider/app_providers';
import { SheetHandleScope } from '../modal_bottom_sheet';
import { renderKit } from '../kit_test_utils';
import { MultiSelectAllMemberBottomSheet } from './multi_select_all_member_bottom_sheet';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// `registerOverlayCloser` gives back a function in the mock too, so a caller that keeps it for
// cleanup has something to call.
jest.mock('../../service/page_navigation', () => ({
  routeBack: jest.fn(),
  registerOverlayCloser: jest.fn(() => () => {}),
}));

/** The handle of the sheet the content is drawn in. */
const sheet = { isOpen: true, close: jest.fn() };

/**
 * Record ids and user ids differ on purpose of the check: reporting `id` would give 1 and 2
 * instead of 5 and 12.
 */
const members = [
  new MemberModel({ id: 1, userId: 5, userName: 'Karim Ahmed' }),
  new MemberModel({ id: 2, userId: 12, userName: 'Rahim Uddin' }),
  new MemberModel({ id: 3, userId: 14, userName: 'Salma Begum' }),
];

function openSheet(home: HomeModel | null, initial: number[]) {
  const providers = new AppProviders();
  providers.currentSession.home = home;
  const done = jest.fn();
  renderKit(
    <SheetHandleScope sheet={sheet}>
      <MultiSelectAllMemberBottomSheet initialMemberIds={initial} onSelectionDone={done} />
    </SheetHandleScope>,
    { providers },
  );
  return done;
}

// The `sheet` object is shared by the tests, so calls to `close` would add up. Clearing drops the
// recorded calls but keeps the mock implementations.
beforeEach(() => jest.clearAllMocks());

describe('MultiSelectAllMemberBottomSheet', () => {
  it('ticks append user ids in order, unticks remove them; "Okay" reports once and closes', () => {
    const initial = [14];
    const done = openSheet(new HomeModel({ id: 1, members }), initial);
    expect(screen.getByRole('checkbox', { name: 'Salma Begum' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Karim Ahmed' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Rahim Uddin' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Salma Begum' }));
    // The caller's array must stay untouched, as the sheet works on a copy.
    expect(initial).toEqual([14]);
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // The selection runs [14], [14, 5], [14, 5, 12], [5, 12]. The outer brackets are the list of
    // calls, then the arguments of the single call, so a second report would fail here.
    expect(done.mock.calls).toEqual([[[5, 12]]]);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('without members shows the heading over the empty view', () => {
    // A null home stands for having no members to list.
    openSheet(null, []);
    expect(screen.getByText('Select Member(s)')).toBeTruthy();
    expect(screen.getByText('Sorry, No result found!')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});
