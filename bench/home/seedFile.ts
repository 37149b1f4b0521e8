// A seeded database file of the stand-in world (of `locations` places, else
// the default size), built by the app's own install flow.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { startDevServer } from '../../devserver/server';

export async function seedFile(locations: number | undefined, dir: string): Promise<string> {
  const out = path.join(dir, `database-${locations ?? 'seeded'}.realm`);
  const server = await startDevServer({ port: 0, sizes: locations ? { locations } : undefined });
  try {
    // Not spawnSync: the server answering the seed runs in this process.
    const status = await new Promise<number | null>((resolve) => {
      spawn('node_modules/.bin/tsx', ['scripts/seed.ts', '--server', `${server.url}/api/`, '--out', out], { stdio: ['ignore', 'ignore', 'inherit'] }).on('exit', resolve);
    });
    if (status !== 0) throw new Error('seeding failed');
  } finally {
    await server.close();
  }
  return out;
}
