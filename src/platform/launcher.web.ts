/**
 * The browser opens every outside address in a new tab and keeps the page the app runs in.
 * Each address handed over is also kept in `openedAddresses`, so the browser tests can see
 * what the app launched.
 */
const opened: string[] = [];

declare global {
  var __hestaraOpenedAddresses: string[] | undefined;
}
globalThis.__hestaraOpenedAddresses = opened;

export const Launcher = {
  /** A page cannot ask which addresses the device can open: all of them, as far as it knows. */
  async canOpen(url: string): Promise<boolean> {
    return url.trim() !== '';
  },

  /** False when the browser blocked the new tab (the launch did not start). */
  async open(url: string): Promise<boolean> {
    opened.push(url);
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    try {
      // The opened page must not reach back into the app's page.
      tab.opener = null;
    } catch {
      // A page of another origin may refuse the assignment; it has no access anyway.
    }
    return true;
  },

  /** The addresses handed over so far, oldest first. */
  openedAddresses(): readonly string[] {
    return opened;
  },
};
