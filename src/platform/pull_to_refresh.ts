/**
 * The pull-down gesture of a refreshable list. On a device the list's own refresh control
 * takes the gesture, so nothing needs adding here.
 */
export function usePullToRefreshStandIn(_refresh: (() => Promise<void>) | null): void {}
