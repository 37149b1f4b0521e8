// The stand-in server: one Node process on loopback that plays every outside
// party of the app. Routes are added by the modules under devserver/.
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

export interface DevServerOptions {
  port?: number;
  /** Folder of a built app to serve at "/" (browser journeys). */
  staticDir?: string;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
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

async function serveStatic(dir: string, urlPath: string, res: http.ServerResponse): Promise<boolean> {
  const rel = decodeURIComponent(urlPath.split('?')[0]).replace(/^\/+/, '');
  const file = path.resolve(dir, rel === '' ? 'index.html' : rel);
  if (!file.startsWith(path.resolve(dir) + path.sep) && file !== path.resolve(dir, 'index.html')) return false;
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

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const server = http.createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = req.url ?? '/';
    if (url === '/health') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      return;
    }
    if (opts.staticDir && req.method === 'GET') {
      if (await serveStatic(opts.staticDir, url, res)) return;
      // Single-page app: unknown paths get the shell.
      if (!url.startsWith('/api/') && (await serveStatic(opts.staticDir, '/', res))) return;
    }
    res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"code":404,"message":"Not found"}');
  });
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
