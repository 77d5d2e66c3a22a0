// The outside identity providers (Google, Facebook) and the cloud vendor's identity service that turns their
// answer into an ID token for the broker. A browser build reaches none of them: its implementation says so
// with a platform error; the fake lets tests hand over an ID token the stand-in minted, a cancel or an error.

/** What the Google sign-in gives for the signed-in account; null from `signInWithGoogle` is a cancel. */
export interface GoogleAuthentication {
  idToken: string | null;
  accessToken: string | null;
}

/** What the Facebook login gives; a null access token is a cancel. */
export interface FacebookLoginResult {
  accessToken: string | null;
}

export type IdentityCredential =
  | { provider: 'google'; idToken: string | null; accessToken: string | null }
  | { provider: 'facebook'; accessToken: string };

/** The identity service's signed-in user. */
export interface IdentityUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  providerId: string;
  /** The user's ID token, without forcing a refresh; null when the service has none. */
  getIdToken(): Promise<string | null>;
}

/** A failure the provider or the identity service reports (as opposed to a fault of the app). */
export class IdentityPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityPlatformError';
  }
}

export interface IdentityProviderPort {
  /** Signs in with the standard option and no extra scopes; null when the user cancelled. */
  signInWithGoogle(): Promise<GoogleAuthentication | null>;
  /** Logs in with "email" and "public_profile", native with fallback. */
  loginWithFacebook(): Promise<FacebookLoginResult>;
  /** Signs in to the identity service; null when it gives no user. */
  signInWithCredential(credential: IdentityCredential): Promise<IdentityUser | null>;
}

export const IDENTITY_UNAVAILABLE_CODE = 'unavailable';

/** The browser build: no provider can be reached, so every sign-in fails with a platform error. */
export class UnavailableIdentityProviders implements IdentityProviderPort {
  private unavailable(): never {
    throw new IdentityPlatformError(IDENTITY_UNAVAILABLE_CODE, 'Outside-provider sign-in is not available in this build.');
  }

  signInWithGoogle(): Promise<GoogleAuthentication | null> {
    return Promise.resolve().then(() => this.unavailable());
  }

  loginWithFacebook(): Promise<FacebookLoginResult> {
    return Promise.resolve().then(() => this.unavailable());
  }

  signInWithCredential(): Promise<IdentityUser | null> {
    return Promise.resolve().then(() => this.unavailable());
  }
}

/** What the fake's next sign-in does. */
export type FakeIdentityAnswer =
  | { kind: 'token'; idToken: string | null }
  | { kind: 'cancel' }
  | { kind: 'error'; error: Error };

/** Tests set `answer` (an ID token the stand-in minted, a cancel or an error) and read the credentials used. */
export class FakeIdentityProviders implements IdentityProviderPort {
  answer: FakeIdentityAnswer = { kind: 'cancel' };
  readonly credentials: IdentityCredential[] = [];

  private async provider<T>(signedIn: T, cancelled: T): Promise<T> {
    const answer = this.answer;
    if (answer.kind === 'error') throw answer.error;
    return answer.kind === 'cancel' ? cancelled : signedIn;
  }

  signInWithGoogle(): Promise<GoogleAuthentication | null> {
    return this.provider<GoogleAuthentication | null>({ idToken: 'google-id', accessToken: 'google-access' }, null);
  }

  loginWithFacebook(): Promise<FacebookLoginResult> {
    return this.provider<FacebookLoginResult>({ accessToken: 'facebook-access' }, { accessToken: null });
  }

  async signInWithCredential(credential: IdentityCredential): Promise<IdentityUser | null> {
    this.credentials.push(credential);
    const answer = this.answer;
    const idToken = answer.kind === 'token' ? answer.idToken : null;
    return { uid: 'fake-user', displayName: 'Fake User', email: null, providerId: credential.provider, getIdToken: async () => idToken };
  }
}
