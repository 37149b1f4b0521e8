/*
 * Checks three parts of starting the app: when a lock file calls for a reinstall, which settings a
 * run shares, and how a taken port is reported. The first two call their functions directly. The
 * last starts real processes on a port that a listener in this process holds, so the listener has
 * to be open before those tests and stay open until both are done.
 */
import { execFile } from 'node:child_process';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lockChanged } from './installState.mjs';
import { runEnvironment } from './runEnvironment.mjs';

const exec = promisify(execFile);

describe('reinstall check', () => {
  // Package b is optional and the first case lacks it, so a missing optional package must not
  // count as a change. The '' entry is the project itself and has no installed counterpart in the
  // cases.
  const lock = { packages: { '': { version: '1.0.0' }, 'node_modules/a': { version: '1.0.0' }, 'node_modules/b': { version: '2.0.0', optional: true } } };
  it.each([
    ['the tree the lock names', { 'node_modules/a': { version: '1.0.0' } }, false],
    ['another version', { 'node_modules/a': { version: '1.0.1' } }, true],
    ['a package the lock added', {}, true],
    ['a package the lock removed', { 'node_modules/a': { version: '1.0.0' }, 'node_modules/c': { version: '1.0.0' } }, true],
  ])('installed %s: changed %s', (_, installed, changed) => {
    expect(lockChanged(lock, { packages: installed })).toBe(changed);
  });
});

describe('run environment', () => {
  it('gives the build and the stand-in one maps key and one photo-sharing token, keeping those set', () => {
    const made = runEnvironment({});
    expect(made.TELVOR_INSTAGRAM_TOKEN).toMatch(/^\d{10}\.[0-9a-f]{7}\.[0-9a-f]{32}$/);
    expect(made.TELVOR_GOOGLE_API_KEY).toMatch(/^[0-9a-f]{32}$/);
    expect(runEnvironment({}).TELVOR_INSTAGRAM_TOKEN).not.toBe(made.TELVOR_INSTAGRAM_TOKEN);
    expect(runEnvironment({ TELVOR_INSTAGRAM_TOKEN: 'mine', TELVOR_DEVSERVER_PORT: '9000' })).toMatchObject({ TELVOR_INSTAGRAM_TOKEN: 'mine', TELVOR_DEVSERVER_PORT: '9000' });
  });
});

describe('a taken port', () => {
  let blocker: net.Server;
  let port: number;
  beforeAll(async () => {
    blocker = net.createServer();
    // Port 0 lets the system pick a free port, read back on the next line. The listener takes the
    // loopback address because that is the one portFree probes.
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
    port = (blocker.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((r) => blocker.close(() => r())));

  const oneLine = async (cmd: string, args: string[]) => {
    // The command is meant to fail, so its rejection is turned into a plain value to inspect; a
    // run that succeeds gives null and fails the exit code check.
    const r = await exec(cmd, args, { env: { ...process.env, TELVOR_DEVSERVER_PORT: String(port) }, timeout: 30000 }).then(
      () => null,
      (e: { code: number; stdout: string; stderr: string }) => e,
    );
    expect(r?.code).toBe(1);
    expect(r!.stderr.trim().split('\n')).toEqual([`Port ${port} is taken (is another npm start running?): set TELVOR_DEVSERVER_PORT to use another port.`]);
  };

  it('npm start names the port and its setting in one line, before building anything', () => oneLine('node', ['scripts/start.mjs']));
  it('the stand-in server alone does too', () => oneLine('node_modules/.bin/tsx', ['devserver/main.ts']));
});
