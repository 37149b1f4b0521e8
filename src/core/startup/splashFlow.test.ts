/*
 * Runs the splash gate on a fake clock that starts at zero, so the times in the log are
 * milliseconds since the test began. A harness supplies dependencies that settle at once and a
 * fake update with a chosen duration; tests override single dependencies to delay, reject or never
 * settle them. The update and the end of the splash write into one shared log, which shows their
 * order as well as their times. The second group calls the city and image helpers directly, with
 * no clock involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSplashGate, splashCity, splashImageUri, type SplashGateDeps } from './splashFlow';

const HOME = 26;
const DEFAULT_STAMP = '2018-07-14 00:00:00';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the definite-assignment marks rely on.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A fake update that takes `ms`. */
function harness(over: Partial<SplashGateDeps> & { updateMs?: number; stamps?: Record<string, string> } = {}) {
  // Date.now() reads the faked clock here, so an entry such as 'end@4000' is exact and not subject
  // to real delays.
  const log: string[] = [];
  const endSplash = vi.fn(() => void log.push(`end@${Date.now()}`));
  // The returned promise resolves through a faked setTimeout, so the update stays pending until
  // the test advances the clock by updateMs, 1000 when none is given.
  const updateData = vi.fn(
    (key: number, stamp: string) =>
      new Promise<void>((resolve) => {
        log.push(`update ${key} from ${stamp}@${Date.now()}`);
        setTimeout(() => {
          log.push(`updated@${Date.now()}`);
          resolve();
        }, over.updateMs ?? 1000);
      }),
  );
  const storageFailure = vi.fn();
  // The overrides are spread last and so replace the defaults. A test that passes its own
  // updateData must not assert on the returned spy, which is then not the function the gate calls.
  const deps: SplashGateDeps = {
    databaseReady: Promise.resolve(),
    iconsLoaded: Promise.resolve(true),
    cityRestored: Promise.resolve(),
    currentCityKey: () => HOME,
    // A key without an entry gives null, which makes runContentUpdate fall back to defaultStamp.
    readStamp: async (k) => over.stamps?.[k] ?? null,
    updateData,
    storageFailure,
    endSplash,
    homeCityId: HOME,
    defaultStamp: DEFAULT_STAMP,
    ...over,
  };
  return { deps, log, endSplash, updateData, storageFailure };
}

beforeEach(() => {
  // Fake timers must be installed before the gate runs, since it sets its cap and gate timers
  // through the global setTimeout.
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('splash gate and cap', () => {
  it('an update of 1 s shows the tabs at 1 s, and the cap changes nothing later', async () => {
    const h = harness({ updateMs: 1000 });
    runSplashGate(h.deps);
    // The async form also lets promise callbacks run between timers. The gate needs this, because
    // it sets its timers and starts the update only after several promise steps.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.endSplash).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.endSplash).toHaveBeenCalledOnce();
    // The cap timer is not cleared when the update ends first. It still fires at 4000 ms, inside
    // this wait, and the ended flag turns that call into a no-op.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.endSplash).toHaveBeenCalledOnce();
    expect(h.log).toEqual([`update ${HOME} from ${DEFAULT_STAMP}@0`, 'updated@1000', 'end@1000']);
  });

  it('an update of 10 s shows the tabs at 4000 ms and goes on in the background', async () => {
    const h = harness({ updateMs: 10000 });
    const run = runSplashGate(h.deps);
    await vi.advanceTimersByTimeAsync(4000);
    // No 'updated' entry yet: the update started at 0 and needs 10000 ms, so the cap alone ended
    // the splash.
    expect(h.log).toEqual([`update ${HOME} from ${DEFAULT_STAMP}@0`, 'end@4000']);
    let updated = false;
    void run.updated.then(() => (updated = true));
    // 4000 + 6000 reaches the update's end at 10000 ms. Its completion calls the splash's end a
    // second time without effect, then resolves run.updated.
    await vi.advanceTimersByTimeAsync(6000);
    expect(updated).toBe(true);
    expect(h.endSplash).toHaveBeenCalledOnce();
  });

  it('waits for the icons and the restored city, and updates the restored city from its own stamp', async () => {
    const icons = deferred<boolean>();
    const city = deferred();
    // The gate reads the key when it opens and not when it is set up, so the test can change this
    // variable after runSplashGate was called.
    let cityKey: number | null = null;
    const h = harness({ iconsLoaded: icons.promise, cityRestored: city.promise, currentCityKey: () => cityKey, stamps: { 'last_update-33': '2026-06-01 10:00:00' } });
    runSplashGate(h.deps);
    icons.resolve(true);
    // The icons have settled, but the gate waits for both promises, so the update must still be
    // held back at 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(h.updateData).not.toHaveBeenCalled();
    cityKey = 33;
    city.resolve();
    // Advancing by zero moves no time and only lets the pending promise steps run, so the update
    // starts at 500.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.updateData).toHaveBeenCalledWith(33, '2026-06-01 10:00:00');
    await vi.advanceTimersByTimeAsync(1000);
    // Started at 500 with the default duration of 1000 ms, the update ends at 1500, well before
    // the cap at 4000.
    expect(h.log.slice(-2)).toEqual(['updated@1500', 'end@1500']);
  });

  it('a failed city restore still opens the gate; no city in the store updates the home city', async () => {
    // The gate treats a rejection like a fulfilment, so the restore error does not reach the
    // caller. The undefined key then makes the update use the home city.
    const h = harness({ cityRestored: Promise.reject(new Error('storage')), currentCityKey: () => undefined });
    runSplashGate(h.deps);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.updateData).toHaveBeenCalledWith(HOME, DEFAULT_STAMP);
  });

  it('icons that never settle: the splash still ends, and the update still runs', async () => {
    // With this promise pending for good, only the gate's own 4000 ms timer can start the update.
    const h = harness({ iconsLoaded: new Promise(() => {}) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    runSplashGate(h.deps);
    await vi.advanceTimersByTimeAsync(3999);
    expect(h.endSplash).not.toHaveBeenCalled();
    // Two timers are due at 4000 ms. The cap was set first and ends the splash; the gate timer
    // then warns, finds the splash already ended and starts the update.
    await vi.advanceTimersByTimeAsync(1);
    expect(h.endSplash).toHaveBeenCalledOnce();
    expect(h.updateData).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  // The first two cases reject and the third throws synchronously. All of them land in the one
  // catch of runContentUpdate, which reports the error and lets its promise resolve, so the splash
  // ends by the normal path.
  it.each([
    ['a failed stamp read', { readStamp: () => Promise.reject(new Error('read failed')) }],
    ['a failed update', { updateData: () => Promise.reject(new Error('update failed')) }],
    ['a stamp read that throws', { readStamp: () => { throw new Error('no storage'); } }],
  ])('%s ends the splash at once with the storage-failure line', async (_name, over) => {
    const h = harness(over as Partial<SplashGateDeps>);
    runSplashGate(h.deps);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.endSplash).toHaveBeenCalledOnce();
    expect(h.storageFailure).toHaveBeenCalledWith(expect.any(Error));
  });

  it('nothing starts before the database is open; the cap counts from the opening', async () => {
    const db = deferred();
    const h = harness({ databaseReady: db.promise, updateMs: 10000 });
    runSplashGate(h.deps);
    // The cap and gate timers are set only after the database promise settles, so even 9000 ms,
    // more than twice the cap, ends nothing.
    await vi.advanceTimersByTimeAsync(9000);
    expect(h.updateData).not.toHaveBeenCalled();
    expect(h.endSplash).not.toHaveBeenCalled();
    db.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.updateData).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(3999);
    expect(h.endSplash).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Opening at 9000 plus the cap of 4000 gives 13000; a cap counted from the call would have
    // given 4000.
    expect(h.log).toContain('end@13000');
  });

  it('a database that failed to open still ends the splash after the update and the cap', async () => {
    // A rejected opening counts as settled, so the cap starts at 0 and ends the splash at 4000
    // while the 10 s update is still running.
    const h = harness({ databaseReady: Promise.reject(new Error('no engine')), updateMs: 10000 });
    runSplashGate(h.deps);
    await vi.advanceTimersByTimeAsync(4000);
    expect(h.endSplash).toHaveBeenCalledOnce();
  });
});

describe('splash city and image', () => {
  const rows: Record<number, { key: number; splash_screen: string }> = { 26: { key: 26, splash_screen: 'telvor.jpg' }, 33: { key: 33, splash_screen: '' } };
  const getCities = (k: number) => rows[k];

  it.each([
    ['no city in the store: the home city', null, 26],
    ['the store city', 33, 33],
    ['a store city without a row: the home city', 99, 26],
  ])('%s', (_name, key, expected) => {
    // Key 99 has no row, so the lookup yields nothing and the home row 26 is read instead; a null
    // key skips the first lookup altogether.
    expect(splashCity(getCities, key, HOME)?.key).toBe(expected);
  });

  it('no home row at all leaves the placeholder', () => {
    // The result is null and not undefined, because the helper turns a missing row into null;
    // splashImageUri accepts that null directly.
    expect(splashCity(() => undefined, null, HOME)).toBeNull();
    expect(splashImageUri('http://p/city/screen/', null)).toBeUndefined();
    expect(splashImageUri('http://p/city/screen/', rows[33]!)).toBeUndefined();
    expect(splashImageUri('http://p/city/screen/', rows[26]!)).toBe('http://p/city/screen/telvor.jpg');
  });
});
