import { Capacitor, registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from '@/platform/base64';
import { baseName, type PlatformFile, type TempDirPlugin } from '@/platform/temp-dir.types';

const TempDir = registerPlugin<TempDirPlugin>('TempDir', {
  web: () => import('@/platform/temp-dir.web').then((m) => new m.TempDirWeb()),
});

// Test builds load the stand-in at once, so its hooks exist before the first call.
if (__TEST_HOOKS__ && !Capacitor.isNativePlatform()) void import('@/platform/temp-dir.web');

export async function temporaryDirectory(): Promise<string> {
  return (await TempDir.getTemporaryDirectory()).path;
}

/** The file at `path`, or null when there is none. */
export async function readPlatformFile(path: string): Promise<PlatformFile | null> {
  if (!Capacitor.isNativePlatform()) {
    const file = (await import('@/platform/temp-dir.web')).webFiles.get(path);
    return file ? { path, file } : null;
  }
  const reply = await fetch(Capacitor.convertFileSrc(path)).catch(() => null);
  if (!reply?.ok) return null;
  const blob = await reply.blob();
  return { path, file: new File([blob], baseName(path), { type: blob.type }) };
}

/** Writes the bytes to `path`, replacing what it held. */
export async function writePlatformFile(path: string, bytes: Uint8Array): Promise<void> {
  await TempDir.writeFile({ path, data: bytesToBase64(bytes) });
}
