// Browser stand-in of the photo library: it keeps what it was given for the run, and a test
// can make the next save fail.
import { WebPlugin } from '@capacitor/core';
import type { GallerySaverPlugin } from '@/platform/gallery-saver.types';
import { PlatformError } from '@/platform/platform-error';
import { registerTestHooks } from '@/platform/stand-ins';

const saved: { name: string; data: string }[] = [];
let failNext = false;

export class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin {
  saveImage(options: { data: string; name: string }): Promise<{ saved: boolean }> {
    if (failNext) {
      failNext = false;
      return Promise.reject(new PlatformError('SAVE_FAILED', 'the photo library refused'));
    }
    saved.push({ name: options.name, data: options.data });
    return Promise.resolve({ saved: true });
  }
}

registerTestHooks('gallery', {
  failNext: () => void (failNext = true),
  /** What was saved: names and the base64 content. */
  saved: () => saved.map((s) => ({ ...s })),
});
