/*
 * Checks that reports wait for the analytics to be ready and that a failed wait never reaches the
 * caller.
 */
import { describe, expect, test, vi } from 'vitest';
import { clearReports, reportsSoFar } from '../../platform/analytics';
import { reportEvent, reportScreen } from './analyticsReports';
import { Configs } from './Configs';

describe('analytics reports', () => {
  test('are made after the readiness wait, not during the call', async () => {
    clearReports();
    reportScreen('Home Screen', 'Home');
    reportEvent('create_review', { id: 3 });
    expect(reportsSoFar()).toEqual([]);
    await Configs.Firebase.onReady();
    // The zero timer lets the waiting promise callbacks finish before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(reportsSoFar()).toEqual([
      { kind: 'screen', name: 'Home Screen', detail: 'Home' },
      { kind: 'event', name: 'create_review', params: { id: 3 } },
    ]);
  });

  test('a failed report is dropped', async () => {
    // Only the next readiness wait fails.
    const ready = vi.spyOn(Configs.Firebase, 'onReady').mockRejectedValueOnce(new Error('offline'));
    expect(() => reportEvent('x')).not.toThrow();
    // Gives the rejection time to pass through the `catch` before the spy is removed.
    await new Promise((r) => setTimeout(r, 0));
    ready.mockRestore();
  });
});
