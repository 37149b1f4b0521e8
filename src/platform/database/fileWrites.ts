// Which bytes of an sql.js database file each write touched, so that a save
// stores only those. sql.js keeps its files in Emscripten's in-memory file
// system, which it does not expose; every in-memory file shares one table of
// stream operations, and sql.js's own export derives a node from that table
// (Object.create). One export of an empty probe database hands it to us; its
// write is then wrapped for the files we follow, and its read reads them.
// The in-memory file system grows a file by copying it whole into a larger
// array, at tens of milliseconds for a file of tens of megabytes; a followed
// file's bytes move once into a buffer that grows in place instead.
import type { Database, SqlJsStatic } from 'sql.js';

interface Stream {
  path?: string;
  node?: Record<string, unknown>;
}

interface StreamOps {
  read(stream: Stream, buffer: Uint8Array, offset: number, length: number, position: number): number;
  write(stream: Stream, buffer: Uint8Array, offset: number, length: number, position: number, canOwn?: boolean): number;
}

interface Followed {
  /** Written ranges since the last take, as start, end pairs. */
  ranges: number[];
  stream?: Stream;
  /** The file node's property holding its bytes; null when it cannot be told. */
  contents?: string | null;
}

interface Resizable extends ArrayBuffer {
  readonly resizable?: boolean;
  readonly maxByteLength?: number;
  resize?(length: number): void;
}

const GrowableBuffer = ArrayBuffer as unknown as new (length: number, options: { maxByteLength: number }) => Resizable;

/** Room kept for a followed file to grow in place; past it the file system grows it its own way. */
const GROW_LIMIT = 1 << 29;
const GROW_STEP = 1 << 20;

/** The one property of a file node that holds its bytes; undefined while it has none, null if not one. */
function contentsKeyOf(node: Record<string, unknown>): string | null | undefined {
  const keys = Object.keys(node).filter((k) => node[k] instanceof Uint8Array);
  return keys.length === 1 ? keys[0] : keys.length === 0 ? undefined : null;
}

/** Before a write that reaches `end`: the file's bytes have room, grown in place. */
function makeRoom(f: Followed, node: Record<string, unknown>, end: number): void {
  if (f.contents === undefined) f.contents = contentsKeyOf(node);
  const key = f.contents;
  if (!key) return;
  const bytes = node[key];
  if (!(bytes instanceof Uint8Array) || end <= bytes.length) return;
  const size = Math.ceil(end / GROW_STEP) * GROW_STEP;
  if (size > GROW_LIMIT) return;
  const buffer = bytes.buffer as Resizable;
  if (buffer.resizable && buffer.resize && bytes.byteOffset === 0 && bytes.length === buffer.byteLength) {
    try {
      buffer.resize(size);
    } catch {
      // Out of room: the file system grows it its own way.
    }
    return;
  }
  let grown: Resizable;
  try {
    grown = new GrowableBuffer(size, { maxByteLength: GROW_LIMIT });
  } catch {
    f.contents = null;
    return;
  }
  if (!grown.resizable) {
    f.contents = null;
    return;
  }
  const view = new Uint8Array(grown);
  view.set(bytes);
  node[key] = view;
}

export interface FileWrites {
  /** The ranges of the file written since the last call, as [start, end) pairs in a flat list. */
  take(): number[];
  /** Bytes [start, end) of the file as it is now (into `into` when given, of that length); undefined before the file's first write. */
  read(start: number, end: number, into?: Uint8Array): Uint8Array | undefined;
  /** Stops following the file (it is about to be closed). */
  stop(): void;
}

const followedBy = new WeakMap<SqlJsStatic, { ops: StreamOps; files: Map<string, Followed> } | null>();

function isStreamOps(v: unknown): v is StreamOps {
  return v !== null && typeof v === 'object' && typeof (v as StreamOps).write === 'function' && typeof (v as StreamOps).read === 'function';
}

/** The shared stream operations of sql.js's in-memory files, found once per engine instance. */
function streamOpsOf(SQL: SqlJsStatic): StreamOps | undefined {
  const probe = new SQL.Database();
  const create = Object.create;
  let found: StreamOps | undefined;
  Object.create = function (proto: object | null, props?: PropertyDescriptorMap) {
    if (found === undefined && isStreamOps(proto)) found = proto;
    return props === undefined ? create(proto) : create(proto, props);
  } as typeof Object.create;
  try {
    probe.export();
  } finally {
    Object.create = create;
    probe.close();
  }
  return found;
}

function setUp(SQL: SqlJsStatic) {
  const known = followedBy.get(SQL);
  if (known !== undefined) return known;
  const ops = streamOpsOf(SQL);
  if (!ops) {
    console.warn('ObjectDatabase-open- this build of sql.js hides its file writes; every save stores the whole file');
    followedBy.set(SQL, null);
    return null;
  }
  const files = new Map<string, Followed>();
  const write = ops.write;
  ops.write = function (stream, buffer, offset, length, position, canOwn) {
    const f = stream.path === undefined ? undefined : files.get(stream.path);
    if (f && stream.node && length > 0) makeRoom(f, stream.node, position + length);
    const n = write.call(this, stream, buffer, offset, length, position, canOwn);
    if (f && n > 0) {
      f.stream = stream;
      const r = f.ranges;
      // Pages are written in order more often than not: one range for a run.
      if (r.length > 0 && r[r.length - 1] === position) r[r.length - 1] = position + n;
      else r.push(position, position + n);
    }
    return n;
  };
  const state = { ops, files };
  followedBy.set(SQL, state);
  return state;
}

/** Follows the writes of a database's file, or undefined when this build of the engine hides them. */
export function followWrites(SQL: SqlJsStatic, db: Database): FileWrites | undefined {
  const state = setUp(SQL);
  if (!state) return undefined;
  const path = `/${(db as unknown as { filename: string }).filename}`;
  const f: Followed = { ranges: [] };
  state.files.set(path, f);
  return {
    take() {
      const r = f.ranges;
      f.ranges = [];
      return r;
    },
    read(start, end, into) {
      if (!f.stream) return undefined;
      const out = into?.length === end - start ? into : new Uint8Array(end - start);
      const n = state.ops.read(f.stream, out, 0, out.length, start);
      return n === out.length ? out : out.slice(0, n);
    },
    stop() {
      state.files.delete(path);
    },
  };
}
