// What keeps the stand-in safe on a user's machine: it answers only loopback
// host names (a rebound DNS name reaches no route), shares its answers only
// with the app's own origins, never with another page for its controls, and
// keeps no secret in its request log.
import type http from 'node:http';

/** Loopback names only: "localhost", 127.0.0.0/8 and [::1], with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d+$/, '');
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** The server's own origins: the loopback names at its port. */
export function ownOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`];
}

/**
 * A control request from a page other than the stand-in's own: it carries a
 * foreign (or opaque "null") Origin, or the browser marks it cross-site.
 * Tools and tests send neither.
 */
export function foreignPage(req: http.IncomingMessage, own: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined && !own.has(origin)) return true;
  const site = req.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

/** Field, header and query names whose values are secrets. */
const SECRET = /pass(word)?|token|secret|^key$|api[_-]?key|authorization|cookie/i;
const REDACTED = '[redacted]';

/** Bodies in the log are cut at this size. */
export const MAX_LOGGED_BODY = 16 * 1024;

export function isSecretName(name: string): boolean {
  return SECRET.test(name);
}

export function redactQuery(pathAndQuery: string): string {
  const q = pathAndQuery.indexOf('?');
  if (q < 0) return pathAndQuery;
  const params = new URLSearchParams(pathAndQuery.slice(q + 1));
  let changed = false;
  for (const name of new Set(params.keys())) {
    if (!isSecretName(name)) continue;
    params.set(name, REDACTED);
    changed = true;
  }
  return changed ? `${pathAndQuery.slice(0, q)}?${params.toString()}` : pathAndQuery;
}

export function redactHeaders(headers: http.IncomingHttpHeaders): http.IncomingHttpHeaders {
  const out: http.IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) out[name] = isSecretName(name) ? REDACTED : value;
  return out;
}

function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, isSecretName(k) ? REDACTED : redactJson(v)]));
  }
  return value;
}

/** The body with the values of secret fields replaced, by its declared type; then cut to the log's size. */
export function redactBody(body: Buffer, contentType: string | undefined): Buffer {
  const type = String(contentType ?? '').toLowerCase();
  let text = body.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const params = new URLSearchParams(text);
    if ([...params.keys()].some(isSecretName)) {
      for (const name of new Set(params.keys())) if (isSecretName(name)) params.set(name, REDACTED);
      text = params.toString();
    }
  } else if (type.startsWith('application/json')) {
    try {
      text = JSON.stringify(redactJson(JSON.parse(text)));
    } catch {
      // Not JSON after all: nothing of it is kept.
      text = '';
    }
  } else if (type.startsWith('multipart/form-data')) {
    // A part's value runs from the blank line after its headers to the next boundary line.
    text = text.replace(/(name="([^"]*)"[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n)([\s\S]*?)(?=\r\n--)/g, (all, head: string, name: string) =>
      isSecretName(name) ? head + REDACTED : all,
    );
  } else if (body.length > 0 && SECRET.test(text)) {
    // An untyped body that names a secret field is kept out whole.
    text = '';
  }
  const out = Buffer.from(text, 'utf8');
  return out.length > MAX_LOGGED_BODY ? out.subarray(0, MAX_LOGGED_BODY) : out;
}
