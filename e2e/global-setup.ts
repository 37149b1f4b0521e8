// Starts the stand-in server on the e2e port, serving the app built for it,
// and a second one on the next port for the country-wide build (home city 64).
import path from 'node:path';
import { startDevServer, type DevServer } from '../devserver/server';

const servers: DevServer[] = [];

export async function setup(): Promise<void> {
  const port = Number(process.env.E2E_PORT ?? 8797);
  servers.push(
    await startDevServer({
      port,
      staticDir: path.resolve('dist-e2e'),
      instagramToken: process.env.TELVOR_INSTAGRAM_TOKEN || undefined,
      seedFile: process.env.E2E_SEED_FILE ? path.resolve(process.env.E2E_SEED_FILE) : undefined,
      mapsKey: process.env.TELVOR_GOOGLE_API_KEY || undefined,
      mailKey: process.env.TELVOR_MAIL_API_KEY || undefined,
    }),
  );
  if (process.env.E2E_SEED_FILE_64) {
    servers.push(
      await startDevServer({
        port: Number(process.env.E2E_PORT_64 ?? port + 1),
        staticDir: path.resolve('dist-e2e-64'),
        instagramToken: process.env.TELVOR_INSTAGRAM_TOKEN || undefined,
        seedFile: path.resolve(process.env.E2E_SEED_FILE_64),
        mapsKey: process.env.TELVOR_GOOGLE_API_KEY || undefined,
      mailKey: process.env.TELVOR_MAIL_API_KEY || undefined,
      }),
    );
  }
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.close()));
}
