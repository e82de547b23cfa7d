// What the app expects of each sign-in provider, whichever implementation runs.

/** The account the Google picker gave. */
export interface GoogleAccount {
  email: string | null;
  displayName: string | null;
  id: string;
}

/** The tokens Google issued for the account's sign-in. */
export interface GoogleAuthentication {
  idToken: string | null;
  accessToken: string | null;
}

/** Google's sign-in as the app uses it: the standard sign-in, no extra scopes, no server auth code. */
export interface GoogleSignInClient {
  /** The interactive account picker; null when the user closed it without a choice. */
  signIn(): Promise<GoogleAccount | null>;
  authentication(account: GoogleAccount): Promise<GoogleAuthentication>;
}

export interface FacebookLoginResult {
  status: 'success' | 'cancelled' | 'failed';
  message: string | null;
  accessToken: string | null;
}

/** Facebook's log-in as the app uses it, with the default permissions. */
export interface FacebookLoginClient {
  /** The access token of a Facebook log-in still open; null when there is none. */
  currentAccessToken(): Promise<string | null>;
  logIn(): Promise<FacebookLoginResult>;
  /** The logged-in user's data, from which the app reads "email", "name" and "id". */
  getUserData(): Promise<Record<string, unknown>>;
}

/** Apple's sign-in as far as account deletion needs it: the token of an Apple sign-in, to revoke it. */
export interface AppleSignInClient {
  /** The Apple sign-in token the app holds; null when there is none. */
  heldToken(): Promise<string | null>;
}
