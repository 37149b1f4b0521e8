// Whether the installed packages are what package-lock.json asks for. npm
// keeps a copy of the tree it installed in node_modules/.package-lock.json;
// a lock whose packages differ from it (another version, a package added or
// removed) was changed since the last install.
import { existsSync, readFileSync } from 'node:fs';

/** True when the lock's packages and the installed tree's differ. */
export function lockChanged(lock, installed) {
  const wanted = lock?.packages ?? {};
  const have = installed?.packages ?? {};
  for (const [name, entry] of Object.entries(wanted)) {
    if (name === '') continue;
    const got = have[name];
    // Optional packages of other platforms are never installed.
    if (!got) {
      if (!entry.optional) return true;
      continue;
    }
    if (got.version !== entry.version) return true;
  }
  return Object.keys(have).some((name) => !(name in wanted));
}

/** Why the packages must be installed, or null when they are current. */
export function installReason(dir = '.') {
  const hidden = `${dir}/node_modules/.package-lock.json`;
  if (!existsSync(hidden)) return 'no packages installed';
  const lockFile = `${dir}/package-lock.json`;
  if (!existsSync(lockFile)) return null;
  try {
    return lockChanged(JSON.parse(readFileSync(lockFile, 'utf8')), JSON.parse(readFileSync(hidden, 'utf8'))) ? 'package-lock.json changed since the last install' : null;
  } catch (e) {
    return `the install record cannot be read (${e instanceof Error ? e.message : e})`;
  }
}
