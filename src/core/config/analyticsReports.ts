// Screen and event reports: made once the analytics instance is ready, never
// awaited by the caller, and a failed report is dropped.
import { app, type AnalyticsParams } from '../../platform/analytics';
import { Configs } from './Configs';

function whenReady(report: () => Promise<void>): void {
  Configs.Firebase.onReady()
    .then(report)
    .catch(() => {});
}

export function reportScreen(screenName: string, screenClass: string): void {
  whenReady(() => app(Configs.CITY_DEFAULT.APP_NAME).analytics().setCurrentScreen(screenName, screenClass));
}

export function reportEvent(name: string, params?: AnalyticsParams): void {
  whenReady(() => app(Configs.CITY_DEFAULT.APP_NAME).analytics().logEvent(name, params));
}
