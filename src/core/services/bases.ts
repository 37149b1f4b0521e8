// Where the content server is. Read at every call, so tests and tools can
// point the app's own service objects at another server.
import { Settings } from '../config/settings';

let apiBase = Settings.API_BASE;

export function serviceApiBase(): string {
  return apiBase;
}

/** Points the services at another content server (base ending with "/"). */
export function setServiceBases(bases: { api?: string }): void {
  if (bases.api !== undefined) apiBase = bases.api.endsWith('/') ? bases.api : `${bases.api}/`;
}
