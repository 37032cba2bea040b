import type { GoogleAccount } from './google_sign_in_types';
import { webTestHooks } from './web_test_hooks';

export type { GoogleAccount };

/**
 * The browser has no Google Sign-In build: this stand-in plays the account chooser and the
 * Firebase step from a script the page is given, so the sign-in flow can be driven end to end.
 *
 *   window.__hestara.googleSignIn.next = { email: 'a@b.c', name: 'A', idToken: 'token' };
 *   window.__hestara.googleSignIn.next = { cancel: true };
 *   window.__hestara.googleSignIn.next = { error: 'ClientException: connection closed' };
 *
 * Each sign-in takes the script queued for it; with none queued the chooser is closed without
 * a choice. `calls` lists what was asked of Google Sign-In, in order.
 */
export type GoogleSignInScript =
  | { email: string; name?: string | null; idToken?: string | null }
  | { cancel: true }
  | { error: string };

export interface GoogleSignInStandIn {
  next: GoogleSignInScript | null;
  calls: string[];
}

function standIn(): GoogleSignInStandIn {
  const hooks = webTestHooks();
  hooks.googleSignIn ??= { next: null, calls: [] } satisfies GoogleSignInStandIn;
  return hooks.googleSignIn as GoogleSignInStandIn;
}

standIn();

export const GoogleSignInService = {
  async chooseAccount(): Promise<GoogleAccount | null> {
    const control = standIn();
    control.calls.push('configure:email', 'signOut', 'signIn');
    const script = control.next;
    control.next = null;
    if (script == null || 'cancel' in script) return null;
    if ('error' in script) throw new Error(script.error);
    const idToken = script.idToken === undefined ? `stand-in:${script.email}` : script.idToken;
    return {
      email: script.email,
      name: script.name ?? null,
      accessToken: 'stand-in-google-access',
      idToken,
    };
  },

  /** The Firebase step of the stand-in hands back the scripted ID token. */
  async firebaseIdToken(account: GoogleAccount): Promise<string | null> {
    standIn().calls.push('firebase');
    return account.idToken;
  },
};
