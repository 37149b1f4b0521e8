// The one way the app starts anew (a new city, a new language): once what the
// content database has committed is durable, the app restarts (Android, the
// web: a reload) or the stack is reset to the splash screen (iOS). A reload
// would otherwise cut off a save that waits for a quiet page.
import { OS, type PlatformOS } from '../core/config/runtime';
import { ContentDatabase } from '../core/database/ContentDatabase';
import { screen } from '../core/startup/screen';
import { restartApp } from '../platform/device';
import type { Navigator } from '../platform/navigation/types';

export interface RestartDeps {
  os: PlatformOS;
  restartApp(): void;
  /** Resolves once what is committed is durable. */
  flush(): Promise<void>;
}

export async function restartOnNewCity(navigator: Pick<Navigator, 'resetTo'>, deps: Partial<RestartDeps> = {}): Promise<void> {
  const d: RestartDeps = { os: OS, restartApp, flush: () => ContentDatabase.ready.then((db) => db.flush()), ...deps };
  try {
    await d.flush();
  } catch (e) {
    console.warn('cityRestart-flush-', e instanceof Error ? e.message : e);
  }
  if (d.os === 'ios') navigator.resetTo({ screen: screen.SPLASHSCREEN, navigatorStyle: { navBarHidden: true } });
  else d.restartApp();
}
