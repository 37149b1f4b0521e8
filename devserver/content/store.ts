// The content server's records, with the time each was last changed and the
// deletions, so that an update page can bring what changed since a stamp.
import { formatLocal } from '../generator/localTime';
import { COUNTRY_CITY_ID, CONTENT_EPOCH, type Content, type Item } from '../generator/types';

export const KINDS = ['location', 'event', 'tour', 'post', 'background', 'category', 'people', 'hotline', 'city'] as const;
export type Kind = (typeof KINDS)[number];

export function isKind(v: unknown): v is Kind {
  return typeof v === 'string' && (KINDS as readonly string[]).includes(v);
}

const FIELD_OF: Record<Kind, keyof Content> = {
  location: 'locations',
  event: 'events',
  tour: 'tours',
  post: 'posts',
  background: 'backgrounds',
  category: 'categories',
  people: 'people',
  hotline: 'hotlines',
  city: 'cities',
};

/** Kinds whose items carry an updated_at text of their own. */
const STAMPED: ReadonlySet<Kind> = new Set(['event', 'tour', 'post', 'background', 'people']);

export interface Tombstone {
  kind: Kind;
  id: number;
  cityId: number;
  at: number;
}

export class ContentStore {
  private maps = new Map<Kind, Map<number, Item>>();
  private changed = new Map<Kind, Map<number, number>>();
  readonly tombstones: Tombstone[] = [];
  /** Grows with every change, so readers can keep derived lists until it moves. */
  version = 0;

  constructor(
    readonly content: Content,
    private readonly clock: () => Date,
  ) {
    for (const kind of KINDS) {
      const list = content[FIELD_OF[kind]] as Item[];
      this.maps.set(kind, new Map(list.map((i) => [i.id, i])));
      this.changed.set(kind, new Map());
    }
  }

  get homeCity(): number {
    return this.content.homeCity;
  }

  get(kind: Kind, id: number): Item | undefined {
    return this.maps.get(kind)!.get(id);
  }

  all(kind: Kind): Item[] {
    return [...this.maps.get(kind)!.values()];
  }

  /** When the record last changed (ms); generated records date from before the first stamp. */
  changedAt(kind: Kind, id: number): number {
    return this.changed.get(kind)!.get(id) ?? CONTENT_EPOCH.getTime();
  }

  private touch(kind: Kind, item: Item): void {
    const now = this.clock();
    this.version++;
    this.changed.get(kind)!.set(item.id, now.getTime());
    if (STAMPED.has(kind)) item.updated_at = formatLocal(now);
  }

  /**
   * Changes a record (fields of the patch; the id stays) and marks it changed
   * now. The changed record is a new object: one handed out before (an update
   * run's snapshot) keeps the record as it stood.
   */
  change(kind: Kind, id: number, patch: Record<string, unknown> = {}): Item | undefined {
    const stored = this.get(kind, id);
    if (!stored) return undefined;
    const item: Item = { ...stored };
    for (const [k, v] of Object.entries(patch)) if (k !== 'id') item[k] = v;
    this.maps.get(kind)!.set(id, item);
    this.touch(kind, item);
    return item;
  }

  /** Adds a new record, or replaces the one with its id. */
  put(kind: Kind, item: Item): Item {
    this.maps.get(kind)!.set(item.id, item);
    const gone = this.tombstones.findIndex((t) => t.kind === kind && t.id === item.id);
    if (gone >= 0) this.tombstones.splice(gone, 1);
    this.touch(kind, item);
    return item;
  }

  remove(kind: Kind, id: number): boolean {
    const item = this.get(kind, id);
    if (!item) return false;
    this.maps.get(kind)!.delete(id);
    this.changed.get(kind)!.delete(id);
    this.version++;
    this.tombstones.push({ kind, id, cityId: Number(item.city_id ?? 0), at: this.clock().getTime() });
    return true;
  }

  /** The city and its child cities; for the country node every city. */
  cityTree(x: number): Set<number> {
    if (x === COUNTRY_CITY_ID) return new Set(this.all('city').map((c) => c.id));
    const tree = new Set([x]);
    for (const c of this.maps.get('city')!.values()) if (c.parent_id === x) tree.add(c.id);
    return tree;
  }

  /** Cities whose content a city's pages carry for kinds that add the country's rows (events, hotlines, people). */
  treeWithCountry(x: number): Set<number> {
    const tree = x === COUNTRY_CITY_ID ? new Set([COUNTRY_CITY_ID]) : this.cityTree(x);
    tree.add(COUNTRY_CITY_ID);
    return tree;
  }
}
