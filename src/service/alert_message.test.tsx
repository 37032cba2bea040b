/*
 * Draws the alert host, opens dialogs through `AlertMessage` and checks both what appears and when
 * the promise of a dialog settles. The open dialogs are kept outside the rendered tree, so they
 * can exist before a host does and must be closed after each test. Most tests go through `open`,
 * which flushes the drawing and hands back the pending promise, then close the dialog by a button,
 * its handle or `routeBack`. The first group covers titles, colours and button texts, the second
 * covers closing, stacking and repeated reports.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { testContext } from '../test_support/contexts';
import { AppTheme } from '../theme/app_theme';
import { AlertHandle, AlertHost, AlertMessage, closeAllAlerts, shownAlerts } from './alert_message';
import { hasOpenOverlay, routeBack } from './page_navigation';

function renderHost() {
  return render(
    <PaperProvider theme={AppTheme.light}>
      <AlertHost />
    </PaperProvider>,
  );
}

/** Opens a dialog and lets the host draw it; returns its promise, already observed. */
async function open(show: () => Promise<unknown>) {
  // Wrapped in an object so that a dialog closed with undefined can be told from one still open:
  // `{ value: undefined }` against null.
  let settled: { value: unknown } | null = null;
  let done!: Promise<unknown>;
  await act(async () => {
    // Kept, not awaited: the promise stays pending while the dialog is open, so waiting for it
    // here would block `act` for good.
    done = show().then((value) => {
      settled = { value };
      return value;
    });
  });
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it. `settled` is a function so that callers read the current state, not the null of
  // this moment.
  return { done, settled: () => settled };
}

/**
 * A style may be a nested array; flattening it gives the colour that finally applies.
 */
function colorOf(el: ReturnType<typeof screen.getByText>) {
  return StyleSheet.flatten(el.props.style).color;
}

// Rendering a fresh host does not empty the list of dialogs, so one left open would show up in the
// next test. `act` covers the redraw this causes.
afterEach(() => act(() => closeAllAlerts()));

describe('AlertMessage texts', () => {
  const en = testContext();
  const bn = testContext({ language: 'bn' });

  // The last column holds functions, because the table is built while tests are being collected; a
  // direct call would open the dialogs before any test runs.
  it.each([
    ['error', 'Sorry', '#F44336', () => AlertMessage.error(en, 'Could not save')],
    ['warning', 'Warning', '#FFC107', () => AlertMessage.warning(en, 'Careful')],
    ['info', 'Information', '#2196F3', () => AlertMessage.info(en, 'Just so you know')],
    ['error', 'দুঃখিত', '#F44336', () => AlertMessage.error(bn, 'x')],
    ['warning', 'সতর্কবার্তা', '#FFC107', () => AlertMessage.warning(bn, 'x')],
    ['info', 'ইনফরমেশন', '#2196F3', () => AlertMessage.info(bn, 'x')],
  ])('a %s dialog is titled "%s" in %s, with one button', async (kind, title, color, show) => {
    renderHost();
    await open(show);
    const dialog = screen.getByTestId(`alert-dialog-${kind}`);
    expect(colorOf(within(dialog).getByText(title))).toBe(color);
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
  });

  it('success without a message shows "Success" as title and message, with "Okay"', async () => {
    renderHost();
    await open(() => AlertMessage.success(en));
    const dialog = screen.getByTestId('alert-dialog-success');
    // Title and message are the same word here, so a single-match query would throw. The first
    // match is the title, which carries the colour of the kind.
    expect(within(dialog).getAllByText('Success')).toHaveLength(2);
    expect(colorOf(within(dialog).getAllByText('Success')[0])).toBe('#4CAF50');
    expect(within(dialog).getByRole('button', { name: 'Okay' })).toBeTruthy();
  });

  it("draws its texts and buttons at the app's own size, whatever the device's font setting", async () => {
    renderHost();
    // The cancel text is given so that there are two buttons to check.
    await open(() => AlertMessage.warning(en, 'Careful', { cancelBtnText: 'No' }));
    const dialog = screen.getByTestId('alert-dialog-warning');
    for (const text of [within(dialog).getByText('Warning'), within(dialog).getByText('Careful')]) {
      expect(text.props.allowFontScaling).toBe(false);
    }
    // Button labels reach the same result by another prop: a multiplier capped at 1 rather than
    // scaling switched off.
    for (const label of ['Okay', 'No']) {
      expect(within(dialog).getByText(label).props.maxFontSizeMultiplier).toBe(1);
    }
  });

  it('success in Bengali uses the Bengali defaults', async () => {
    renderHost();
    await open(() => AlertMessage.success(bn));
    expect(screen.getAllByText('সম্পন্ন')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'বুঝেছি' })).toBeTruthy();
  });

  it("keeps the caller's title, message and button texts", async () => {
    renderHost();
    await open(() =>
      AlertMessage.error(en, 'Delete it?', {
        title: 'Sure?',
        confirmBtnText: 'Delete',
        cancelBtnText: 'Keep',
      }),
    );
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(screen.getByText('Delete it?')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // Finds the label inside each button, which fixes the order as well: cancel first, confirm
    // second. A button with neither label would give undefined and fail the comparison.
    expect(buttons.map((b) => within(b).queryByText(/Keep|Delete/)?.props.children)).toEqual([
      'Keep',
      'Delete',
    ]);
  });
});

describe('AlertMessage closing', () => {
  const ctx = testContext();

  it('confirm without a callback closes the dialog and settles its promise', async () => {
    renderHost();
    const { done } = await open(() => AlertMessage.info(ctx, 'Hello'));
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('Hello')).toBeNull();
    // The drawn screen, the list of open alerts and the overlay state in `page_navigation` must
    // agree that the dialog has gone.
    expect(shownAlerts()).toHaveLength(0);
    expect(hasOpenOverlay()).toBe(false);
  });

  it('a warning with onTap and no cancel text has one button that runs onTap and stays open', async () => {
    renderHost();
    const onTap = jest.fn();
    const { done, settled } = await open(() => AlertMessage.warning(ctx, 'Go on?', { onTap }));
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]);
    // The second tap proves that the button still works after the first one.
    fireEvent.press(buttons[0]);
    // An empty `act` lets pending work finish, so that a late close would be noticed by the checks
    // below.
    await act(async () => {});
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Go on?')).toBeTruthy();
    expect(settled()).toBeNull();

    // The caller closes it; the value reaches whoever awaited the dialog.
    act(() => routeBack(ctx, 'done'));
    await expect(done).resolves.toBe('done');
    expect(screen.queryByText('Go on?')).toBeNull();
  });

  it("closing through a dialog's own handle closes that dialog only, and once", async () => {
    renderHost();
    // Created by the caller before the dialog exists and passed in as an option, so `onTap` can
    // refer to it.
    const below = new AlertHandle();
    // If a tap got through while the dialog is busy, it would close with 'yes' and the 'done'
    // expected further down would not arrive.
    const onTap = jest.fn(() => below.close('yes'));
    const { done } = await open(() =>
      AlertMessage.warning(ctx, 'Remove?', {
        cancelBtnText: 'No',
        confirmBtnText: 'Yes',
        handle: below,
        onTap,
      }),
    );
    expect(below.isOpen).toBe(true);
    // The dialog is busy while its action runs: both buttons ignore taps.
    act(() => below.setBusy(true));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('Remove?')).toBeTruthy();
    act(() => below.setBusy(false));

    // Another dialog on top: the handle still closes its own one.
    await open(() => AlertMessage.info(ctx, 'On top'));
    // The newest dialog is 'On top', so this shows that the handle closes by identity and not by
    // position in the stack.
    act(() => below.close('done'));
    await expect(done).resolves.toBe('done');
    expect(below.isOpen).toBe(false);
    expect(screen.getByText('On top')).toBeTruthy();
    // Once it has gone, the handle closes nothing.
    act(() => below.close());
    expect(shownAlerts().map((a) => a.message)).toEqual(['On top']);
  });

  it('cancel runs onNoTap without closing; without onNoTap it closes', async () => {
    renderHost();
    const onNoTap = jest.fn();
    const first = await open(() =>
      AlertMessage.warning(ctx, 'Leave?', { cancelBtnText: 'No', confirmBtnText: 'Yes', onNoTap }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await act(async () => {});
    expect(onNoTap).toHaveBeenCalledTimes(1);
    expect(first.settled()).toBeNull();
    // With `onNoTap` given, closing is up to the caller. The first dialog has to go before the
    // second opens, or the query for the 'No' button would match two.
    act(() => routeBack(ctx));
    await first.done;

    const second = await open(() => AlertMessage.error(ctx, 'Stop?', { cancelBtnText: 'No' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await expect(second.done).resolves.toBeUndefined();
    expect(screen.queryByText('Stop?')).toBeNull();
  });

  it('neither a tap on the scrim nor the back action closes it', async () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers so that the test can trigger the back action by hand, and honours
    // `remove` so that a leftover handler would be seen. It is installed before rendering to catch
    // handlers added from then on.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    renderHost();
    const { settled } = await open(() => AlertMessage.error(ctx, 'Stay'));
    fireEvent.press(screen.getByTestId('alert-scrim'));
    // The back action is taken (so the screen below stays) and the dialog stays too.
    expect(backHandlers.map((h) => h())).toEqual([true]);
    await act(async () => {});
    expect(screen.getByText('Stay')).toBeTruthy();
    expect(settled()).toBeNull();

    act(() => routeBack(ctx));
    // Closing must also give up the back handler, or the back action would stay taken with no
    // dialog on screen.
    expect(backHandlers).toHaveLength(0);
    spy.mockRestore();
  });

  it('stacks dialogs: the newest is on top and routeBack closes it first', async () => {
    renderHost();
    const lower = await open(() => AlertMessage.warning(ctx, 'Lower'));
    const upper = await open(() => AlertMessage.info(ctx, 'Upper'));
    // Matches dialogs of either kind in tree order; the later one is drawn over the earlier one.
    const dialogs = screen.getAllByTestId(/^alert-dialog-/);
    expect(dialogs).toHaveLength(2);
    expect(within(dialogs[1]).getByText('Upper')).toBeTruthy();
    expect(dialogs.map((d) => d.props.role)).toEqual(['dialog', 'dialog']);

    // Different values, 1 and then 2, show which promise is settled by which call.
    act(() => routeBack(ctx, 1));
    await expect(upper.done).resolves.toBe(1);
    expect(lower.settled()).toBeNull();
    expect(screen.getByText('Lower')).toBeTruthy();

    act(() => routeBack(ctx, 2));
    await expect(lower.done).resolves.toBe(2);
    expect(screen.queryByTestId(/^alert-dialog-/)).toBeNull();
  });

  it('an error report already open is not stacked again: the repeat settles with it', async () => {
    renderHost();
    // Builds a new but equal report on each call, so repeats are recognised by their texts and not
    // by being the same object.
    const report = () =>
      AlertMessage.error(ctx, 'Please check connection', { title: 'No Internet!' });
    const first = await open(report);
    const repeats = [await open(report), await open(report)];
    // Other texts, or a dialog its opener acts on, are dialogs of their own.
    await open(() => AlertMessage.error(ctx, 'Please check connection', { title: 'Sorry' }));
    await open(() =>
      AlertMessage.error(ctx, 'Please check connection', {
        title: 'No Internet!',
        handle: new AlertHandle(),
      }),
    );
    // Five calls leave three dialogs: the two repeats joined the first, while another title or a
    // handle makes a separate one.
    expect(shownAlerts().map((a) => a.title)).toEqual(['No Internet!', 'Sorry', 'No Internet!']);

    // Closes the first dialog itself, and the value 'seen' must also reach the callers whose
    // repeats were never drawn.
    act(() => shownAlerts()[0].close('seen'));
    await expect(first.done).resolves.toBe('seen');
    for (const r of repeats) await expect(r.done).resolves.toBe('seen');

    // Once it has gone, the same failure is reported anew.
    await open(report);
    // The dialog with a handle is still open under the same texts, yet it does not absorb the new
    // report, which is added at the end.
    expect(shownAlerts().map((a) => a.title)).toEqual(['Sorry', 'No Internet!', 'No Internet!']);
  });

  it('a dialog opened before the host is drawn appears once the host mounts', async () => {
    // No host is mounted at this point, so the dialog waits in the list with its promise pending.
    const { settled } = await open(() => AlertMessage.info(ctx, 'Early'));
    renderHost();
    expect(screen.getByText('Early')).toBeTruthy();
    expect(settled()).toBeNull();
  });
});
