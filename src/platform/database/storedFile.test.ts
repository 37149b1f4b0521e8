/*
 * Checks when saves reach the block store and what they carry, by driving the persistence with a
 * fake engine and a store whose write records what it is given. Commits only arm a timer, so most
 * timing tests advance fake time, while flush and close save without waiting. The number in each
 * expected list tells which export of the engine was stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BlockWrite } from './blockStore';
import type { SqlEngine } from './engine';
import { SAVE_DELAY_MS, SAVE_MAX_WAIT_MS, storedFilePersistence } from './storedFile';

const firstByte = (change: BlockWrite) => change.blocks.get(0)![0];

/** An engine that cannot tell which bytes it wrote: every save is the whole file. */
function fakeEngine() {
  // Each export returns one byte counting up from 1, so a stored 2 proves the file was exported a
  // second time.
  let version = 0;
  const engine = {
    exportBytes: vi.fn(() => new Uint8Array([++version])),
    close: vi.fn(),
  } as unknown as SqlEngine & { exportBytes: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  return engine;
}

describe('saving to an asynchronous block store', () => {
  afterEach(() => vi.useRealTimers());

  it('coalesces a burst of commits into one save after the delay', async () => {
    vi.useFakeTimers();
    const engine = fakeEngine();
    const writes: number[] = [];
    const p = storedFilePersistence(engine, { write: async (_n, b) => void writes.push(firstByte(b)) }, 'db');
    p.committed();
    p.committed();
    p.committed();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS + 1);
    expect(writes).toEqual([1]);
    // Nothing is dirty by now, so this flush must not export again.
    await p.flush();
    expect(engine.exportBytes).toHaveBeenCalledTimes(1);
  });

  it('saves during a long burst of commits no later than the longest wait', async () => {
    vi.useFakeTimers();
    const writes: number[] = [];
    const p = storedFilePersistence(fakeEngine(), { write: async (_n, b) => void writes.push(firstByte(b)) }, 'db');
    // Each commit comes 250 ms after the last and re-arms the 500 ms timer, so the pause never
    // comes. At 4750 ms the delay is cut to the 250 ms left of the longest wait, and the save runs
    // at 5000 ms.
    for (let t = 0; t < SAVE_MAX_WAIT_MS; t += SAVE_DELAY_MS / 2) {
      p.committed();
      await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS / 2);
    }
    expect(writes).toEqual([1]);
  });

  it('rejects flush while a save fails, and saves again on the next flush', async () => {
    const engine = fakeEngine();
    let fail = true;
    const stored: number[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = storedFilePersistence(
      engine,
      {
        write: async (_n, b) => {
          if (fail) throw new Error('quota exceeded');
          stored.push(firstByte(b));
        },
      },
      'db',
    );
    p.committed();
    await expect(p.flush()).rejects.toThrow('quota exceeded');
    fail = false;
    // No commit comes in between: the failed save itself leaves the file marked for saving, and
    // the retry exports afresh, hence 2.
    await p.flush();
    expect(stored).toEqual([2]);
    warn.mockRestore();
  });

  it('saves only once the page is idle, while flush saves at once; a placed file waits for that quiet moment too and goes whole', async () => {
    vi.useFakeTimers();
    const engine = fakeEngine();
    const writes: number[] = [];
    const idle: (() => void)[] = [];
    const p = storedFilePersistence(engine, { write: async (_n, b) => void writes.push(firstByte(b)) }, 'db', {
      whenIdle: (run) => {
        idle.push(run);
        return () => undefined;
      },
      firstSave: new Uint8Array([0]),
    });
    expect(writes).toEqual([]);
    p.committed();
    await vi.advanceTimersByTimeAsync(SAVE_MAX_WAIT_MS * 2);
    // A save already waiting for idle takes this commit too, so no second idle request is queued.
    p.committed();
    expect(writes).toEqual([]);
    expect(idle).toHaveLength(1);
    idle[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toEqual([1]);

    p.committed();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS + 1);
    await p.flush();
    expect(writes).toEqual([1, 2]);
    // The canceller here does nothing, so the stale callback still runs; it must see that the
    // flush ended the wait and save nothing.
    idle[1]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toEqual([1, 2]);
  });

  it('stores a placed file at once on flush', async () => {
    const writes: BlockWrite[] = [];
    const p = storedFilePersistence(fakeEngine(), { write: async (_n, b) => void writes.push(b) }, 'db', { whenIdle: () => () => undefined, firstSave: new Uint8Array([0]) });
    await p.flush();
    // The byte is 1, not the 0 of firstSave: an engine that cannot track writes is exported
    // instead.
    expect(writes.map((w) => [firstByte(w), w.whole])).toEqual([[1, true]]);
  });

  it('saves what is pending when closed', async () => {
    const engine = fakeEngine();
    const write = vi.fn(async () => undefined);
    const p = storedFilePersistence(engine, { write }, 'db');
    p.committed();
    p.close();
    expect(engine.close).toHaveBeenCalled();
    await vi.waitFor(() => expect(write).toHaveBeenCalledOnce());
  });
});
