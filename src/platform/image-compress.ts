import { Capacitor, registerPlugin } from '@capacitor/core';
import type { CompressOptions, ImageCompressPlugin } from '@/platform/image-compress.types';
import { readPlatformFile } from '@/platform/temp-dir';
import type { PlatformFile } from '@/platform/temp-dir.types';

const ImageCompress = registerPlugin<ImageCompressPlugin>('ImageCompress', {
  web: () => import('@/platform/image-compress.web').then((m) => new m.ImageCompressWeb()),
});

// Test builds load the stand-in at once, so its hooks exist before the first call.
if (__TEST_HOOKS__ && !Capacitor.isNativePlatform()) void import('@/platform/image-compress.web');

/** The compressed target file, or null when the source is missing or the plugin gave no path. */
export async function compressAndGetFile(options: CompressOptions): Promise<PlatformFile | null> {
  const { path } = await ImageCompress.compressAndGetFile(options);
  return path ? readPlatformFile(path) : null;
}
