/*
 * Checks how Launcher.open turns the outcome of Linking.openURL into true, false or a rejection,
 * with expo-linking mocked so that nothing is launched.
 */
import * as Linking from 'expo-linking';
import { Launcher } from './launcher';

jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;

describe('Launcher.open', () => {
  it('reports a started launch', async () => {
    openURL.mockResolvedValue(true);
    await expect(Launcher.open('tel:+8801712345678')).resolves.toBe(true);
  });

  it('reports an address no installed app handles as a launch that did not start', async () => {
    // The message must contain "No Activity found": open tells this case apart by the error's
    // text, and other wording would be rethrown.
    openURL.mockRejectedValue(
      new Error("Could not open URL 'sms:1': No Activity found to handle Intent { act=VIEW }"),
    );
    await expect(Launcher.open('sms:1')).resolves.toBe(false);
  });

  it('passes any other failure on', async () => {
    openURL.mockRejectedValue(new Error('Invalid URL: '));
    await expect(Launcher.open('x:')).rejects.toThrow('Invalid URL');
  });
});
