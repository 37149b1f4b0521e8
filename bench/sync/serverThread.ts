// The stand-in server on a thread of its own, as a remote server would be:
// its work does not queue behind the client's. Answers "change" (every home
// location changes) with the number changed, and "close".
import { parentPort, workerData } from 'node:worker_threads';
import { startDevServer, type DevServerOptions } from '../../devserver/server';

export interface ServerThreadData {
  sizes: DevServerOptions['sizes'];
  home: number;
}

async function main(): Promise<void> {
  const port = parentPort;
  if (!port) throw new Error('serverThread runs as a worker');
  console.log = () => undefined;
  const { sizes, home } = workerData as ServerThreadData;
  const server = await startDevServer({ port: 0, sizes });
  port.on('message', (m: unknown) => {
    if (m === 'change') {
      const tree = server.content.store.cityTree(home);
      const changed = server.content.store.all('location').filter((l) => tree.has(Number(l.city_id)));
      for (const l of changed) server.content.change('location', l.id, { weight: Number(l.weight) + 1, sum_love: Number(l.sum_love) + 1 });
      port.postMessage({ changed: changed.length });
    } else if (m === 'close') {
      void server.close().then(() => port.postMessage({ closed: true }));
    }
  });
  port.postMessage({ url: server.url });
}

void main();
