/*
 * Checks how instances are found and what they report. The report list and the instances live in
 * the module and outlast a test, so each test clears the reports first and the second uses an
 * instance name of its own.
 */
import { describe, expect, test } from 'vitest';
import { app, clearReports, crashLog, initializeApp, reportsSoFar } from './index';

const options = { clientId: '', appId: 'a', apiKey: '', databaseURL: '', storageBucket: '', messagingSenderId: '', projectId: 'p', persistence: true };

describe('analytics instances', () => {
  test('an instance created without a name is reached by its alias', async () => {
    clearReports();
    // With no name given the instance becomes the default one, which is why the crashLog line
    // below lands beside its event.
    const created = initializeApp(options, undefined, 'Some Guide');
    expect(app('Some Guide')).toBe(created);
    await app('Some Guide').onReady();
    await app('Some Guide').analytics().logEvent('create_review', { id: 3 });
    crashLog('MyServices-updateCity boom');
    expect(reportsSoFar()).toEqual([
      { kind: 'event', name: 'create_review', params: { id: 3 } },
      { kind: 'log', name: 'MyServices-updateCity boom' },
    ]);
  });

  test('an instance with collection off keeps no screens or events until it is on again', async () => {
    clearReports();
    const analytics = initializeApp(options, 'switch').analytics();
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.setCurrentScreen('Home Screen', 'Home');
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('call_phone');
    // The switch itself is recorded even when it turns collection off; only the screen in between
    // is missing.
    expect(reportsSoFar()).toEqual([
      { kind: 'collection', name: 'off' },
      { kind: 'collection', name: 'on' },
      { kind: 'event', name: 'call_phone', params: undefined },
    ]);
  });
});
