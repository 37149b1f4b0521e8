/** The protected store for secrets (the signed-in user's record with its token). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Read-modify-write of one entry, in call order with the other operations (null removes it). */
  update(key: string, fn: (current: string | null) => string | null | Promise<string | null>): Promise<string | null>;
}
