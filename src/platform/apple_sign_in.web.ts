import { webTestHooks } from './web_test_hooks';

/**
 * The browser has no Sign in with Apple build. Like the Android build, which is given no
 * web-authentication options, the request fails at once. `window.__hestara.appleSignIn` lists
 * the scopes each request asked for.
 */
export interface AppleSignInStandIn {
  requests: string[][];
}

function standIn(): AppleSignInStandIn {
  const hooks = webTestHooks();
  hooks.appleSignIn ??= { requests: [] } satisfies AppleSignInStandIn;
  return hooks.appleSignIn as AppleSignInStandIn;
}

standIn();

export const AppleSignInService = {
  async requestCredential(): Promise<never> {
    standIn().requests.push(['email', 'fullName']);
    throw new Error(
      'The method or property expo-apple-authentication.signInAsync is not available on web',
    );
  },
};
