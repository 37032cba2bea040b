/*
 * Renders the snack bar host and checks the wording, colours and timing of the bars raised through
 * SnackBarMessage. A message reaches the host through shared module state and not through props,
 * so the tests mount the host first, raise the message inside act and then look at the screen or
 * at shownSnackBar. The clock is fake throughout, which lets the timing tests stop a millisecond
 * before a bar is due to leave.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { testContext, type TestContext } from '../test_support/contexts';
import { AppTheme } from '../theme/app_theme';
import {
  hideSnackBar,
  shownSnackBar,
  snackBarDuration,
  SnackBarHost,
  SnackBarMessage,
} from './snack_bar_message';

/**
 * Given as initial metrics, these let the safe area provider render its children at once without a
 * native measurement. The bottom inset of 24 leads to an expected bottom padding of 14 + 24 = 38.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 24 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light}>
        <SnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
// The bar is hidden first and the timers still queued are then run on the fake clock, so neither a
// message nor a timer reaches the next test.
afterEach(() => {
  act(() => hideSnackBar());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SnackBarMessage texts', () => {
  const en = testContext();
  const bn = testContext({ language: 'bn' });
  // Each row holds a test name, a context, the call and the whole text expected. The title and
  // message are joined by ": ", and hideTitle drops the title together with that separator. The
  // default title follows the language of the context.
  const cases: [string, TestContext, (ctx: TestContext) => void, string][] = [
    ['error', en, (c) => SnackBarMessage.error(c, 'No route'), 'Something went wrong: No route'],
    [
      'error, own title',
      en,
      (c) => SnackBarMessage.error(c, 'No route', { title: 'Oops' }),
      'Oops: No route',
    ],
    [
      'error, hideTitle',
      en,
      (c) => SnackBarMessage.error(c, 'No route', { hideTitle: true }),
      'No route',
    ],
    ['success', en, (c) => SnackBarMessage.success(c, 'Saved'), 'Success: Saved'],
    ['info', en, (c) => SnackBarMessage.info(c, 'Heads up'), 'Information: Heads up'],
    [
      'info, hideTitle',
      en,
      (c) => SnackBarMessage.info(c, 'Heads up', { hideTitle: true }),
      'Heads up',
    ],
    ['show', en, (c) => SnackBarMessage.show(c, 'Hi'), 'Hestara: Hi'],
    ['error in Bengali', bn, (c) => SnackBarMessage.error(c, 'x'), 'কোথাও একটা ভুল হচ্ছে: x'],
    ['success in Bengali', bn, (c) => SnackBarMessage.success(c, 'x'), 'সম্পন্ন: x'],
    ['info in Bengali', bn, (c) => SnackBarMessage.info(c, 'x'), 'ইনফরমেশন: x'],
    ['show in Bengali', bn, (c) => SnackBarMessage.show(c, 'x'), 'হেস্তারা: x'],
  ];

  it.each(cases)('%s', (_, ctx, show, text) => {
    renderHost();
    act(() => show(ctx));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('SnackBarMessage look', () => {
  const light = testContext();
  // renderHost uses the light theme in every test, so the dark theme can reach the bar only
  // through the context handed to the call.
  const dark = testContext({ dark: true });

  it.each([
    ['error', light, () => SnackBarMessage.error(light, 'm'), '#F44336', '#FFFFFF'],
    ['success', light, () => SnackBarMessage.success(light, 'm'), '#4CAF50', '#FFFFFF'],
    [
      'info',
      light,
      () => SnackBarMessage.info(light, 'm'),
      '#FFFFFF',
      AppTheme.light.colors.primaryFixed,
    ],
    [
      'show',
      light,
      () => SnackBarMessage.show(light, 'm'),
      AppTheme.light.colors.primary,
      '#FFFFFF',
    ],
    [
      'info (dark)',
      dark,
      () => SnackBarMessage.info(dark, 'm'),
      '#FFFFFF',
      AppTheme.dark.colors.primaryFixed,
    ],
  ])('%s: background and semibold text colour', (_, __, show, background, color) => {
    renderHost();
    act(() => show());
    // The style prop may be a nested array; flatten merges it into one object with the values that
    // win.
    const bar = StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
    expect(bar.backgroundColor).toBe(background);
    // A style without elevation counts as flat, the same as an explicit 0.
    expect(bar.elevation ?? 0).toBe(0);
    // Fixed to the bottom edge, padded clear of the system bar.
    expect(bar.paddingBottom).toBe(14 + metrics.insets.bottom);
    // Reading the text from the shared state finds the bar whatever title the row's kind adds.
    expect(screen.getByText(shownSnackBar()!.text).props.allowFontScaling).toBe(false);
    const text = StyleSheet.flatten(screen.getByText(shownSnackBar()!.text).props.style);
    expect(text.color).toBe(color);
    expect(text.textAlign).toBe('left');
    // The weight is looked for in the font family's name, where 600 stands for semibold.
    expect(text.fontFamily).toMatch(/600/);
  });
});

describe('SnackBarMessage timing', () => {
  const ctx = testContext();

  it('a new bar replaces the shown one at once', () => {
    renderHost();
    act(() => SnackBarMessage.error(ctx, 'first'));
    act(() => SnackBarMessage.success(ctx, 'second'));
    // No time passes between the two calls, so the first bar must go without waiting for its own
    // end.
    expect(screen.queryByText('Something went wrong: first')).toBeNull();
    expect(screen.getByText('Success: second')).toBeTruthy();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
  });

  it('stays 3.5 s, then leaves', () => {
    renderHost();
    act(() => SnackBarMessage.info(ctx, 'brief'));
    // One millisecond short of the full time the bar must still be there; the next one ends it.
    act(() => jest.advanceTimersByTime(snackBarDuration - 1));
    expect(screen.getByText('Information: brief')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(shownSnackBar()).toBeNull();
    // The shared state is empty as soon as the time is up, but the drawn bar still has to slide
    // away, so its view is checked only after another second.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('the replacing bar gets its own full time', () => {
    renderHost();
    act(() => SnackBarMessage.info(ctx, 'one'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => SnackBarMessage.info(ctx, 'two'));
    // 6000 ms after the first bar and 3000 ms after the second: a timer left over from the first
    // would have fired at 3500 and removed the second.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Information: two')).toBeTruthy();
    // Completes the second bar's own 3500 ms.
    act(() => jest.advanceTimersByTime(500));
    expect(shownSnackBar()).toBeNull();
  });

  it('a bar shown while the last one slides away is not taken with it', () => {
    renderHost();
    act(() => SnackBarMessage.info(ctx, 'old'));
    // Ends the old bar's time without letting it finish leaving, so the new one arrives in the
    // middle of the slide.
    act(() => jest.advanceTimersByTime(snackBarDuration));
    act(() => SnackBarMessage.info(ctx, 'new'));
    // Long enough for the old bar's slide to end, yet well within the new bar's 3500 ms.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Information: new')).toBeTruthy();
  });
});
