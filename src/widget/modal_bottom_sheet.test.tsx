/*
 * Runs the real sheet host and opens sheets in it through the `open` helper, which exposes both
 * the promise and whether it has settled yet. A sheet ends in two steps: its promise settles at
 * once, but it stays in the module's shared list until the exit timer fires. The tests therefore
 * run on fake timers and call `flush` before they check what is left on screen. That list outlives
 * a single test, so it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { hasOpenOverlay, routeBack } from '../service/page_navigation';
import { testContext } from '../test_support/contexts';
import { renderKit } from './kit_test_utils';
import {
  closeAllSheets,
  ModalBottomSheet,
  ModalBottomSheetHost,
  sheetMaxHeightShare,
  shownSheets,
} from './modal_bottom_sheet';

// Jest's Babel transform lifts this call above the imports, so the mock is in place before the
// sheet's animation code loads. The factory uses `requireActual` because it cannot rely on
// imported names at that point.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const ctx = testContext();

/** Opens a sheet and lets the host draw it; the promise's outcome is read through `settled`. */
async function open(options: Parameters<typeof ModalBottomSheet.open>[1]) {
  // Stays null while the sheet is open. The value is wrapped in an object so that a sheet closed
  // with undefined can be told from one that has not settled.
  let settled: { value: unknown } | null = null;
  let done: Promise<unknown> = Promise.resolve();
  await act(async () => {
    done = ModalBottomSheet.open(ctx, options).then((value) => {
      settled = { value };
      return value;
    });
  });
  // The promise goes back inside an object because an async function that returned it directly
  // would wait for the sheet to close. `settled` is a function so that each call reads the current
  // value, not the null of this moment.
  return { done, settled: () => settled };
}

/**
 * 300 ms outlasts both the 250 ms entry and the 200 ms exit, so a closing sheet has left the list
 * afterwards.
 */
async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

beforeEach(() => {
  // The host must be mounted before a test opens a sheet: with no host, `open` resolves to
  // undefined and shows nothing.
  jest.useFakeTimers();
  renderKit(<ModalBottomSheetHost />);
});
afterEach(() => {
  // Closing comes before the return to real timers, so the exit timeouts it starts land on the
  // fake clock and do not run on into the next test.
  act(() => closeAllSheets());
  jest.useRealTimers();
});

describe('ModalBottomSheet', () => {
  it('settles with the value the content closes it with, once it is gone', async () => {
    const { done, settled } = await open({
      child: (close) => (
        <Pressable onPress={() => close(7)}>
          <Text>Pick</Text>
        </Pressable>
      ),
    });
    expect(hasOpenOverlay()).toBe(true);
    expect(settled()).toBeNull();
    fireEvent.press(screen.getByText('Pick'));
    // Resolves without moving the clock, because `close` settles the promise before its exit
    // timeout. The sheet is still drawn here, hence the flush before the next checks.
    await expect(done).resolves.toBe(7);
    await flush();
    expect(screen.queryByText('Pick')).toBeNull();
    expect(shownSheets()).toHaveLength(0);
    expect(hasOpenOverlay()).toBe(false);
  });

  it('routeBack closes the top sheet with its value, leaving the one below', async () => {
    const first = await open({ child: <Text>first</Text> });
    const second = await open({ child: <Text>second</Text> });
    act(() => routeBack(ctx, 'chosen'));
    await expect(second.done).resolves.toBe('chosen');
    await flush();
    // Null means the first sheet is still pending; had it been closed without a value, this would
    // be an object holding undefined.
    expect(first.settled()).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])('a tap outside with dismissable %s closes it: %s', async (dismissable, closes) => {
    const { settled } = await open({ child: <Text>content</Text>, dismissable });
    // The barrier sits beside a view marked as modal, which the testing library counts as hidden
    // from accessibility, so the query has to ask for hidden elements.
    fireEvent.press(
      screen.getByTestId('modal-bottom-sheet-barrier', { includeHiddenElements: true }),
    );
    await flush();
    expect(settled() !== null).toBe(closes);
    if (closes) expect(settled()).toEqual({ value: undefined });
  });

  it('the Android back action closes even a sheet that is not dismissible', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // The stub goes in before the sheet opens because the host adds its back handler only while a
    // sheet is open. Its `remove` takes the handler out again, so the array shows what is still
    // registered.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const { settled } = await open({ child: <Text>content</Text> });
      let handled: boolean | null | undefined;
      act(() => {
        // React Native asks the handler added last first, so the last one stands for the back
        // press. Returning true tells it that the press was dealt with.
        handled = handlers.at(-1)?.();
      });
      expect(handled).toBe(true);
      await flush();
      expect(settled()).toEqual({ value: undefined });
      expect(handlers).toHaveLength(0);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the stub in place for
      // later tests.
      spy.mockRestore();
    }
  });

  it('dragging the sheet down far enough closes it; a short drag springs back', async () => {
    const { settled } = await open({ child: <Text>content</Text> });
    const handle = screen.getByTestId('modal-bottom-sheet-handle');
    // Drives the responder as the touch system would: one finger, straight down.
    let last = 0;
    // PanResponder works out the distance from `touchHistory`, not from `nativeEvent`. The
    // previous position is fixed at 0, so a single move to `dy` counts as a drag of exactly `dy`.
    const touch = (dy: number, ts: number) => {
      const event = {
        nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: dy, timestamp: ts },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: ts,
          touchBank: [
            {
              touchActive: true,
              startPageX: 0,
              startPageY: 0,
              startTimeStamp: 0,
              currentPageX: 0,
              currentPageY: dy,
              currentTimeStamp: ts,
              previousPageX: 0,
              previousPageY: 0,
              previousTimeStamp: last,
            },
          ],
        },
      };
      last = ts;
      return event;
    };
    act(() => {
      handle.props.onResponderGrant(touch(0, 0));
      // 40 px is below the 96 px limit, and 40 / 400 = 0.1 is below the 0.7 speed limit, so the
      // release does not close the sheet.
      handle.props.onResponderMove(touch(40, 400));
      handle.props.onResponderRelease(touch(40, 800));
    });
    await flush();
    expect(settled()).toBeNull();
    act(() => {
      handle.props.onResponderGrant(touch(0, 1000));
      // 150 px passes the 96 px limit, so distance alone closes the sheet although the drag is
      // slow.
      handle.props.onResponderMove(touch(150, 1400));
      handle.props.onResponderRelease(touch(150, 1800));
    });
    await flush();
    expect(settled()).toEqual({ value: undefined });
  });

  it('a sheet opened with enableDrag false ignores the same long drag', async () => {
    const { settled } = await open({ child: <Text>content</Text>, enableDrag: false });
    // The handle's view is drawn even when dragging is off, to keep its room, so this lookup still
    // succeeds.
    const handle = screen.getByTestId('modal-bottom-sheet-handle');
    // No responder: a drag has nothing to move, and there is no grip to suggest one.
    expect(handle.props.onStartShouldSetResponder).toBeUndefined();
    expect(handle.children).toHaveLength(0);
    await flush();
    expect(settled()).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('caps the content at 85 % of the screen height', async () => {
    await open({ child: <View style={{ height: 5000 }} /> });
    // No real layout runs in Jest, so the test reads the style instead of a measured height.
    // Flattening merges the static style, which holds `overflow`, with the inline `maxHeight`.
    const cap = StyleSheet.flatten(screen.getByTestId('modal-bottom-sheet-content').props.style);
    expect(cap.maxHeight).toBe(Dimensions.get('window').height * sheetMaxHeightShare);
    expect(cap.overflow).toBe('hidden');
  });

  it('opens nothing for a screen that has gone, and settles at once', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const gone = testContext();
    // The host is mounted by `beforeEach`, so this flag is the only reason for `open` to refuse.
    gone.mounted = false;
    await expect(ModalBottomSheet.open(gone, { child: <Text>x</Text> })).resolves.toBeUndefined();
    expect(shownSheets()).toHaveLength(0);
  });
});
