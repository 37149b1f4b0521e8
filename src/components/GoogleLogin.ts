// Google sign-in with plain results. No operation rejects: a caller tests the
// result. Console lines carry the error's code and message, never a token.
import { Configs } from '../core/config/Configs';
import { googleAccounts, type GoogleUser } from '../platform/social';

const codeOf = (e: unknown) => (e && typeof e === 'object' && 'code' in e ? String((e as { code: unknown }).code) : '');
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class GoogleLogin {
  /** Play services first (the platform may offer a fix), then the kit's configuration. */
  static async setupGoogleSignin(): Promise<{ type: 'success' } | undefined> {
    try {
      await googleAccounts.checkServices();
      googleAccounts.configure({ iosClientId: Configs.iosConfig.clientId, offlineAccess: false });
      return { type: 'success' };
    } catch (e) {
      console.log('Play services error', codeOf(e), messageOf(e));
      return undefined;
    }
  }

  static async signIn(): Promise<GoogleUser | undefined> {
    try {
      return await googleAccounts.signIn();
    } catch (e) {
      console.log('WRONG SIGNIN', codeOf(e), messageOf(e));
      return undefined;
    }
  }

  /**
   * Revokes the app's access, then signs the Google user out: also when the
   * revoke failed (offline, no Play services), or sign-in stays silent.
   */
  static async signOut(): Promise<void> {
    for (const step of [() => googleAccounts.revokeAccess(), () => googleAccounts.signOut()]) {
      try {
        await step();
      } catch (e) {
        console.log('GoogleSignin error', codeOf(e), messageOf(e));
      }
    }
  }
}

export default GoogleLogin;
