/*
 * Tests page_navigation on a real native stack of three plain screens attached to the shared
 * navigatorKey. Each push returns a promise that stays pending while its screen is open, so the
 * cases check two things together: which routes remain and what the promises have settled with.
 * State changes run inside act, and flush then lets the promise callbacks run before the results
 * are read. Overlay closers are registered as bare callbacks, without rendering an overlay.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { testContext } from '../test_support/contexts';
import type { RootStackParamList } from '../view/route_list';
import { navigatorKey } from './navigator_key';
import {
  hasOpenOverlay,
  registerOverlayCloser,
  route,
  routeAndResetAllRoutes,
  routeBack,
} from './page_navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();
const page = (name: string) =>
  function Page() {
    return <Text>{`page ${name}`}</Text>;
  };
/**
 * Created once at module level so the component types stay the same across renders; a new function
 * on each render would make React remount the screen.
 */
const Splash = page('Splash');
const SignIn = page('SignIn');
const Home = page('Home');

function renderApp() {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="SignIn" component={SignIn} />
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * getRootState gives undefined until a navigator is mounted, hence the optional call.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/** Records when a promise settles, so a test can show it has not yet. */
function track<T>(p: Promise<T>) {
  // The separate flag is needed because undefined is a legitimate result: value alone could not
  // tell a promise closed with nothing from one still pending.
  const seen: { value?: T; settled: boolean } = { settled: false };
  void p.then((value) => {
    seen.value = value;
    seen.settled = true;
  });
  return seen;
}

/**
 * An empty async act lets pending promise callbacks and React updates finish.
 */
const flush = () => act(async () => {});

describe('page navigation', () => {
  const ctx = testContext();

  it('route resolves with the value routeBack closes the screen with', async () => {
    renderApp();
    // act runs its callback at once, so the variable is set before it is used; the exclamation
    // mark tells TypeScript so.
    let pushed!: Promise<number | undefined>;
    act(() => {
      pushed = route<number>(ctx, 'SignIn');
    });
    const seen = track(pushed);
    expect(routeNames()).toEqual(['Splash', 'SignIn']);
    await flush();
    expect(seen.settled).toBe(false);

    act(() => routeBack(ctx, 7));
    await flush();
    expect(routeNames()).toEqual(['Splash']);
    expect(seen).toEqual({ settled: true, value: 7 });
  });

  it('a screen removed another way resolves with nothing', async () => {
    renderApp();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = route(ctx, 'SignIn');
    });
    const seen = track(pushed);
    // Goes back on the container directly, bypassing routeBack, so no result is handed over for
    // the closed screen.
    act(() => navigatorKey.goBack());
    await flush();
    expect(seen).toEqual({ settled: true, value: undefined });
  });

  it('nested pushes resolve one by one, each with its own value', async () => {
    renderApp();
    let outer!: Promise<unknown>;
    let inner!: Promise<unknown>;
    act(() => {
      outer = route(ctx, 'SignIn');
    });
    act(() => {
      inner = route(ctx, 'Home');
    });
    const o = track(outer);
    const i = track(inner);
    // The stack is Splash, SignIn, Home at this point, so this closes Home and settles only the
    // inner promise. SignIn's promise waits for the next routeBack.
    act(() => routeBack(ctx, 'inner'));
    await flush();
    expect(i).toEqual({ settled: true, value: 'inner' });
    expect(o.settled).toBe(false);
    act(() => routeBack(ctx, 'outer'));
    await flush();
    expect(o).toEqual({ settled: true, value: 'outer' });
  });

  it('routeAndResetAllRoutes leaves only the new screen and settles the removed ones', async () => {
    renderApp();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = route(ctx, 'SignIn');
    });
    const removed = track(pushed);
    let reset!: Promise<unknown>;
    act(() => {
      reset = routeAndResetAllRoutes(ctx, 'Home');
    });
    const only = track(reset);
    await flush();
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('page Home')).toBeTruthy();
    expect(removed).toEqual({ settled: true, value: undefined });
    // Nothing to go back to: the system back action leaves the app.
    expect(navigatorKey.canGoBack()).toBe(false);
    // Home is the only route left, so the call neither removes it nor settles its promise, and the
    // value is dropped.
    act(() => routeBack(ctx, 'ignored'));
    expect(routeNames()).toEqual(['Home']);
    expect(only.settled).toBe(false);

    // A later reset closes it, with nothing.
    act(() => {
      void routeAndResetAllRoutes(ctx, 'Splash');
    });
    await flush();
    expect(only).toEqual({ settled: true, value: undefined });
  });

  it('routeBack closes the newest overlay before any screen', async () => {
    renderApp();
    act(() => {
      void route(ctx, 'SignIn');
    });
    // The sheet is registered first and the dialog second, so the dialog receives 1 and the sheet
    // 2. Both SignIn and Splash stay until no closer is left, and only then does routeBack pop a
    // screen.
    const closed: unknown[] = [];
    const unregisterSheet = registerOverlayCloser((r) => closed.push(['sheet', r]));
    registerOverlayCloser((r) => closed.push(['dialog', r]));
    expect(hasOpenOverlay()).toBe(true);

    act(() => routeBack(ctx, 1));
    act(() => routeBack(ctx, 2));
    expect(closed).toEqual([
      ['dialog', 1],
      ['sheet', 2],
    ]);
    // routeBack has already taken this closer off, so unregistering it again must leave the list
    // empty and the screens untouched.
    unregisterSheet(); // closing twice is harmless
    expect(hasOpenOverlay()).toBe(false);
    expect(routeNames()).toEqual(['Splash', 'SignIn']);
    act(() => routeBack(ctx));
    expect(routeNames()).toEqual(['Splash']);
  });

  it('an overlay that closed by itself is no longer closed by routeBack', () => {
    renderApp();
    const closer = jest.fn();
    // Unregistering without routeBack stands for an overlay dismissed on its own; the next
    // routeBack must then reach the screen beneath.
    const unregister = registerOverlayCloser(closer);
    unregister();
    act(() => {
      void route(ctx, 'SignIn');
    });
    act(() => routeBack(ctx));
    expect(closer).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Splash']);
  });

  it('does nothing for a screen that has gone', async () => {
    renderApp();
    const gone = testContext();
    // An unmounted context makes route push nothing and resolve with undefined at once, so a
    // caller awaiting the result is not left hanging.
    gone.mounted = false;
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = route(gone, 'SignIn');
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['Splash']);
  });
});
