import * as AppleAuthentication from 'expo-apple-authentication';

/** Sign in with Apple, asking for the e-mail address and the full name. */
export const AppleSignInService = {
  /**
   * Whether this device offers Sign in with Apple at all. The library has no Android
   * implementation, so there the answer is always no.
   */
  async isAvailable(): Promise<boolean> {
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },

  /** Requests an Apple ID credential; only asked where `isAvailable` said yes. */
  requestCredential(): Promise<AppleAuthentication.AppleAuthenticationCredential> {
    return AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
  },
};
