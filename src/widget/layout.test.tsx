/*
 * Renders three layout widgets through renderKit and checks the sizes, texts and styles they end
 * up with. The test renderer measures nothing, so the tests send layout and scroll events by hand
 * and then read the resulting styles. Scaffold tests start on fake timers, and an animated style
 * is read after the clock has been moved on; the two refresh tests go back to real timers because
 * they wait on promises.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';
import { routeBack } from '../service/page_navigation';
import { AppTheme } from '../theme/app_theme';
import { InfoLine } from './info_line';
import { renderKit, type KitRenderOptions } from './kit_test_utils';
import { ResponsiveListView } from './responsive_list_view';
import { ScaffoldWithAppBarNList } from './scaffold';

// Jest has no native worklets runtime, so the library's own mock stands in for it. Babel hoists
// jest.mock above the imports, which is why it takes effect from here and why the factory loads
// the mock with requireActual instead of an import.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// routeBack becomes a spy for the chevron test. registerOverlayCloser must still return a
// function, since a caller may keep the result and call it later.
jest.mock('../service/page_navigation', () => ({
  routeBack: jest.fn(),
  registerOverlayCloser: jest.fn(() => () => {}),
}));

setUpTests();

describe('ResponsiveListView', () => {
  // Gives the list a width and returns that of its first cell. Five tiles are enough to fill a row
  // even in the widest case, which has four columns.
  function widths(available: number, minTwoColumns: boolean) {
    renderKit(
      <ResponsiveListView minTwoColumns={minTwoColumns}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Text key={i}>{`tile ${i}`}</Text>
        ))}
      </ResponsiveListView>,
    );
    // No layout event comes by itself under the test renderer, so the list learns its width from
    // this one.
    fireEvent(screen.getByTestId('responsive-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: available, height: 300 } },
    });
    // The style may be a nested array; flatten merges it so that width can be read directly.
    const cell = StyleSheet.flatten(screen.getByTestId('responsive-cell-0').props.style);
    screen.unmount();
    return cell.width as number;
  }

  // Usable width = available - 32; cells are (usable - 8 x (columns - 1)) / columns.
  it.each([
    [631, false, 599], // 599 usable: one column
    [631, true, 295.5], // two columns even so
    [632, false, 296], // 600 usable: two columns either way
    [632, true, 296],
    [932, false, 294.67], // 900 usable: three columns
    [1232, false, 294], // 1200 usable: four columns
    [1232, true, 294],
  ])('at %s px (two columns at least: %s) each cell is %s px wide', (available, min, cell) => {
    // Two digits means within 0.005. For 932 px the cell is (900 - 16) / 3 = 294.666..., which the
    // table rounds to 294.67.
    expect(widths(available, min)).toBeCloseTo(cell, 2);
  });
});

describe('InfoLine', () => {
  it.each([
    ['Amount', '500', 'Amount: '],
    ['Amount', '', 'Amount'],
    ['Amount', undefined, 'Amount'],
    ['Amount', null, 'Amount'],
  ])('label %s with value %p reads "%s"', (label, value, shown) => {
    renderKit(<InfoLine label={label} value={value} valueFlex={2} />);
    expect(screen.getByText(shown, { exact: true })).toBeTruthy();
    // An empty, undefined or null value has to drop the colon altogether, so no text on the screen
    // may contain one.
    if (!value) expect(screen.queryByText(/:/)).toBeNull();
  });

  it('gives the value its flex and style', () => {
    renderKit(
      <InfoLine label="Total" value="1,200" valueFlex={4} valueStyle={{ fontWeight: '700' }} />,
    );
    // The weight comes out as a font family: '700' in valueStyle is expected as Rubik-700, and the
    // label has its own Rubik-600.
    expect(screen.getByText('1,200')).toHaveStyle({ flex: 4, fontFamily: 'Rubik-700' });
    expect(screen.getByText('Total: ')).toHaveStyle({
      color: AppTheme.light.colors.primary,
      fontFamily: 'Rubik-600',
    });
  });
});

describe('ScaffoldWithAppBarNList', () => {
  // Fake timers let a test decide how much animation time passes. They are set up anew for each
  // test, so a test that switches to real ones does not affect the next.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Supplies just canGoBack; the cast to never gets this partial object past the type check. A
  // widget that starts to use more of the navigation object needs more here.
  function withNavigation(canGoBack: boolean, ui: ReactElement) {
    const navigation = { canGoBack: () => canGoBack } as never;
    return <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>;
  }

  // Content of 2000 px in a 915 px viewport can scroll by 1085 px, so the offsets used below (28,
  // 200 and 500) are all reachable. The 500 ms afterwards let the animated styles catch up with
  // the new offset.
  function scrollTo(y: number) {
    fireEvent.scroll(screen.getByTestId('scaffold-body'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: 2000 },
        layoutMeasurement: { width: 412, height: 915 },
      },
    });
    act(() => jest.advanceTimersByTime(500));
  }

  const titleLeft = () => getAnimatedStyle(screen.getByTestId('scaffold-title')).left;

  it('with neither children nor child shows only the title over an empty body', () => {
    renderKit(<ScaffoldWithAppBarNList title="Bazar List" />);
    expect(screen.getByText('Bazar List')).toBeTruthy();
    expect(screen.getByTestId('scaffold-body').props.data).toEqual([]);
  });

  it('a child wins over children', () => {
    renderKit(
      <ScaffoldWithAppBarNList title="T" child={<Text>the child</Text>}>
        {[<Text key="a">row a</Text>, <Text key="b">row b</Text>]}
      </ScaffoldWithAppBarNList>,
    );
    expect(screen.getByText('the child')).toBeTruthy();
    expect(screen.queryByText('row a')).toBeNull();
  });

  it('lists every child of `children` in order', () => {
    renderKit(
      <ScaffoldWithAppBarNList title="T" padding={{ paddingLeft: 16, paddingRight: 16 }}>
        {[<Text key="a">row a</Text>, <Text key="b">row b</Text>]}
      </ScaffoldWithAppBarNList>,
    );
    // The matches come back in tree order, so this compares the order of the rows as well as their
    // presence.
    expect(screen.getAllByText(/^row /).map((n) => n.props.children)).toEqual(['row a', 'row b']);
  });

  // The title moves from 10 to 52 on scrolling only when the screen can go back and has a top
  // inset. Without the inset it stands at 52 from the start, and on the only route it stays at 10.
  it.each<[string, boolean, KitRenderOptions['insets'], number, number]>([
    // [case, can pop, insets, left expanded, left collapsed]
    ['the only route', false, { top: 24, bottom: 0 }, 10, 10],
    ['a pushed screen under a status bar', true, { top: 24, bottom: 0 }, 10, 52],
    ['a pushed screen without a status bar', true, { top: 0, bottom: 0 }, 52, 52],
  ])('title inset on %s', (_name, canPop, insets, expanded, collapsed) => {
    renderKit(withNavigation(canPop, <ScaffoldWithAppBarNList title="Members" />), { insets });
    // Lets about one frame pass, so the first animated style has been applied before it is read.
    act(() => jest.advanceTimersByTime(16));
    expect(titleLeft()).toBe(expanded);
    scrollTo(200);
    expect(titleLeft()).toBe(collapsed);
  });

  it('shrinks the bar from 112 to 56 px and the title from 1.4x to 1x', () => {
    renderKit(<ScaffoldWithAppBarNList title="Members" />, { insets: { top: 24, bottom: 0 } });
    act(() => jest.advanceTimersByTime(16));
    // Reads the first transform entry, so scale has to stay first in the title's transform list.
    const scale = () =>
      (getAnimatedStyle(screen.getByTestId('scaffold-title')).transform as { scale: number }[])[0]
        .scale;
    // Heights include the top inset of 24: expanded 112 + 24 = 136. An offset of 28 is half of the
    // 56 px the bar can shrink, giving 84 + 24 = 108 and a scale of 1.2. At 500 both have stopped
    // at their ends, 56 + 24 = 80 and 1.
    expect(getAnimatedStyle(screen.getByTestId('scaffold-app-bar')).height).toBe(136);
    expect(scale()).toBeCloseTo(1.4);
    scrollTo(28);
    expect(getAnimatedStyle(screen.getByTestId('scaffold-app-bar')).height).toBe(108);
    expect(scale()).toBeCloseTo(1.2);
    scrollTo(500);
    expect(getAnimatedStyle(screen.getByTestId('scaffold-app-bar')).height).toBe(80);
    expect(scale()).toBeCloseTo(1);
  });

  it('the back chevron goes back', () => {
    renderKit(<ScaffoldWithAppBarNList title="Members" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeBack).toHaveBeenCalledTimes(1);
  });

  it('pulling down shows the indicator until the refresh has finished', async () => {
    jest.useRealTimers();
    let finish = () => {};
    // Keeps the promise's resolve function in finish, so the test decides when the refresh ends.
    // Until onRefresh has run, finish is an empty function, so it must be called after the pull.
    const onRefresh = jest.fn(() => new Promise<void>((ok) => (finish = ok)));
    renderKit(<ScaffoldWithAppBarNList title="Members" onRefresh={onRefresh} />);
    // Looked up anew on each call, because a control element kept from an earlier render would
    // still carry the old refreshing value.
    const control = () => screen.getByTestId('scaffold-body').props.refreshControl;
    await act(async () => {
      // Not awaited: a handler that waits for the refresh could not settle before finish is called
      // below, and the test would hang here.
      void control().props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });

  it('a refresh that rejects ends the indicator and leaves no rejection behind', async () => {
    jest.useRealTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderKit(
      <ScaffoldWithAppBarNList title="Members" onRefresh={() => Promise.reject(new Error('x'))} />,
    );
    const control = () => screen.getByTestId('scaffold-body').props.refreshControl;
    let pull: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Keeps the handler's promise so that the test can check how it settles: it must resolve to
      // undefined although the refresh itself rejected.
      pull = control().props.onRefresh();
    });
    await expect(pull).resolves.toBeUndefined();
    expect(control().props.refreshing).toBe(false);
    log.mockRestore();
  });
});
