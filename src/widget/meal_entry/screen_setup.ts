import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

/** What each opened screen was set up with, by the key of its route (a few bytes each). */
const setUp = new Map<string, unknown>();

/**
 * Runs `setup` once for the screen that calls it, during its first render (so before its
 * first frame), and hands back what it returned. A first render that React throws away and
 * starts again (a store changed while it rendered) keeps the screen's route, so the setup
 * and the requests it starts are not repeated; a screen opened anew has a new route.
 */
export function useScreenSetup<T>(setup: () => T): T {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  // Outside a navigator (tests of one screen) the screen's own state keeps it.
  const [own] = useState(() => (key === undefined ? { value: setup() } : null));
  if (own || key === undefined) return own?.value as T;
  if (!setUp.has(key)) setUp.set(key, setup());
  return setUp.get(key) as T;
}
