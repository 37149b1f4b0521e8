// The stand-in server: one Node process on loopback that plays every outside
// party of the app (content server, photo server, weather, maps, photo
// sharing, mail, web pages, identity services and push), with controls for
// tests under /control/ and in the returned object.
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { Settings } from '../src/core/config/settings';
import { Accounts } from './accounts';
import { apiRoutes } from './api';
import { Discussions } from './content/discussions';
import { ContentStore, type Kind } from './content/store';
import { applyFault, Faults, RequestLog, type FaultRule, type LoggedRequest } from './controls';
import { controlRoutes } from './controlRoutes';
import { generateContent, type Item, type Sizes } from './generator';
import { foreignPage, isLoopbackHost, MAX_LOGGED_BODY, ownOrigins, redactBody, redactHeaders, redactQuery } from './guard';
import { BadRequest, BodyTooLarge, dispatch, readBody, sendJson, type Ctx, type Route } from './http';
import { instagramRoutes } from './outside/instagram';
import { mailRoutes, type SentMail } from './outside/mail';
import { mapsRoutes, tileRoutes } from './outside/maps';
import { PanoramaIndex } from './outside/streetview';
import { weatherRoutes } from './outside/weather';
import { webRoutes } from './outside/web';
import { servePhoto } from './photos';
import { PushHub, type PushRequest } from './push';
import { changeDevice, noDeviceAccounts, Social, socialRoutes } from './social';

export interface DevServerOptions {
  port?: number;
  /** Folder of a built app to serve at "/" (browser journeys). */
  staticDir?: string;
  /** The seeded database file served at /seed/database.realm (default data/database.realm). */
  seedFile?: string;
  sizes?: Partial<Sizes>;
  seed?: number;
  /** The clock; "today" of the generated events is its time at start. */
  now?: () => Date;
  /** Web-host prefix that article links use (default: the app's setting). */
  webHost?: string;
  /** Street-view key, photo-sharing token and mail key to insist on (none by default). */
  mapsKey?: string;
  instagramToken?: string;
  mailKey?: string;
  /** Pages of other origins that may read the stand-in's service answers (the dev server's). Its own origin always may. */
  appOrigins?: string[];
  /**
   * Keeps secrets (passwords, tokens, keys) in the in-process request log, for
   * contract tests of what the app sends. Never over HTTP, never for a user's run.
   */
  logSecrets?: boolean;
}

/** Where `npm run dev` serves the app. */
export const DEV_APP_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

export interface ContentControls {
  get(kind: Kind, id: number): Item | undefined;
  /** Changes fields of a record and marks it changed, so the next update brings it. */
  change(kind: Kind, id: number, patch?: Record<string, unknown>): Item | undefined;
  add(kind: Kind, item: Item): Item;
  remove(kind: Kind, id: number): boolean;
  store: ContentStore;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  content: ContentControls;
  accounts: Accounts;
  /** Injects a fault; answers its id for `faults.remove`. */
  faults: { add(rule: FaultRule): number; remove(id: number): void; clear(): void };
  push: { send(request: PushRequest): ReturnType<PushHub['send']>; readonly listeners: number; readonly sent: PushHub['sent'] };
  readonly requests: LoggedRequest[];
  clearRequests(): void;
  readonly mails: SentMail[];
  /** Sets what the phone knows of its accounts (the fields of POST /control/social). */
  setDeviceAccounts(patch: Record<string, unknown>): void;
  /** Back to the generated content, no faults, no accounts, empty logs, no device account. */
  reset(): void;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.realm': 'application/octet-stream',
};

async function serveFile(file: string, res: http.ServerResponse): Promise<boolean> {
  try {
    const s = await stat(file);
    if (!s.isFile()) return false;
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(await readFile(file));
    return true;
  } catch {
    return false;
  }
}

const gzipped = new Map<string, { mtimeMs: number; bytes: Buffer }>();

/** The seeded database, compressed for a client that accepts gzip (a database file shrinks to about a seventh). */
async function serveSeed(file: string, req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean> {
  if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return serveFile(file, res);
  try {
    const s = await stat(file);
    if (!s.isFile()) return false;
    let cached = gzipped.get(file);
    if (!cached || cached.mtimeMs !== s.mtimeMs) {
      cached = { mtimeMs: s.mtimeMs, bytes: gzipSync(await readFile(file)) };
      gzipped.set(file, cached);
    }
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    res.end(cached.bytes);
    return true;
  } catch {
    return false;
  }
}

async function serveStatic(dir: string, urlPath: string, res: http.ServerResponse): Promise<boolean> {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]).replace(/^\/+/, '');
  } catch {
    return false;
  }
  const root = path.resolve(dir);
  const file = path.resolve(root, rel === '' ? 'index.html' : rel);
  if (!file.startsWith(root + path.sep)) return false;
  return serveFile(file, res);
}

/** Prefixes of the stand-ins; anything else may be the app's own page. */
const SERVICE_PREFIXES = ['/api/', '/photos/', '/weather/', '/maps/', '/instagram/', '/mail/', '/web/', '/social/', '/push/', '/seed/', '/control/'];

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const clock = opts.now ?? (() => new Date());
  const today = clock();
  const webHost = opts.webHost ?? Settings.WEB_HOST;
  const seedFile = path.resolve(opts.seedFile ?? 'data/database.realm');
  const make = () => {
    const store = new ContentStore(generateContent({ seed: opts.seed, sizes: opts.sizes, now: today, webHost }), clock);
    const accounts = new Accounts();
    return { store, accounts, discussions: new Discussions(accounts) };
  };
  let state = make();
  const social = new Social(clock);
  const faults = new Faults();
  const log = new RequestLog();
  const mails: SentMail[] = [];
  const push = new PushHub((type, key) => {
    const kind = ({ Event: 'event', Location: 'location', Tour: 'tour', Post: 'post' } as Record<string, Kind>)[type];
    const item = kind ? state.store.get(kind, Number(key)) : undefined;
    const title = item?.title;
    return typeof title === 'string' ? title : (title as { en?: string } | undefined)?.en;
  });

  // Routes read the current state through these getters, so a reset reaches them.
  const deps = {
    get store() { return state.store; },
    get accounts() { return state.accounts; },
    get discussions() { return state.discussions; },
    social,
    clock,
  };
  const panoramas = new PanoramaIndex(deps);
  const content: ContentControls = {
    get: (kind, id) => state.store.get(kind, id),
    change: (kind, id, patch) => state.store.change(kind, id, patch),
    add: (kind, item) => state.store.put(kind, item),
    remove: (kind, id) => state.store.remove(kind, id),
    get store() { return state.store; },
  };
  const reset = () => {
    state = make();
    faults.clear();
    log.clear();
    mails.length = 0;
    social.device = noDeviceAccounts();
  };


  const mounts: [string, Route[]][] = [
    ['/api/', apiRoutes(deps)],
    ['/weather/', weatherRoutes(clock, deps)],
    ['/maps/api/', mapsRoutes(deps, { mapsKey: opts.mapsKey, panoramas })],
    ['/maps/tiles/', tileRoutes(deps)],
    ['/web/', webRoutes(deps)],
    ['/instagram/v1/', instagramRoutes({ token: opts.instagramToken })],
    ['/mail/', mailRoutes({ key: opts.mailKey }, mails)],
    ['/social/', socialRoutes(social)],
    ['/control/', controlRoutes({ content, faults, push, log, mails, social, reset })],
  ];

  let own = new Set<string>();
  let readers = new Set<string>();
  const server = http.createServer(async (req, res) => {
    // A rebound DNS name of another site reaches nothing here.
    if (!isLoopbackHost(req.headers.host)) {
      sendJson(res, 403, { code: 403, message: 'Only loopback host names are served' });
      return;
    }
    const url = req.url ?? '/';
    const method = req.method ?? 'GET';
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const search = q < 0 ? '' : url.slice(q + 1);
    const isControl = pathname.startsWith('/control/');
    // The server's own clock, which an update takes its next stamp from: readable by the page only when exposed.
    res.setHeader('Date', clock().toUTCString());
    const origin = req.headers.origin;
    if (isControl) {
      // Controls act for tests and tools, never for a page of another origin (not even a preflight).
      if (foreignPage(req, own)) {
        sendJson(res, 403, { code: 403, message: 'The controls answer no other origin' });
        return;
      }
    } else if (origin !== undefined && readers.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', String(req.headers['access-control-request-headers'] ?? 'Accept, Authorization, Content-Type'));
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader('Access-Control-Expose-Headers', 'Date');
    }
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      const body = await readBody(req);
      if (!isControl) {
        const secret = opts.logSecrets === true;
        log.add({
          method,
          path: secret ? url : redactQuery(url),
          headers: secret ? { ...req.headers } : redactHeaders(req.headers),
          body: secret ? body.subarray(0, MAX_LOGGED_BODY) : redactBody(body, req.headers['content-type']),
          at: Date.now(),
        });
      }
      const rule = isControl ? undefined : faults.take(method, url);
      if (rule && (await applyFault(rule, req, res))) return;
      const ctx: Ctx = { req, res, method, path: pathname, query: new URLSearchParams(search), body, origin: `http://${req.headers.host ?? '127.0.0.1'}` };

      if (pathname === '/health') return sendJson(res, 200, { ok: true });
      if (pathname === '/push/events' && method === 'GET') return push.subscribe(req, res);
      if (pathname === '/seed/database.realm' && method === 'GET') {
        if (!(await serveSeed(seedFile, req, res))) sendJson(res, 404, { code: 404, message: 'No seeded database' });
        return;
      }
      if (pathname.startsWith('/photos/') && method === 'GET' && servePhoto(ctx, pathname.slice('/photos/'.length))) return;
      for (const [prefix, routes] of mounts) {
        if (pathname.startsWith(prefix) && (await dispatch(routes, ctx, pathname.slice(prefix.length)))) return;
      }
      if (opts.staticDir && method === 'GET') {
        if (await serveStatic(opts.staticDir, url, res)) return;
        // Single-page app: unknown paths outside the services get the shell.
        if (!SERVICE_PREFIXES.some((p) => pathname.startsWith(p)) && (await serveStatic(opts.staticDir, '/', res))) return;
      }
      sendJson(res, 404, { code: 404, message: 'Not found' });
    } catch (e) {
      if (e instanceof BodyTooLarge) return sendJson(res, 413, { code: 413, message: 'Request body too large' });
      if (e instanceof BadRequest) return sendJson(res, e.status, { code: e.status, ok: false, message: e.message });
      console.error(`devserver: ${method} ${pathname} failed: ${(e as Error).message}`);
      sendJson(res, 500, { code: 500, message: 'Internal error' });
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  own = new Set(ownOrigins(port));
  readers = new Set([...own, ...(opts.appOrigins ?? DEV_APP_ORIGINS)]);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        push.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    content,
    get accounts() { return state.accounts; },
    faults: { add: (r) => faults.add(r), remove: (id) => faults.remove(id), clear: () => faults.clear() },
    push: { send: (r) => push.send(r), get listeners() { return push.listeners; }, get sent() { return push.sent; } },
    get requests() { return log.all; },
    clearRequests: () => log.clear(),
    get mails() { return [...mails]; },
    setDeviceAccounts: (patch) => {
      social.device = changeDevice(social.device, patch);
    },
    reset,
  };
}
