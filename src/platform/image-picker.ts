import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ImagePickerPlugin, PickImageOptions } from '@/platform/image-picker.types';
import { readPlatformFile } from '@/platform/temp-dir';
import type { PlatformFile } from '@/platform/temp-dir.types';

const ImagePicker = registerPlugin<ImagePickerPlugin>('ImagePicker', {
  web: () => import('@/platform/image-picker.web').then((m) => new m.ImagePickerWeb()),
});

// Test builds load the stand-in at once, so its hooks exist before the first call.
if (__TEST_HOOKS__ && !Capacitor.isNativePlatform()) void import('@/platform/image-picker.web');

/** The picked photo, or null when the user cancelled. */
export async function pickImage(options: PickImageOptions): Promise<PlatformFile | null> {
  const { path } = await ImagePicker.pickImage(options);
  return path ? readPlatformFile(path) : null;
}
