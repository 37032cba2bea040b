import { NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';
import { useScreenOpening } from './screen_opening';

/** A holder as a screen finds it: what it shows, and the requests it has sent. */
class FakeHolder {
  shown = 'the last visit';
  resets = 0;
  sent: number[] = [];

  reset(): number {
    this.resets++;
    this.shown = `opening ${this.resets}`;
    return this.resets;
  }

  load(opening: number): void {
    this.sent.push(opening);
  }
}

/** A screen that opens through the hook; `hold` keeps its first render from being committed. */
function Screen({
  holder,
  hold,
}: {
  holder: FakeHolder;
  hold?: { promise: Promise<void> | null };
}) {
  const opening = useScreenOpening({
    reset: () => holder.reset(),
    load: (n) => holder.load(n),
  });
  // A render that suspends is thrown away, as React does with any render it does not commit.
  if (hold?.promise) throw hold.promise;
  return <Text testID="shown">{`${holder.shown} (${opening})`}</Text>;
}

/** The screen inside a navigator's route, so a reopened screen can keep its route's key. */
function InRoute({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  return (
    <NavigationRouteContext.Provider value={{ key: routeKey, name: 'Screen', params: undefined }}>
      {children}
    </NavigationRouteContext.Provider>
  );
}

describe('useScreenOpening', () => {
  it('resets before the first frame and loads once, with what the reset gave', () => {
    const holder = new FakeHolder();
    render(<Screen holder={holder} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('opening 1 (1)');
    expect(holder.sent).toEqual([1]);
    screen.rerender(<Screen holder={holder} />);
    expect(holder.resets).toBe(1);
    expect(holder.sent).toEqual([1]);
  });

  it('sends nothing from a first render that is thrown away', async () => {
    const holder = new FakeHolder();
    let release = () => {};
    const hold = {
      promise: new Promise<void>((resolve) => (release = resolve)) as Promise<void> | null,
    };
    render(
      <Suspense fallback={<Text testID="waiting">waiting</Text>}>
        <Screen holder={holder} hold={hold} />
      </Suspense>,
    );
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // The reset ran for the thrown-away render; no request went out.
    expect(holder.resets).toBeGreaterThanOrEqual(1);
    expect(holder.sent).toEqual([]);

    await act(async () => {
      hold.promise = null;
      release();
    });
    // The render that is kept resets again and sends its opening's request, once.
    // (Read from the tree: the thrown-away fallback confuses the renderer's queries.)
    expect(JSON.stringify(screen.toJSON())).toContain(
      `opening ${holder.resets} (${holder.resets})`,
    );
    expect(holder.sent).toEqual([holder.resets]);
  });

  it('loads once also when development runs the effects twice', () => {
    const holder = new FakeHolder();
    render(
      <StrictMode>
        <Screen holder={holder} />
      </StrictMode>,
    );
    expect(holder.sent).toHaveLength(1);
    expect(screen.getByTestId('shown')).toHaveTextContent(new RegExp(`\\(${holder.sent[0]}\\)$`));
  });

  it('starts a second instance clean, also on the same route, and keeps nothing after unmount', () => {
    const holder = new FakeHolder();
    const first = render(
      <InRoute routeKey="Screen-1">
        <Screen holder={holder} />
      </InRoute>,
    );
    expect(holder.sent).toEqual([1]);
    first.unmount();
    expect(holder.sent).toEqual([1]);

    // A screen opened again (even one that keeps its route's key) resets and loads afresh.
    holder.shown = 'the last visit';
    render(
      <InRoute routeKey="Screen-1">
        <Screen holder={holder} />
      </InRoute>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('opening 2 (2)');
    expect(holder.sent).toEqual([1, 2]);
  });

  it('gives each of two screens shown at once an opening of its own', () => {
    const holder = new FakeHolder();
    render(
      <>
        <InRoute routeKey="A">
          <Screen holder={holder} />
        </InRoute>
        <InRoute routeKey="B">
          <Screen holder={holder} />
        </InRoute>
      </>,
    );
    expect(holder.sent).toEqual([1, 2]);
  });

  it('takes a load alone, or a reset alone', () => {
    const loads: string[] = [];
    function LoadOnly() {
      useScreenOpening({ load: () => loads.push('load') });
      return null;
    }
    let resets = 0;
    function ResetOnly() {
      const n = useScreenOpening({ reset: () => ++resets });
      return <Text testID="reset-only">{String(n)}</Text>;
    }
    render(
      <>
        <LoadOnly />
        <ResetOnly />
      </>,
    );
    expect(loads).toEqual(['load']);
    expect(screen.getByTestId('reset-only')).toHaveTextContent('1');
  });
});
