import { Capacitor, registerPlugin } from '@capacitor/core';
import { platformCall } from '@/platform/platform-error';
import type { QrScanArguments, QrScannerPlugin } from '@/platform/qr-scanner.types';

const QrCode = registerPlugin<QrScannerPlugin>('QrCode', {
  web: () => import('@/platform/qr-scanner.web').then((m) => new m.QrScannerWeb()),
});

// Test builds load the stand-in at once, so its hooks exist before the first call.
if (__TEST_HOOKS__ && !Capacitor.isNativePlatform()) void import('@/platform/qr-scanner.web');

/** The module's answer unchanged (null included); a refusal is a `PlatformError`. */
export async function scanQr(args: QrScanArguments): Promise<string | null> {
  return (await platformCall(() => QrCode.scan(args))).value;
}
