/*
 * Checks the selector together with a real sheet host, so a tap opens the member sheet and a pick
 * travels back to `onSelected`. `show` puts two members into a fresh session and renders the field
 * beside the host. Each test runs on fake timers, which lets it drive the closing of the sheet by
 * hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HomeModel } from '../../model/home_model';
import { MemberModel } from '../../model/member_model';
import { AppProviders } from '../../provider/app_providers';
import { renderKit } from '../kit_test_utils';
import { closeAllSheets, ModalBottomSheetHost } from '../modal_bottom_sheet';
import { SingleMemberSelector } from './single_member_selector';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const members = [
  new MemberModel({ id: 1, userId: 5, userName: 'Karim Ahmed' }),
  new MemberModel({ id: 2, userId: 12, userName: 'Rahim Uddin' }),
];

function show(selectedMember: MemberModel | null) {
  const providers = new AppProviders();
  providers.currentSession.home = new HomeModel({ id: 3, members });
  const onSelected = jest.fn();
  const view = renderKit(
    <>
      <SingleMemberSelector selectedMember={selectedMember} onSelected={onSelected} />
      <ModalBottomSheetHost />
    </>,
    { providers },
  );
  return { onSelected, view, providers };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Sheets close before the real timers return, so a timer started by the closing lands on the
  // fake clock and can't fire during a later test.
  act(() => closeAllSheets());
  jest.useRealTimers();
});

describe('SingleMemberSelector', () => {
  it('shows an empty field without a member, and the name of the member given', () => {
    const { view, onSelected } = show(null);
    expect(screen.getByText('Select Member')).toBeTruthy();
    expect(screen.getByTestId('single-member-selector').props.value).toBe('');
    view.rerenderKit(<SingleMemberSelector selectedMember={members[1]} onSelected={onSelected} />);
    expect(screen.getByTestId('single-member-selector').props.value).toBe('Rahim Uddin');
  });

  it('a tap opens the member sheet with the member chosen; a pick reports the user id', async () => {
    const { onSelected } = show(members[1]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('single-member-selector-tap'));
    });
    expect(screen.getByRole('radio', { name: 'Rahim Uddin' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Karim Ahmed' })).not.toBeChecked();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Karim Ahmed' }));
    });
    // 5 is Karim Ahmed's `userId`, while his `id` is 1, so mixing up the two would fail here.
    expect(onSelected.mock.calls).toEqual([[5]]);
    await act(async () => {
      // Fake time stands still until it is advanced; these 300 ms let the closing end before the
      // rows are expected to be gone.
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByRole('radio', { name: 'Karim Ahmed' })).toBeNull();
  });

  it('without a member, the sheet opens with nobody chosen', async () => {
    show(null);
    await act(async () => {
      fireEvent.press(screen.getByTestId('single-member-selector-tap'));
    });
    // `getAllByRole` throws when it finds no row, so the loop can't pass by running over an empty
    // list.
    for (const row of screen.getAllByRole('radio')) expect(row).not.toBeChecked();
  });
});
