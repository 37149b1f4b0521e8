/*
 * Runs the browser store against an in-memory IndexedDB, the environment's localStorage and real
 * sealing. The IndexedDB import must take effect before the store loads, because the store picks
 * its backend once at load; hence the dynamic imports inside the tests. Both tests work on the
 * same localStorage but use different entry names.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';

describe('browser protected store', () => {
  it('keeps only sealed text in localStorage, reads it back, and removes it', async () => {
    const store = await import('./index.web');
    await store.setItem('user', '{"id":1,"token":"secret-token"}');
    const raw = Object.entries(localStorage).filter(([k]) => k.startsWith('secure:'));
    expect(raw).toHaveLength(1);
    // Looks at the raw entry, past the store, to see that the token is not kept as readable text.
    expect(raw[0][1]).not.toContain('secret-token');
    expect(await store.getItem('user')).toBe('{"id":1,"token":"secret-token"}');
    await store.update('user', (t) => (t ? t.replace('secret-token', 'new') : t));
    expect(await store.getItem('user')).toBe('{"id":1,"token":"new"}');
    await store.removeItem('user');
    expect(await store.getItem('user')).toBeNull();
  });

  it('reads a value it cannot open (moved, altered) as absent, so a new one can be stored over it', async () => {
    const store = await import('./index.web');
    await store.setItem('a', 'hello');
    // Copies a validly sealed text to another name; the name is bound into the seal, so it cannot
    // be opened as 'b'.
    localStorage.setItem('secure:b', localStorage.getItem('secure:a') as string);
    // Well formed with its dot, but each half decodes to only 3 bytes, too short to hold an
    // AES-GCM tag.
    localStorage.setItem('secure:c', 'AAAA.AAAA');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await store.getItem('b')).toBeNull();
    // The callback receives null for the unreadable entry, so 'fresh' is stored over it.
    expect(await store.update('c', (t) => (t === null ? 'fresh' : 'kept'))).toBe('fresh');
    expect(await store.getItem('c')).toBe('fresh');
    // One warning for reading 'b' and one for the read inside update('c'); the last read of 'c'
    // opens normally.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
