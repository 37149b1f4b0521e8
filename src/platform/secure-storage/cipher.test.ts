/*
 * Seals and opens texts with real WebCrypto keys, then checks that changed input is rejected. Each
 * test makes its own key, so nothing is shared but the `subtle` object.
 */
import { describe, expect, it } from 'vitest';
import { createKey, open, seal } from './cipher';

const subtle = globalThis.crypto.subtle;

describe('protected value sealing', () => {
  it('round-trips, hides the text and uses a non-extractable key', async () => {
    const key = await createKey(subtle);
    const sealed = await seal(subtle, key, 'user', '{"token":"secret-token"}');
    expect(sealed).not.toContain('secret-token');
    expect(await open(subtle, key, 'user', sealed)).toBe('{"token":"secret-token"}');
    // The key was generated with extractable false, so exporting it must reject.
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses altered text, another entry name and malformed text', async () => {
    const key = await createKey(subtle);
    const sealed = await seal(subtle, key, 'user', 'hello');
    const [iv, body] = sealed.split('.');
    // Swaps the first base64 character for another valid one, so decoding still works and the
    // failure comes from the AES-GCM authentication check.
    const flipped = `${iv}.${body[0] === 'A' ? 'B' : 'A'}${body.slice(1)}`;
    await expect(open(subtle, key, 'user', flipped)).rejects.toThrow();
    // The entry name is authenticated as additional data, so the right key with another name still
    // fails.
    await expect(open(subtle, key, 'other', sealed)).rejects.toThrow();
    await expect(open(subtle, key, 'user', 'nodot')).rejects.toThrow('malformed');
  });
});
