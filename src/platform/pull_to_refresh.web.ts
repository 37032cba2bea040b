import { useEffect, useRef } from 'react';
import { webTestHooks } from './web_test_hooks';

/**
 * The page's stand-in for the pull-down gesture, which the browser build's lists do not
 * take: `await window.__hestara.pullToRefresh()` pulls the list of the screen shown on top
 * (the refreshable list mounted last) and resolves when its refresh has ended.
 */
const lists: { refresh: () => Promise<void> | undefined }[] = [];

webTestHooks().pullToRefresh = async () => {
  const top = lists.at(-1);
  if (!top) throw new Error('No refreshable list is shown');
  await top.refresh();
};

/** Registers the list's refresh while it is shown; null when the list cannot be refreshed. */
export function usePullToRefreshStandIn(refresh: (() => Promise<void>) | null): void {
  const current = useRef(refresh);
  useEffect(() => {
    current.current = refresh;
  }, [refresh]);
  useEffect(() => {
    const entry = { refresh: () => current.current?.() };
    lists.push(entry);
    return () => {
      const at = lists.indexOf(entry);
      if (at >= 0) lists.splice(at, 1);
    };
  }, []);
}
