/** The Google account the user chose, with the tokens of its authentication. */
export interface GoogleAccount {
  email: string;
  name: string | null;
  accessToken: string | null;
  idToken: string | null;
}
