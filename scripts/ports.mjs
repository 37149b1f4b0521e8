// The one line a taken port gets, and a check made before anything is built.
import net from 'node:net';

export function portTakenLine(port, setting) {
  return `Port ${port} is taken (is another npm start running?): set ${setting} to use another port.`;
}

/** Resolves true when nothing listens on the loopback port. */
export function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Resolves once the address answers with a success, or false after the time given. */
export async function waitUntilAnswers(url, timeoutMs = 60000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      await r.arrayBuffer();
      if (r.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}
