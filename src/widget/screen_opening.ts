import { useLayoutEffect, useRef, useState } from 'react';

/** What a screen does when it opens: both parts are optional. */
export interface ScreenOpening<T> {
  /**
   * Puts the screen's holders back as an opening finds them, synchronously and without sending
   * anything. Runs during the screen's first render, so its first frame never shows what an
   * earlier visit left; a first render that React throws away runs it again, so it must be
   * safe to repeat. Its result is handed to `load` and returned by the hook.
   */
  reset?: () => T;
  /**
   * Starts the opening's requests. Runs once the screen has been committed and before its first
   * frame is drawn, once per screen instance: a render that is thrown away sends nothing.
   */
  load?: (opened: T) => unknown;
}

/**
 * The one way a screen starts its work. Everything is kept in the screen's own state, so a
 * screen opened anew starts clean and nothing is left behind once it has gone.
 */
export function useScreenOpening<T = void>({ reset, load }: ScreenOpening<T>): T {
  const [opened] = useState(() => (reset ? reset() : (undefined as T)));
  const loaded = useRef(false);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    // Once per instance, also when the effect is run twice in development.
    if (loaded.current) return;
    loaded.current = true;
    void loadRef.current?.(opened);
  }, [opened]);
  return opened;
}
