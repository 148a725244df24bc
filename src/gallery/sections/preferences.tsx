/*
 * Shows one stored string and one stored object, with buttons that write them and read them back
 * at once. A test hook, registered when the module loads, reopens the preferences on a counting
 * wrapper around the platform store, to show whether overlapping opens share one load.
 */
import { useState } from 'react';
import { LocalPreferences } from '@/framework/local-preferences';
import { platformKeyValueStore } from '@/platform/key-value-store';
import { registerTestHooks } from '@/platform/stand-ins';

registerTestHooks('preferences', {
  /** Reopens the store with two overlapping calls; gives how often the platform store was read. */
  async openTwice(): Promise<number> {
    let loads = 0;
    // Taken before the swap, so the wrapper forwards to the platform's own store.
    const real = platformKeyValueStore();
    LocalPreferences.resetForTests(() =>
      Promise.resolve({
        ...real,
        loadAll: () => {
          loads += 1;
          return real.loadAll();
        },
      }),
    );
    // The second call starts before the first has resolved, which is the overlap being measured.
    const [a, b] = await Promise.all([
      LocalPreferences.getInstance(),
      LocalPreferences.getInstance(),
    ]);
    // -1 means the calls gave two different instances.
    return a === b ? loads : -1;
  },
});

export const title = 'Preferences';
export const order = 1;

export default function PreferencesSection() {
  const [read, setRead] = useState(() => LocalPreferences.getString('gallery_value'));
  const [object, setObject] = useState(() =>
    JSON.stringify(LocalPreferences.getObject('gallery_object')),
  );
  return (
    <div>
      <p>
        stored: <output data-testid="pref-read">{read}</output>
      </p>
      <p>
        object: <output data-testid="pref-object">{object}</output>
      </p>
      <button
        onClick={() => {
          void LocalPreferences.setString('gallery_value', `written-${Date.now()}`);
          // Read without awaiting the write, so it relies on setString making the value readable
          // before its promise settles.
          setRead(LocalPreferences.getString('gallery_value'));
        }}
      >
        write value
      </button>
      <button
        onClick={() => {
          void LocalPreferences.putObject('gallery_object', null);
          setObject(JSON.stringify(LocalPreferences.getObject('gallery_object')));
        }}
      >
        store absent object
      </button>
    </div>
  );
}
