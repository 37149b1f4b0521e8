// Facebook login and Google sign-in as the app needs them: plain results and
// errors with a code, never the kits' own objects.

/** A Google account signed in to the app, with a fresh ID token for the content server. */
export interface GoogleUser {
  id: string;
  email: string;
  name: string;
  photo: string;
  idToken: string;
}

export type SocialErrorCode = 'PLAY_SERVICES_NOT_AVAILABLE' | 'SIGN_IN_CANCELLED' | 'SIGN_IN_FAILED';

export class SocialError extends Error {
  constructor(
    readonly code: SocialErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'SocialError';
  }
}

export interface GoogleConfig {
  iosClientId: string;
  offlineAccess: boolean;
}

export interface GoogleAccounts {
  /** Resolves when Play services are there; rejects with PLAY_SERVICES_NOT_AVAILABLE otherwise. */
  checkServices(): Promise<void>;
  configure(config: GoogleConfig): void;
  /** Lets the user pick an account; rejects with SIGN_IN_CANCELLED or SIGN_IN_FAILED. */
  signIn(): Promise<GoogleUser>;
  /** The account already signed in on the device, with a fresh token; null when there is none. */
  currentUser(): Promise<GoogleUser | null>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}

export interface FacebookAccounts {
  /** Asks for the read permissions; rejects with SIGN_IN_FAILED when the kit fails. */
  logIn(permissions: readonly string[]): Promise<{ cancelled: boolean }>;
  /** The access token of the last completed login, kept in memory only. */
  currentToken(): string | null;
}

/** A test identity the account sheet offers. */
export interface Identity {
  email: string;
  name: string;
  picture: string;
}

export type Provider = 'google' | 'facebook';

/** The account sheet: the identity the user picked, or null when they cancelled. */
export type ChooseAccount = (provider: Provider, offered: readonly Identity[]) => Promise<Identity | null>;
