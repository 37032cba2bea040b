import * as Linking from 'expo-linking';

/** Android's answer when no installed app handles an address. */
const noHandler = /No Activity found|ActivityNotFoundException/i;

/** Opens addresses in other apps: the browser, the dialler, the messaging app, WhatsApp. */
export const Launcher = {
  /** Whether some installed app can open the address. */
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },

  /**
   * Hands the address to the app that handles it. False when no app does (the launch did not
   * start); any other failure is thrown.
   */
  async open(url: string): Promise<boolean> {
    try {
      return await Linking.openURL(url);
    } catch (e) {
      if (e instanceof Error && noHandler.test(e.message)) return false;
      throw e;
    }
  },
};
