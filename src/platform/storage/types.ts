/** The persistent key-value store of strings. Writes take effect in call order. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<Array<[string, string | null]>>;
  /** Every stored key. */
  getAllKeys(): Promise<string[]>;
  /**
   * Read-modify-write of one key: `fn` gets the stored text (null when absent)
   * and returns the text to store (null removes the key). Updates of one key
   * run one after another in call order, each seeing what the one before stored.
   */
  update(key: string, fn: (current: string | null) => string | null | Promise<string | null>): Promise<string | null>;
}

/** The primitive operations a backend provides; the queueing is shared. */
export interface StoreBackend {
  read(key: string): string | null | Promise<string | null>;
  write(key: string, value: string): void | Promise<void>;
  remove(key: string): void | Promise<void>;
  /** The stored keys; a backend that cannot list them lists none. */
  keys?(): string[] | Promise<string[]>;
}
