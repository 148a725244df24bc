// Browser stand-in of the host-name lookup: a browser has no DNS lookup, so it answers from
// `navigator.onLine`. Tests make it answer "unreachable" or fail with another error.
import { WebPlugin } from '@capacitor/core';
import { LookupSocketError, type ReachabilityPlugin } from '@/platform/reachability.types';
import { registerTestHooks } from '@/platform/stand-ins';

type Mode = 'browser' | 'reachable' | 'unreachable' | 'socketError' | 'otherError';

let mode: Mode = 'browser';
let lookups = 0;

registerTestHooks('reachability', {
  /** true / false fix the answer; null goes back to asking the browser. */
  set: (reachable: boolean | null) =>
    void (mode = reachable === null ? 'browser' : reachable ? 'reachable' : 'unreachable'),
  /** The next lookups fail: "socket" reads as unreachable, "other" reaches the caller. */
  fail: (kind: 'socket' | 'other') =>
    void (mode = kind === 'socket' ? 'socketError' : 'otherError'),
  lookups: () => lookups,
});

export class ReachabilityWeb extends WebPlugin implements ReachabilityPlugin {
  lookup(_options: { host: string }): Promise<{ addresses: string[] }> {
    lookups += 1;
    switch (mode) {
      case 'socketError':
        return Promise.reject(new LookupSocketError());
      case 'otherError':
        return Promise.reject(new Error('host lookup broke'));
      case 'unreachable':
        return Promise.resolve({ addresses: [] });
      case 'reachable':
        return Promise.resolve({ addresses: ['127.0.0.1'] });
      default:
        return Promise.resolve({ addresses: navigator.onLine ? ['127.0.0.1'] : [] });
    }
  }
}
