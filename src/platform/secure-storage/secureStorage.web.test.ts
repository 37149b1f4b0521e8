import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';

describe('browser protected store', () => {
  it('keeps only sealed text in localStorage, reads it back, and removes it', async () => {
    const store = await import('./index.web');
    await store.setItem('user', '{"id":1,"token":"secret-token"}');
    const raw = Object.entries(localStorage).filter(([k]) => k.startsWith('secure:'));
    expect(raw).toHaveLength(1);
    expect(raw[0][1]).not.toContain('secret-token');
    expect(await store.getItem('user')).toBe('{"id":1,"token":"secret-token"}');
    await store.update('user', (t) => (t ? t.replace('secret-token', 'new') : t));
    expect(await store.getItem('user')).toBe('{"id":1,"token":"new"}');
    await store.removeItem('user');
    expect(await store.getItem('user')).toBeNull();
  });

  it('refuses a value moved under another entry name', async () => {
    const store = await import('./index.web');
    await store.setItem('a', 'hello');
    localStorage.setItem('secure:b', localStorage.getItem('secure:a') as string);
    await expect(store.getItem('b')).rejects.toThrow();
  });
});
