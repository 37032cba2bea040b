/*
 * Renders the manager's bazar table with real providers over faked Http calls and checks its
 * headings, its view for an unreadable schedule, and its buttons while a write runs. The clock is
 * fixed in January 2027, so row numbers and sent dates are known. In the write test a gate holds
 * the PATCH open, which lets the test look at the screen between sending and answer. The member
 * sheet is never drawn: the test takes the element handed to ModalBottomSheet.open and calls its
 * onSelected itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { setUpTests } from 'react-native-reanimated';
import { Http } from '../../api/http_functions';
import { gate } from '../../api/test_fakes';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { SnackBarMessage } from '../../service/snack_bar_message';
import { fixClock } from '../../test_support/clock';
import { renderKit } from '../../widget/kit_test_utils';
import { ModalBottomSheet } from '../../widget/modal_bottom_sheet';
import type { SingleSelectAllMemberBottomSheetProps } from '../../widget/single_select_all_member_bottom_sheet';
import { UpdateBazarDays } from './update_bazar_days';

// babel-jest hoists these mocks above the imports, so the screen and its widgets already load the
// fakes.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

setUpTests();

beforeEach(() => {
  // Noon at +06:00 is 06:00 UTC, so the date is 3 January in both zones. The holder's month is
  // then January 2027, on which the posted date below depends.
  fixClock('2027-01-03T12:00:00+06:00');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Runs a scheduled callback at once instead of on a later frame, so holder changes reach the
  // screen without a frame having to pass.
  setFrameScheduler((cb) => cb());
});

// Undoes the clock and every spy, so no faked answer or call count carries over into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UpdateBazarDays', () => {
  it.each([
    ['en', 'Date', 'Edit'],
    ['bn', 'তারিখ', 'সম্পাদনা'],
  ] as const)('heads the table in %s with "%s" and "%s"', async (language, date, edit) => {
    // One assigned day is enough: the header is drawn only when at least one day of the schedule
    // has an assignment.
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
  // The first entry is valid and alone would draw the table. The second makes the whole answer
  // count as failed, so the button that assigns the month must not be offered over days that may
  // already be taken.
  it('shows the empty view without the whole-month run, never an empty month', async () => {
    jest.spyOn(Http, 'get').mockResolvedValue({
      success: true,
      schedule: [{ assignment: { id: 555, userId: 101, userName: 'Rahim' } }, 'not a day'],
    });
    renderKit(<UpdateBazarDays />, { providers: new AppProviders() });
    // Waiting for this text comes first, since the loading view has neither the button nor the
    // header and the two checks below would pass too early.
    await waitFor(() => expect(screen.getByText('Sorry, No result found!')).toBeTruthy());
    expect(screen.queryByTestId('bazar-days-assign-all')).toBeNull();
    expect(screen.queryByTestId('bazar-days-header')).toBeNull();
  });
});

describe('UpdateBazarDays while a write runs', () => {
  it("turns the rows' buttons off until the write ends; the next edit is then sent", async () => {
    // Day 1 is assigned and day 2 is free, so choosing a member sends a PATCH for the first and a
    // POST for the second.
    jest.spyOn(Http, 'get').mockResolvedValue({
      success: true,
      schedule: [{ assignment: { id: 555, userId: 101, userName: 'Rahim' } }, { assignment: null }],
    });
    // Until this gate opens the PATCH stays unanswered and the holder stays in its writing state.
    const held = gate();
    const patch = jest.spyOn(Http, 'patch').mockImplementation(async () => {
      await held.promise;
      return { success: true, assignment: { id: 555, userId: 102, userName: 'Karim' } };
    });
    const post = jest.spyOn(Http, 'post').mockResolvedValue({
      success: true,
      assignment: { id: 556, userId: 103, userName: 'Jamal' },
    });
    const snack = jest.spyOn(SnackBarMessage, 'success').mockImplementation(() => {});
    // The member sheet is the kit's; here its choice is made through what the row gave it.
    const sheets = jest.spyOn(ModalBottomSheet, 'open').mockResolvedValue(undefined);
    // Takes the newest open call, whose second argument holds the sheet's child, and picks a
    // member through that child's callback. A row must have been pressed before, or there is no
    // call to read.
    const choose = (userId: number) =>
      act(() => {
        const child = sheets.mock.calls.at(-1)![1]
          .child as ReactElement<SingleSelectAllMemberBottomSheetProps>;
        child.props.onSelected(userId);
      });
    renderKit(<UpdateBazarDays />, { providers: new AppProviders() });
    await waitFor(() => expect(screen.getByTestId('bazar-day-01-edit')).toBeTruthy());

    fireEvent.press(screen.getByTestId('bazar-day-01-edit'));
    choose(102);
    expect(patch).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('bazar-day-02-edit')).toBeDisabled());
    expect(screen.getByTestId('bazar-day-01-remove')).toBeDisabled();
    expect(screen.getByTestId('bazar-day-01-edit')).toBeDisabled();
    // A tap on another row now opens no sheet: no choice is made that would not be sent.
    fireEvent.press(screen.getByTestId('bazar-day-02-edit'));
    // Still the one sheet from day 1: the press on the disabled row added no call.
    expect(sheets).toHaveBeenCalledTimes(1);

    // Lets the PATCH finish; the buttons come back and row 1 takes its name from the answer,
    // Karim.
    await act(async () => held.open());
    await waitFor(() => expect(screen.getByTestId('bazar-day-02-edit')).toBeEnabled());
    expect(screen.getByTestId('bazar-day-01-name')).toHaveTextContent('Karim');
    fireEvent.press(screen.getByTestId('bazar-day-02-edit'));
    expect(sheets).toHaveBeenCalledTimes(2);
    choose(103);
    await waitFor(() => expect(screen.getByTestId('bazar-day-02-name')).toHaveTextContent('Jamal'));
    expect(post).toHaveBeenCalledTimes(1);
    // The first argument, the context, is cut off. Row 02 has index 1, so the day sent is 1 + 1 =
    // 2, at midnight UTC.
    expect(post.mock.calls[0].slice(1)).toEqual([
      '/v1/bazar/assignments',
      { userId: 103, date: '2027-01-02T00:00:00.000Z' },
    ]);
    expect(snack.mock.calls.map((c) => c[1])).toEqual([
      'Bazar day updated successfully',
      'Bazar day assigned successfully',
    ]);
  });
});
