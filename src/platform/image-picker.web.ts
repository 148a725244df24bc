// Browser stand-in of the image picker: a file input (with the camera hint for "camera").
// Tests hand it the next file, or a cancel, through its hooks instead of a chooser.
import { WebPlugin } from '@capacitor/core';
import type { ImagePickerPlugin, PickImageOptions } from '@/platform/image-picker.types';
import { registerTestHooks } from '@/platform/stand-ins';
import { WEB_TEMP_DIR, writeWebFile } from '@/platform/temp-dir.web';

type Supplied = { name: string; type?: string; base64: string } | 'cancel';

const queued: Supplied[] = [];
let picks = 0;

function fromBase64(base64: string): Uint8Array<ArrayBuffer> {
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

// Names from the outside world must not reach another folder.
function safeName(name: string): string {
  const base = name.replace(/^.*[\\/]/, '').trim();
  return base === '' || base === '.' || base === '..' ? 'image.jpg' : base;
}

function chooseFile(options: PickImageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export class ImagePickerWeb extends WebPlugin implements ImagePickerPlugin {
  async pickImage(options: PickImageOptions): Promise<{ path?: string }> {
    picks += 1;
    const next = queued.shift();
    let file: File | null;
    if (next === 'cancel') file = null;
    else if (next) {
      file = new File([fromBase64(next.base64)], next.name, { type: next.type ?? 'image/jpeg' });
    } else file = await chooseFile(options);
    if (!file) return {};
    const path = `${WEB_TEMP_DIR}/picked/${safeName(file.name)}`;
    writeWebFile(path, file);
    return { path };
  }
}

registerTestHooks('imagePicker', {
  /** The next pick answers this file (content as base64). */
  supplyFile: (file: { name: string; type?: string; base64: string }) => void queued.push(file),
  /** The next pick is cancelled. */
  cancelNext: () => void queued.push('cancel'),
  picks: () => picks,
});
