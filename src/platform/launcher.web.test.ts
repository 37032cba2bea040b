/*
 * Runs the browser Launcher against a replaced window.open, once giving a tab and once giving
 * null.
 */
import { Launcher } from './launcher.web';

describe('Launcher (browser)', () => {
  // Put back after each test, because the tests assign window.open directly and Jest does not undo
  // plain assignments.
  const realOpen = globalThis.window?.open;
  afterEach(() => {
    if (globalThis.window) globalThis.window.open = realOpen;
  });

  it('opens a new tab cut off from the app, and keeps the address', async () => {
    const tab = { opener: 'app' as unknown };
    const open = jest.fn(() => tab as unknown as Window);
    window.open = open;
    await expect(Launcher.open('https://wa.me/8801712345678')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/8801712345678', '_blank');
    expect(tab.opener).toBeNull();
    expect(Launcher.openedAddresses().at(-1)).toBe('https://wa.me/8801712345678');
    // toBe compares identity: the global and the getter must share one array, so later addresses
    // appear in both.
    expect(globalThis.__hestaraOpenedAddresses).toBe(Launcher.openedAddresses());
  });

  it('reports a blocked tab as a launch that did not start', async () => {
    window.open = jest.fn(() => null);
    await expect(Launcher.open('tel:123')).resolves.toBe(false);
  });
});
