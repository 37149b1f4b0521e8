// What the sign-in screen does with a press: the own, Facebook and Google
// sign-ins and the silent Google sign-in at open. Only the first successful
// sign-in takes its user (stores it, puts it in the store, navigates); one that
// ends later, or after the screen has closed, changes nothing. A press while a
// sign-in runs is ignored, and no line logs a user, a password or a token.
import type { AnalyticsParams } from '../../../platform/analytics';
import type { GoogleUser } from '../../../platform/social';
import type { UserJson } from '../../../core/database/Models';
import type { AppAction, RootState } from '../../../core/store/types';

export type Mode = 'signin' | 'signup';

export interface SignInForm {
  name: string;
  email: string;
  password: string;
}

type Found = Record<string, unknown> | undefined;
/** Asked by the services before they store the user an answer brings. */
type Claim = () => boolean;

export interface SignInDeps {
  auth: {
    login(email: string, password: string, claim?: Claim): Promise<Found>;
    signup(name: string, email: string, password: string, cityKey: number, claim?: Claim): Promise<Found>;
    loginFacebook(token: string, cityKey: number, claim?: Claim): Promise<Found>;
    loginGoogle(email: string, ggid: string, name: string, avatar: string, cityKey: number, idToken: string | undefined, claim?: Claim): Promise<Found>;
  };
  facebookLogIn(): Promise<{ type: string; token: string } | undefined>;
  google: {
    setup(): Promise<{ type: string } | undefined>;
    signIn(): Promise<GoogleUser>;
    currentUser(): Promise<GoogleUser | null>;
  };
  /** The store's `login` and `initBookmark` actions. */
  login(user: UserJson): AppAction;
  initBookmark(): unknown;
  dispatch(action: unknown): unknown;
  getState(): RootState;
  pop(): void;
  popToRoot(): void;
  alert(message: string): void;
  report(name: string, params: AnalyticsParams): void;
}

export const SIGN_IN_FAILED = 'Sign in fail with error: the e-mail or the password was not accepted';
export const SIGN_UP_FAILED = 'Sign up fail with error: the account could not be made';

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function createSignIn(deps: SignInDeps) {
  let busy = false;
  // A sign-in has taken its user: the screen's one.
  let claimed = false;
  let closed = false;

  /** A claim for one sign-in; released when that sign-in gives no user after all. */
  const attempt = () => {
    let mine = false;
    return {
      claim: (): boolean => {
        if (claimed || closed) return false;
        claimed = mine = true;
        return true;
      },
      done: (user: Found) => {
        if (!user && mine) claimed = mine = false;
        return user;
      },
    };
  };

  const cityKey = () => Number(deps.getState().city.mCities?.key) || 0;
  const isLoggedIn = () => deps.getState().auth.isLoggedIn;

  const accept = (user: Record<string, unknown>, event: string, params: AnalyticsParams) => {
    deps.dispatch(deps.login(user as unknown as UserJson));
    deps.report(event, params);
  };

  /** Leaves the screen, only while it is open; only the sign-in that claimed its user gets here. */
  const leave = (how: () => void) => {
    if (!closed) how();
  };

  const finish = () => {
    deps.dispatch(deps.initBookmark());
    leave(deps.pop);
  };

  /** One manual sign-in at a time; presses while one runs are ignored. */
  const guarded = async (run: () => Promise<void>) => {
    if (busy || claimed || closed) return;
    busy = true;
    try {
      await run();
    } finally {
      busy = false;
    }
  };

  const googleUser = async (g: GoogleUser | null, where: string) => {
    if (!g) return undefined;
    if (!g.idToken) {
      console.warn(`Login-${where}- the Google account gave no ID token; not signed in`);
      return undefined;
    }
    const a = attempt();
    const user = a.done(await deps.auth.loginGoogle(g.email, g.id, g.name, g.photo, cityKey(), g.idToken, a.claim));
    if (user) accept(user, 'signin_by_google', { email: text(user.email), ggid: text(user.ggid), displayName: text(user.name) });
    return user;
  };

  return {
    submit: (mode: Mode, form: SignInForm) =>
      guarded(async () => {
        if (mode === 'signin') {
          const a = attempt();
          const user = a.done(await deps.auth.login(form.email, form.password, a.claim));
          if (user) accept(user, 'signin_by_local_advisor', { email: text(user.email), displayName: text(user.name) });
          if (user && isLoggedIn()) finish();
          else if (!closed && !claimed) deps.alert(SIGN_IN_FAILED);
          return;
        }
        const a = attempt();
        const user = a.done(await deps.auth.signup(form.name, form.email, form.password, cityKey(), a.claim));
        if (user) {
          accept(user, 'signup_by_local_adviso', { email: text(user.email), displayName: text(user.name) });
          finish();
        }
        if (!isLoggedIn() && !closed) deps.alert(SIGN_UP_FAILED);
      }),

    facebook: () =>
      guarded(async () => {
        let result: { type: string; token: string } | undefined;
        try {
          result = await deps.facebookLogIn();
        } catch (e) {
          console.warn('Login-loginFacebook-', messageOf(e));
          return;
        }
        if (result?.type !== 'success') return;
        const a = attempt();
        const user = a.done(await deps.auth.loginFacebook(String(result.token), cityKey(), a.claim));
        if (!user) return;
        accept(user, 'signin_by_facebook', { email: text(user.email), fbid: text(user.fbid), displayName: text(user.name) });
        finish();
      }),

    google: () =>
      guarded(async () => {
        let g: GoogleUser;
        try {
          g = await deps.google.signIn();
        } catch (e) {
          console.log('WRONG SIGNIN', messageOf(e));
          return;
        }
        if (await googleUser(g, 'loginGoogle')) finish();
      }),

    /** Once at open: the Google account already on the device, without a tap. */
    async silent() {
      try {
        const setup = await deps.google.setup();
        if (setup?.type !== 'success' || closed || claimed) return;
        const current = await deps.google.currentUser();
        if (closed || claimed) return;
        const user = await googleUser(current, 'silentSignIn');
        if (!user) return;
        deps.dispatch(deps.initBookmark());
        if (isLoggedIn()) leave(deps.popToRoot);
      } catch (e) {
        console.warn('Login-silentSignIn-', messageOf(e));
      }
    },

    /** The screen has gone: nothing navigates from here on. */
    close() {
      closed = true;
    },
  };
}

export type SignIn = ReturnType<typeof createSignIn>;
