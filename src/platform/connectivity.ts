// The phone's connection: @capacitor/network on phones, a settable stand-in on the web.
import { Capacitor } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity.types';
import { webConnectivity } from '@/platform/connectivity.web';

function kindOf(status: ConnectionStatus): ConnectionKind {
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'none';
}

const loadNetwork = () => import('@capacitor/network').then((m) => m.Network);

const nativeConnectivity = {
  check: async () => kindOf(await (await loadNetwork()).getStatus()),
  onChange(listener) {
    let removed = false;
    let handle: { remove(): Promise<void> } | undefined;
    void loadNetwork()
      .then((network) =>
        network.addListener('networkStatusChange', (status) => listener(kindOf(status))),
      )
      .then((added) => {
        // The handle comes later than the remover may run.
        if (removed) void added.remove();
        else handle = added;
      });
    return () => {
      removed = true;
      void handle?.remove();
    };
  },
} satisfies Connectivity;

export const connectivity: Connectivity = Capacitor.isNativePlatform()
  ? nativeConnectivity
  : webConnectivity;
