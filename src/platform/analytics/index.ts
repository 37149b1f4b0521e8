// Push-and-analytics app instances: a ready promise, screen names, events and
// crash-log lines. Reports stay in memory: this build talks to no analytics
// vendor. Nothing here may carry a token.

export interface AnalyticsOptions {
  clientId: string;
  appId: string;
  apiKey: string;
  databaseURL: string;
  storageBucket: string;
  messagingSenderId: string;
  projectId: string;
  persistence: boolean;
}

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsReport {
  kind: 'screen' | 'event' | 'log' | 'collection';
  name: string;
  detail?: string;
  params?: AnalyticsParams;
}

export interface Analytics {
  setCurrentScreen(screenName: string, screenClass?: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Switches the collection of reports on or off; it starts on. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface CrashLog {
  log(message: string): void;
}

export interface AnalyticsApp {
  readonly name: string;
  readonly options: Readonly<AnalyticsOptions>;
  /** Resolves once the instance can take reports. */
  readonly onReady: () => Promise<AnalyticsApp>;
  analytics(): Analytics;
  crashlytics(): CrashLog;
}

const DEFAULT_APP = '[DEFAULT]';
const apps = new Map<string, AnalyticsApp>();
const aliases = new Map<string, string>();
const reports: AnalyticsReport[] = [];
const MAX_REPORTS = 500;

function record(r: AnalyticsReport): void {
  reports.push(r);
  if (reports.length > MAX_REPORTS) reports.shift();
}

function makeApp(name: string, options: AnalyticsOptions): AnalyticsApp {
  const ready = Promise.resolve();
  let collecting = true;
  const app: AnalyticsApp = {
    name,
    options: Object.freeze({ ...options }),
    onReady: () => ready.then(() => app),
    analytics: () => ({
      async setCurrentScreen(screenName, screenClass) {
        if (collecting) record({ kind: 'screen', name: screenName, detail: screenClass });
      },
      async logEvent(eventName, params) {
        if (collecting) record({ kind: 'event', name: eventName, params: params ? { ...params } : undefined });
      },
      async setAnalyticsCollectionEnabled(enabled) {
        collecting = enabled;
        record({ kind: 'collection', name: enabled ? 'on' : 'off' });
      },
    }),
    crashlytics: () => ({
      log(message) {
        record({ kind: 'log', name: String(message) });
      },
    }),
  };
  return app;
}

/** Creates an instance; `alias` is a second name under which `app()` finds it. */
export function initializeApp(options: AnalyticsOptions, name: string = DEFAULT_APP, alias?: string): AnalyticsApp {
  const existing = apps.get(name);
  if (existing) return existing;
  const app = makeApp(name, options);
  apps.set(name, app);
  if (alias && alias !== name) aliases.set(alias, name);
  return app;
}

/** The instance of that name (or the default one); created empty if none was made. */
export function app(name: string = DEFAULT_APP): AnalyticsApp {
  const real = apps.get(name) ?? apps.get(aliases.get(name) ?? '');
  if (real) return real;
  return initializeApp(
    { clientId: '', appId: '', apiKey: '', databaseURL: '', storageBucket: '', messagingSenderId: '', projectId: '', persistence: true },
    name,
  );
}

/** The crash reporter's log of the default instance. */
export function crashLog(message: string): void {
  app().crashlytics().log(message);
}

/** What was reported so far (the newest reports, for tests). */
export function reportsSoFar(): readonly AnalyticsReport[] {
  return reports;
}

export function clearReports(): void {
  reports.length = 0;
}
