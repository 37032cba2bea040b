/*
 * Checks that confirming a deletion closes that one question and nothing else. The test stacks two
 * sheets, presses the delete entry, puts a second alert above the question and then confirms the
 * first. It reads the outcome from the alert and sheet lists, not from drawn dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { setFrameScheduler } from '../../provider/change_notifier';
import { AlertMessage, closeAllAlerts, shownAlerts } from '../../service/alert_message';
import { testContext } from '../../test_support/contexts';
import { AppIcons } from '../app_icons';
import { renderKit } from '../kit_test_utils';
import {
  closeAllSheets,
  ModalBottomSheet,
  ModalBottomSheetHost,
  shownSheets,
} from '../modal_bottom_sheet';
import { openDeleteMenu } from './delete_menu';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

setUpTests();

beforeEach(() => {
  jest.useFakeTimers();
  // Frame callbacks run at once, so no update waits for a frame under the fake timers.
  setFrameScheduler((cb) => cb());
});

// Alerts and sheets are opened through services outside the rendered tree, so they are closed
// here, before real timers return.
afterEach(() => {
  act(() => {
    closeAllAlerts();
    closeAllSheets();
  });
  jest.useRealTimers();
});

describe('the delete menu', () => {
  it('"Yes" closes its own question, whatever was opened above it, and leaves the sheet below', () => {
    renderKit(<ModalBottomSheetHost />);
    const ctx = testContext();
    const onConfirmed = jest.fn();
    act(() => {
      // The comments sheet, then the menu of one of its comments.
      void ModalBottomSheet.open(ctx, { child: null, testID: 'comments-sheet' });
      openDeleteMenu(ctx, {
        testID: 'comment-menu',
        title: 'Delete Comment',
        icon: AppIcons.delete,
        question: 'You want to delete this comment?',
        onConfirmed,
      });
    });
    act(() => {
      fireEvent.press(screen.getByTestId('comment-menu-delete'));
    });
    // Taken while it is the sole alert, so `question` still names the confirmation once another
    // lies above it.
    const [question] = shownAlerts();
    expect(question.message).toBe('You want to delete this comment?');
    // A report of something else comes up above the question before "Yes" is tapped.
    act(() => {
      void AlertMessage.error(ctx, 'Something else failed');
    });
    act(() => question.confirm());
    expect(shownAlerts().map((a) => a.message)).toEqual(['Something else failed']);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    // The filter leaves out sheets that are listed but already closing.
    expect(
      shownSheets()
        .filter((s) => !s.closing)
        .map((s) => s.testID),
    ).toEqual(['comments-sheet']);
  });
});
