// The app's one store of small persistent values. Opened once at start-up; after
// that reads are synchronous from memory and writes persist without being awaited.
import { platformKeyValueStore } from '@/platform/key-value-store';
import type { KeyValueStore } from '@/platform/key-value-store.types';

type Stored = string | boolean | readonly string[];

export const PreferenceKeys = {
  accessToken: 'access_token',
  areaCode: 'area_code',
  /** The id of the country whose calling code "area_code" holds, as JSON. */
  areaCountryId: 'area_country_id',
  deleteDrugId: 'delete_drug_id',
  guideKey: 'guide_key',
  locale: 'locale',
  medicalBoxId: 'medical_box_id',
  organizationCode: 'organization_code',
  phone: 'phone',
  setClose: 'set_close',
  user: 'user',
  userSessionKey: 'user_session_key',
  versionNo: 'version_no',
  syncFirst: 'sync_first',
  homeMedicalFirst: 'home_medical_first',
  dataTime: 'data_time',
  platformUser: 'platform_user',
  loginMethod: 'login_method',
  username: 'username',
  password: 'password',
  platformUniqueCode: 'platform_unique_code',
} as const;

class Mutex {
  private tail: Promise<void> = Promise.resolve();
  async run<T>(task: () => Promise<T>): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    this.tail = new Promise((resolve) => (release = resolve));
    await previous;
    try {
      return await task();
    } finally {
      release();
    }
  }
}

function decode(text: string): Stored {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  } catch {
    // Not written by us: keep the raw text.
  }
  return text;
}

let instance: LocalPreferences | undefined;
let lock: Mutex | undefined;
// Loaded with the entry: the first screen waits for this store, so no chunk may come between.
let storeFactory: () => Promise<KeyValueStore> = () => Promise.resolve(platformKeyValueStore());

export class LocalPreferences {
  private constructor(
    private readonly store: KeyValueStore,
    private readonly memory: Map<string, Stored>,
  ) {}

  static async getInstance(): Promise<LocalPreferences> {
    if (instance) return instance;
    lock ??= new Mutex();
    await lock.run(async () => {
      if (instance) return;
      const store = await storeFactory();
      const raw = await store.loadAll();
      const memory = new Map<string, Stored>();
      for (const [key, text] of raw) memory.set(key, decode(text));
      instance = new LocalPreferences(store, memory);
    });
    return instance!;
  }

  /** True once `getInstance` has completed. */
  static get isOpen(): boolean {
    return instance !== undefined;
  }

  private static write(key: string, value: Stored): Promise<void> | undefined {
    if (!instance) return undefined;
    instance.memory.set(key, value);
    // Persistence failures are not reported; the memory copy stays as written.
    return instance.store.set(key, JSON.stringify(value)).catch(() => undefined);
  }

  private static read(key: string): Stored | undefined {
    return instance?.memory.get(key);
  }

  static getString(key: string): string {
    const value = LocalPreferences.read(key);
    return typeof value === 'string' ? value : '';
  }

  static setString(key: string, value: string): Promise<void> | undefined {
    return LocalPreferences.write(key, value);
  }

  static getBool(key: string): boolean {
    return LocalPreferences.read(key) === true;
  }

  static setBool(key: string, value: boolean): Promise<void> | undefined {
    return LocalPreferences.write(key, value);
  }

  static getStringList(key: string): string[] {
    const value = LocalPreferences.read(key);
    return Array.isArray(value) ? [...(value as readonly string[])] : [];
  }

  /** None when the key is absent or stored empty; a stored text that is not JSON throws. */
  static getObject<T = Record<string, unknown>>(key: string): T | null {
    const text = LocalPreferences.getString(key);
    if (text === '') return null;
    return JSON.parse(text) as T;
  }

  static putObject(key: string, value: unknown): Promise<void> | undefined {
    return LocalPreferences.write(key, value == null ? '' : JSON.stringify(value));
  }

  static remove(key: string): Promise<void> | undefined {
    if (!instance) return undefined;
    instance.memory.delete(key);
    return instance.store.remove(key).catch(() => undefined);
  }

  /** Tests only: forget the instance and open the next one on `factory`. */
  static resetForTests(factory?: () => Promise<KeyValueStore>): void {
    instance = undefined;
    lock = undefined;
    if (factory) storeFactory = factory;
  }
}
