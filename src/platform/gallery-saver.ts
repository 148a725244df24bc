import { Capacitor, registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from '@/platform/base64';
import type { GallerySaverPlugin } from '@/platform/gallery-saver.types';
import { platformCall } from '@/platform/platform-error';

const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver', {
  web: () => import('@/platform/gallery-saver.web').then((m) => new m.GallerySaverWeb()),
});

// Test builds load the stand-in at once, so its hooks exist before the first call.
if (__TEST_HOOKS__ && !Capacitor.isNativePlatform()) void import('@/platform/gallery-saver.web');

/** Fails when the platform could not save the picture. */
export async function saveImageToGallery(bytes: Uint8Array, name: string): Promise<void> {
  const { saved } = await platformCall(() =>
    GallerySaver.saveImage({ data: bytesToBase64(bytes), name }),
  );
  if (!saved) throw new Error('the picture was not saved');
}
