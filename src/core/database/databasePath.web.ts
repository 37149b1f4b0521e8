// Browser: the IndexedDB record name (the platform default in install builds).
export function databasePath(install: boolean): string {
  return install ? 'default.realm' : 'database.realm';
}
