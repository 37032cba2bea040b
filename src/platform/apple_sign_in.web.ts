import { webTestHooks } from './web_test_hooks';

/**
 * The browser has no Sign in with Apple build: like the Android build, it says the service is
 * not available (the button stays hidden), unless a test sets `available` before the app
 * starts; a request then fails at once. `window.__hestara.appleSignIn` lists the scopes each
 * request asked for.
 */
export interface AppleSignInStandIn {
  requests: string[][];
  available?: boolean;
}

function standIn(): AppleSignInStandIn {
  const hooks = webTestHooks();
  hooks.appleSignIn ??= { requests: [] } satisfies AppleSignInStandIn;
  return hooks.appleSignIn as AppleSignInStandIn;
}

standIn();

export const AppleSignInService = {
  async isAvailable(): Promise<boolean> {
    return standIn().available === true;
  },

  async requestCredential(): Promise<never> {
    standIn().requests.push(['email', 'fullName']);
    throw new Error(
      'The method or property expo-apple-authentication.signInAsync is not available on web',
    );
  },
};
