import { getAuth, GoogleAuthProvider, signInWithCredential } from '@react-native-firebase/auth';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { BuildConfig } from '../constant/config';
import type { GoogleAccount } from './google_sign_in_types';

export type { GoogleAccount };

function isCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === statusCodes.SIGN_IN_CANCELLED;
}

/** The text of the failure when the device lacks Google Play services. */
export const noPlayServicesText = 'Google Play services are not available on this device';

/**
 * Google Sign-In runs on Google Play services: without them (or with an outdated version) the
 * sign-in fails with a raw native error, so they are checked first. Where the user can mend it,
 * the system's update dialog shows too.
 */
async function ensurePlayServices(): Promise<void> {
  let available = false;
  try {
    available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  } catch (e) {
    if ((e as { code?: unknown } | null)?.code !== statusCodes.PLAY_SERVICES_NOT_AVAILABLE) throw e;
  }
  if (!available) throw new Error(noPlayServicesText);
}

/** Google Sign-In, and the Firebase Authentication sign-in made from its credential. */
export const GoogleSignInService = {
  /**
   * Shows the account chooser: the previous Google session is ended first, so the chooser
   * appears every time. Resolves with null when the user closes it without choosing.
   */
  async chooseAccount(): Promise<GoogleAccount | null> {
    GoogleSignin.configure({
      scopes: ['email'],
      ...(BuildConfig.googleWebClientId ? { webClientId: BuildConfig.googleWebClientId } : {}),
    });
    await ensurePlayServices();
    await GoogleSignin.signOut();
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    if (response.type !== 'success') return null;
    const tokens = await GoogleSignin.getTokens();
    return {
      email: response.data.user.email,
      name: response.data.user.name,
      accessToken: tokens.accessToken ?? null,
      idToken: tokens.idToken ?? response.data.idToken ?? null,
    };
  },

  /**
   * Signs in to Firebase Authentication with the account's Google credential and returns the
   * Firebase user's ID token (null when the user has none).
   */
  async firebaseIdToken(account: GoogleAccount): Promise<string | null> {
    const credential = GoogleAuthProvider.credential(account.idToken, account.accessToken);
    const result = await signInWithCredential(getAuth(), credential);
    const token = await result.user?.getIdToken();
    return token ? token : null;
  },
};
