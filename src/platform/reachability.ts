// Whether the service host resolves, asked before each home refresh.
import { Capacitor, CapacitorException, registerPlugin } from '@capacitor/core';
import { LookupSocketError, type ReachabilityPlugin } from '@/platform/reachability.types';

const plugin = registerPlugin<ReachabilityPlugin>('Reachability', {
  web: () => import('@/platform/reachability.web').then((m) => new m.ReachabilityWeb()),
});

// Test builds load the stand-in at once, so its hooks exist before the first tick.
if (__TEST_HOOKS__ && !Capacitor.isNativePlatform()) void import('@/platform/reachability.web');

function hostOf(url: string): string {
  try {
    return new URL(url, typeof location === 'undefined' ? 'http://localhost' : location.href)
      .hostname;
  } catch {
    return '';
  }
}

/**
 * True when the host of `baseUrl` resolves to at least one non-empty address; false when it
 * resolves to none or the lookup fails on the network. Any other failure reaches the caller.
 */
export async function isHostReachable(baseUrl: string): Promise<boolean> {
  let addresses: string[];
  try {
    ({ addresses } = await plugin.lookup({ host: hostOf(baseUrl) }));
  } catch (error) {
    const socket =
      error instanceof LookupSocketError ||
      (error instanceof CapacitorException && String(error.code) === 'LOOKUP_FAILED');
    if (socket) {
      console.log('未连接到互联网');
      return false;
    }
    throw error;
  }
  console.log(`lookup result ${JSON.stringify(addresses)}`);
  const first = Array.isArray(addresses) ? addresses[0] : undefined;
  if (typeof first === 'string' && first !== '') {
    console.log('连接成功');
    return true;
  }
  return false;
}
