// Recognising a database file of ours from its header, before it is placed:
// the SQLite magic, our application id and a schema version we can open.
import { APPLICATION_ID } from './ddl';

const MAGIC = 'SQLite format 3\0';
const HEADER_SIZE = 100;

const uint32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

/** Why the bytes are not a database file this app can open, or null when they are. */
export function seedFileProblem(bytes: Uint8Array, maxSchemaVersion: number): string | null {
  if (bytes.length < HEADER_SIZE) return 'too short to be a database file';
  for (let i = 0; i < MAGIC.length; i++) if (bytes[i] !== MAGIC.charCodeAt(i)) return 'not an SQLite file';
  if (uint32(bytes, 68) !== APPLICATION_ID) return 'not a database file of this app';
  const version = uint32(bytes, 60);
  if (version > maxSchemaVersion) return `schema version ${version} is newer than ${maxSchemaVersion}`;
  return null;
}
