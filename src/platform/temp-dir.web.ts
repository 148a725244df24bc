// Browser stand-in of the path plugin and of the files in that directory: the web has no file
// system, so picked and compressed files live in memory under their paths for the run.
import { WebPlugin } from '@capacitor/core';
import { base64ToBytes } from '@/platform/base64';
import { baseName, type TempDirPlugin } from '@/platform/temp-dir.types';
import { registerTestHooks } from '@/platform/stand-ins';

export const WEB_TEMP_DIR = '/tmp';

/** Path → content. A second write to a path replaces the first file. */
export const webFiles = new Map<string, File>();

export function writeWebFile(path: string, content: Blob): File {
  const file = new File([content], baseName(path), { type: content.type });
  webFiles.set(path, file);
  return file;
}

export class TempDirWeb extends WebPlugin implements TempDirPlugin {
  getTemporaryDirectory(): Promise<{ path: string }> {
    return Promise.resolve({ path: WEB_TEMP_DIR });
  }

  writeFile(options: { path: string; data: string }): Promise<void> {
    const type = options.path.endsWith('.png') ? 'image/png' : 'application/octet-stream';
    writeWebFile(options.path, new Blob([base64ToBytes(options.data)], { type }));
    return Promise.resolve();
  }
}

registerTestHooks('tempDir', {
  paths: () => [...webFiles.keys()],
  clear: () => webFiles.clear(),
});
