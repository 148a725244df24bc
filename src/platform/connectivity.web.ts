// Browser stand-in of the connection: wifi unless a test says otherwise. Setting another
// kind tells every listener, as a phone does when it changes networks.
import {
  ConnectivityError,
  type ConnectionKind,
  type Connectivity,
  type ConnectivityListener,
} from '@/platform/connectivity.types';
import { registerTestHooks } from '@/platform/stand-ins';

let current: ConnectionKind = 'wifi';
let failNext = false;
const listeners = new Set<ConnectivityListener>();

function set(kind: ConnectionKind): void {
  current = kind;
  for (const listener of [...listeners]) listener(kind);
}

export const webConnectivity = {
  check() {
    if (failNext) {
      failNext = false;
      return Promise.reject(new ConnectivityError('connectivity check failed'));
    }
    return Promise.resolve(current);
  },
  onChange(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies Connectivity;

registerTestHooks('net', {
  set,
  /** The next check fails with a platform error. */
  failNext: () => (failNext = true),
  listeners: () => listeners.size,
  reset: () => {
    current = 'wifi';
    failNext = false;
  },
});
