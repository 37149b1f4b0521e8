// Node: the file in the documents directory (the platform default in install builds).
import { Settings } from '../config/settings';

export function databasePath(install: boolean): string {
  const dir = Settings.DOCUMENTS_DIR.replace(/\/?$/, '/');
  return dir + (install ? 'default.realm' : 'database.realm');
}
