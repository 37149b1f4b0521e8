// Request and answer helpers shared by the stand-ins.
import type http from 'node:http';

export interface Ctx {
  req: http.IncomingMessage;
  res: http.ServerResponse;
  method: string;
  /** Path without the query, percent-decoding left to the routes. */
  path: string;
  query: URLSearchParams;
  body: Buffer;
  /** "http://host:port" as the client reached us. */
  origin: string;
}

export type Handler = (ctx: Ctx, params: string[]) => unknown | Promise<unknown>;

export interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

export function route(method: string, pattern: RegExp, handler: Handler): Route {
  return { method, pattern, handler };
}

/** Runs the first route that matches; false when none does. */
export async function dispatch(routes: Route[], ctx: Ctx, path = ctx.path): Promise<boolean> {
  for (const r of routes) {
    if (r.method !== ctx.method) continue;
    const m = r.pattern.exec(path);
    if (!m) continue;
    await r.handler(ctx, m.slice(1));
    return true;
  }
  return false;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': JSON_TYPE }).end(JSON.stringify(body));
}

export function sendText(res: http.ServerResponse, status: number, type: string, body: string | Buffer): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': type }).end(body);
}

/** Larger bodies are refused: no request of the app comes near it. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge(`body above ${MAX_BODY_BYTES} bytes`));
        return;
      }
      parts.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/**
 * The text fields of a form body, read by its declared type: multipart,
 * URL-encoded or JSON. A body that does not parse gives no fields.
 */
export async function formFields(ctx: Ctx): Promise<Map<string, string>> {
  const type = String(ctx.req.headers['content-type'] ?? '').toLowerCase();
  const out = new Map<string, string>();
  if (ctx.body.length === 0) return out;
  try {
    if (type.startsWith('multipart/form-data')) {
      const parsed: unknown = await new Response(new Uint8Array(ctx.body), { headers: { 'content-type': String(ctx.req.headers['content-type']) } }).formData();
      (parsed as { forEach(cb: (v: unknown, k: string) => void): void }).forEach((v, k) => {
        if (typeof v === 'string') out.set(k, v);
      });
    } else if (type.startsWith('application/json')) {
      const obj: unknown = JSON.parse(ctx.body.toString('utf8'));
      if (obj && typeof obj === 'object') for (const [k, v] of Object.entries(obj)) out.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    } else {
      for (const [k, v] of new URLSearchParams(ctx.body.toString('utf8'))) out.set(k, v);
    }
  } catch {
    // The parser's message quotes the body, which may hold a password: name only the request.
    console.warn(`devserver: unreadable ${type || 'untyped'} body on ${ctx.method} ${ctx.path}`);
  }
  return out;
}

/** A request the stand-in refuses with this status (the server answers it). */
export class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A JSON object body, sent as application/json (so that a page of another
 * origin cannot send it without asking first); an empty body is an empty object.
 */
export async function jsonBody(ctx: Ctx): Promise<Record<string, unknown>> {
  if (ctx.body.length === 0) return {};
  if (!String(ctx.req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json')) {
    throw new BadRequest(415, 'The body must be sent as application/json');
  }
  let v: unknown;
  try {
    v = JSON.parse(ctx.body.toString('utf8'));
  } catch {
    throw new BadRequest(400, 'The body is not JSON');
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new BadRequest(400, 'The body must be a JSON object');
  return v as Record<string, unknown>;
}

export function intParam(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^-?\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}
