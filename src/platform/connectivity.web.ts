/**
 * The browser's network status. The browser knows whether it has a network at all
 * (`navigator.onLine`, with "online" and "offline" events), which is what the app asks.
 */
export const Connectivity = {
  async check(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },

  /** Calls the listener each time the status changes; returns the function that stops it. */
  onChange(listener: (online: boolean) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    let last = typeof navigator === 'undefined' || navigator.onLine !== false;
    const report = (online: boolean) => {
      if (online === last) return;
      last = online;
      listener(online);
    };
    const onOnline = () => report(true);
    const onOffline = () => report(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};
