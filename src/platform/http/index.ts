// The small HTTP layer over `fetch` (Node 20 and the browser alike).
// Fields whose value is undefined or null are left out, so no request ever
// carries the text "undefined".

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type FieldValue = string | number | boolean | null | undefined;
export type Fields = ReadonlyArray<readonly [string, FieldValue]>;

export type HttpBody =
  | { kind: 'json'; value: unknown }
  /** name=value pairs, each percent-encoded as a URI component, joined by "&". */
  | { kind: 'urlencoded'; fields: Fields }
  /** A multipart form of text parts; the runtime sets the boundary header. */
  | { kind: 'multipart'; fields: Fields };

export interface HttpRequest {
  method: Method;
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** Milliseconds before the request is aborted. */
  timeoutMs?: number;
  /**
   * When given, the timeout counts from when this settles instead of from the
   * sending: a request sent ahead of need times out only once it is waited for.
   */
  timeoutFrom?: Promise<unknown>;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  text: string;
  /** A header of the answer (a browser sees only those the server exposes), or null. */
  header(name: string): string | null;
  /** Parses the answer; throws (without quoting it) when it is not JSON. */
  json<T = unknown>(): T;
}

export const DEFAULT_TIMEOUT_MS = 20000;

function kept(fields: Fields): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const [name, value] of fields) {
    if (value === undefined || value === null) continue;
    out.push([name, String(value)]);
  }
  return out;
}

export function urlEncode(fields: Fields): string {
  return kept(fields)
    .map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`)
    .join('&');
}

export function multipart(fields: Fields): FormData {
  const form = new FormData();
  for (const [n, v] of kept(fields)) form.append(n, v);
  return form;
}

function encodeBody(body: HttpBody | undefined): BodyInit | undefined {
  if (!body) return undefined;
  switch (body.kind) {
    case 'json':
      return JSON.stringify(body.value);
    case 'urlencoded':
      return urlEncode(body.fields);
    case 'multipart':
      return multipart(body.fields);
  }
}

/** The value of an `Authorization` header for basic authentication. */
export function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return `Basic ${btoa(text)}`;
}

/** Sends one request. Rejects on a network failure or timeout, never on an HTTP status. */
export async function request(req: HttpRequest): Promise<HttpResponse> {
  const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  const arm = () => {
    if (!settled) timer = setTimeout(() => abort.abort(new DOMException('The operation was aborted due to timeout', 'TimeoutError')), timeoutMs);
  };
  if (req.timeoutFrom) req.timeoutFrom.then(arm, arm);
  else arm();
  let res: Response;
  let text: string;
  try {
    res = await fetch(req.url, { method: req.method, headers: req.headers, body: encodeBody(req.body), signal: abort.signal });
    text = await res.text();
  } finally {
    settled = true;
    clearTimeout(timer);
  }
  return {
    status: res.status,
    ok: res.ok,
    text,
    header: (name) => res.headers.get(name),
    json<T>() {
      try {
        return JSON.parse(text) as T;
      } catch {
        // The parser's own message quotes the answer, which may hold a token.
        throw new Error(`Answer is not JSON (HTTP ${res.status})`);
      }
    },
  };
}
