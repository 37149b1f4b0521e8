// Starts the stand-in server on the e2e port, serving the app built for it.
import path from 'node:path';
import { startDevServer, type DevServer } from '../devserver/server';

let server: DevServer | undefined;

export async function setup(): Promise<void> {
  server = await startDevServer({
    port: Number(process.env.E2E_PORT ?? 8797),
    staticDir: path.resolve('dist-e2e'),
    seedFile: process.env.E2E_SEED_FILE ? path.resolve(process.env.E2E_SEED_FILE) : undefined,
    mapsKey: process.env.TELVOR_GOOGLE_API_KEY || undefined,
  });
}

export async function teardown(): Promise<void> {
  await server?.close();
}
