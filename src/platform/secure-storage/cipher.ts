// AES-GCM sealing of stored texts. The key is created non-extractable, so
// script code can use it but never read its bytes.

const IV_BYTES = 12;

export function createKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** Encrypts `plain`, binding it to `name` so a sealed value cannot be moved to another key. */
export async function seal(subtle: SubtleCrypto, key: CryptoKey, name: string, plain: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = new TextEncoder().encode(plain);
  const sealed = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, data);
  return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

/** Decrypts a text made by `seal`; rejects when it was altered or sealed for another name. */
export async function open(subtle: SubtleCrypto, key: CryptoKey, name: string, text: string): Promise<string> {
  const dot = text.indexOf('.');
  if (dot < 0) throw new Error('Protected value is malformed');
  const iv = fromBase64(text.slice(0, dot));
  const data = fromBase64(text.slice(dot + 1));
  const plain = await subtle.decrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, data);
  return new TextDecoder().decode(plain);
}
