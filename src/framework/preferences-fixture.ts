// Tests only: opens the preference store on memory, filled as the platform store would be.
import { LocalPreferences } from '@/framework/local-preferences';

export async function openPreferences(
  values: Record<string, unknown> = {},
): Promise<Map<string, string>> {
  const data = new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  LocalPreferences.resetForTests(() =>
    Promise.resolve({
      loadAll: () => Promise.resolve(new Map(data)),
      set: (k: string, v: string) => Promise.resolve(void data.set(k, v)),
      remove: (k: string) => Promise.resolve(void data.delete(k)),
    }),
  );
  await LocalPreferences.getInstance();
  return data;
}
