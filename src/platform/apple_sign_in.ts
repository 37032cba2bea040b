import * as AppleAuthentication from 'expo-apple-authentication';

/** Sign in with Apple, asking for the e-mail address and the full name. */
export const AppleSignInService = {
  /**
   * Requests an Apple ID credential. No web-authentication options are passed: Android needs
   * them, so there the request fails at once.
   */
  requestCredential(): Promise<AppleAuthentication.AppleAuthenticationCredential> {
    return AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
  },
};
