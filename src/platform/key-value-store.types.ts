/** The platform's persistent key-value store, as the preference store uses it. */
export interface KeyValueStore {
  /** Every stored key with its stored text. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
