// Facebook login with a plain result: {type "success", token} once the user
// completes it, nothing when they cancel. A failing kit rejects.
import { facebookAccounts } from '../platform/social';

export interface FacebookResult {
  type: 'success';
  token: string;
}

export class FacebookLogin {
  /** The application id is the caller's to pass; the login does not use it. */
  static async logInWithReadPermissionsAsync(_appId: string, options: { permissions: readonly string[] }): Promise<FacebookResult | undefined> {
    const { cancelled } = await facebookAccounts.logIn(options.permissions);
    if (cancelled) return undefined;
    const token = facebookAccounts.currentToken();
    return token ? { type: 'success', token } : undefined;
  }
}

export default FacebookLogin;
