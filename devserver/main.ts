import { startDevServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.TELVOR_DEVSERVER_PORT ?? 8787);
startDevServer({ port, staticDir: arg('static') }).then((s) => {
  console.log(`Stand-in server listening on ${s.url}`);
});
