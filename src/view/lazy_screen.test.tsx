import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { routeBack } from '../service/page_navigation';
import { renderKit } from '../widget/kit_test_utils';
import { lazyScreen } from './lazy_screen';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The factory replaces the whole module, so code under test finds only these two functions in it.
// No real navigation runs, and the presses that reach `routeBack` can be counted.
jest.mock('../service/page_navigation', () => ({
  routeBack: jest.fn(),
  registerOverlayCloser: jest.fn(() => () => {}),
}));

function SignUpStandIn() {
  return <Text testID="the-screen">the screen</Text>;
}

/** An import that fails for the first `failures` calls, then gives the screens. */
function flakyImport(failures: number) {
  // Jest records a call before it runs the implementation, so the count includes the current call.
  // With `failures` 1, the first call sees 1 <= 1 and throws; the second sees 2 <= 1 and gives the
  // screens. With 0, the first call already succeeds.
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('Loading module later.js failed.');
    return { SignUp: SignUpStandIn as ComponentType };
  });
  return load;
}

function inStack(ui: ReactNode, canGoBack = true) {
  const navigation = { canGoBack: () => canGoBack } as never;
  return <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>;
}

/** Lets the rejected or resolved import reach React. */
const importSettled = () => act(async () => {});

describe('lazyScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // React reports every error a boundary has caught.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the message when the import rejects, and the screen once "Retry" has fetched it', async () => {
    const load = flakyImport(1);
    const Screen = lazyScreen(load, 'SignUp');
    renderKit(inStack(<Screen />));
    await importSettled();
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();
    expect(screen.queryByTestId('the-screen')).toBeNull();

    // "Retry" finds the attempt marked as failed, replaces it and raises `tries` from 0 to 1. That
    // number is the boundary's key, so a new boundary without the old error is mounted.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await importSettled();
    expect(screen.getByTestId('the-screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps offering "Retry" while the import goes on failing', async () => {
    // Two failures cover the opening and the first "Retry"; the third call succeeds.
    const load = flakyImport(2);
    const Screen = lazyScreen(load, 'SignUp');
    renderKit(inStack(<Screen />));
    await importSettled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await importSettled();
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await importSettled();
    expect(screen.getByTestId('the-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a screen opened anew after a failure fetches again without a tap', async () => {
    const load = flakyImport(1);
    const Screen = lazyScreen(load, 'SignUp');
    renderKit(inStack(<Screen />));
    await importSettled();
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    screen.unmount();

    // The same `Screen` is mounted again, so the failed attempt is still held in its closure. The
    // first state of the new mount replaces it, which makes the second call.
    renderKit(inStack(<Screen />));
    await importSettled();
    expect(screen.getByTestId('the-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a loaded screen is not fetched again when it opens anew', async () => {
    const load = flakyImport(0);
    const Screen = lazyScreen(load, 'SignUp');
    renderKit(inStack(<Screen />));
    await importSettled();
    screen.unmount();
    renderKit(inStack(<Screen />));
    await importSettled();
    expect(screen.getByTestId('the-screen')).toBeTruthy();
    // The attempt did not fail, so the second mount reuses its lazy component and the module that
    // React kept.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Each row gives the test's name, whether the stack can go back, and how many `routeBack` calls
  // are expected.
  it.each([
    ['with a screen below, the back chevron leaves it', true, 1],
    ['as the only screen, only "Retry"', false, 0],
  ])('%s', async (_name, canGoBack, backs) => {
    const Screen = lazyScreen(flakyImport(1), 'SignUp');
    renderKit(inStack(<Screen />, canGoBack));
    await importSettled();
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(canGoBack);
    if (back) fireEvent.press(back);
    expect(routeBack).toHaveBeenCalledTimes(backs);
  });

  it('speaks Bengali in the Bengali set', async () => {
    const Screen = lazyScreen(flakyImport(1), 'SignUp');
    renderKit(inStack(<Screen />), { language: 'bn' });
    await importSettled();
    expect(screen.getByText('এই স্ক্রিনটি লোড করা যায়নি')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeTruthy();
  });

  // The import succeeds here and the error comes from rendering, so it is no ScreenLoadError. The
  // inner boundary throws it again and `Outer`, standing above it, catches it.
  it('an error of the loaded screen itself is not taken for a failed fetch', async () => {
    function Broken(): ReactNode {
      throw new Error('a fault in the screen');
    }
    class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
      state = { caught: null as string | null };
      static getDerivedStateFromError(e: Error) {
        return { caught: e.message };
      }
      render() {
        return this.state.caught ? (
          <Text>{`outer: ${this.state.caught}`}</Text>
        ) : (
          this.props.children
        );
      }
    }
    const Screen = lazyScreen(async () => ({ Broken: Broken as ComponentType }), 'Broken');
    renderKit(
      inStack(
        <Outer>
          <Screen />
        </Outer>,
      ),
    );
    await importSettled();
    expect(screen.getByText('outer: a fault in the screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});
