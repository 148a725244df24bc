// Browser stand-in of the image-compression plugin: decodes the source with its metadata
// orientation applied, scales it down, and re-encodes it on a canvas. A canvas writes no
// metadata, so nothing of the source's EXIF survives.
import { WebPlugin } from '@capacitor/core';
import {
  compressedSize,
  percentageSize,
  type CompressOptions,
  type ImageCompressPlugin,
} from '@/platform/image-compress.types';
import { registerTestHooks } from '@/platform/stand-ins';
import { webFiles, writeWebFile } from '@/platform/temp-dir.web';

let calls = 0;
/** Tests: the byte length every result is cut or padded to; none leaves results as encoded. */
let fixedLength: number | null = null;

// Trailing zero bytes after a JPEG's end marker are ignored by decoders, so a padded result
// still shows as the picture it was.
async function withFixedLength(blob: Blob): Promise<Blob> {
  if (fixedLength === null) return blob;
  const bytes = new Uint8Array(fixedLength);
  bytes.set(new Uint8Array(await blob.arrayBuffer()).subarray(0, fixedLength));
  return new Blob([bytes], { type: blob.type });
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

export class ImageCompressWeb extends WebPlugin implements ImageCompressPlugin {
  async compressAndGetFile(options: CompressOptions): Promise<{ path?: string }> {
    calls += 1;
    const source = webFiles.get(options.source);
    if (!source) return {};
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(source, {
        imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none',
      });
    } catch {
      return {};
    }
    const size =
      options.percentage === undefined
        ? compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight)
        : percentageSize(bitmap.width, bitmap.height, options.percentage);
    const quarterTurns = (((Math.round(options.rotate / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
    const sideways = quarterTurns % 2 === 1;
    const canvas = document.createElement('canvas');
    canvas.width = sideways ? size.height : size.width;
    canvas.height = sideways ? size.width : size.height;
    const context = canvas.getContext('2d');
    if (!context) return {};
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate((quarterTurns * Math.PI) / 2);
    context.drawImage(bitmap, -size.width / 2, -size.height / 2, size.width, size.height);
    bitmap.close();
    const type = `image/${options.format}`;
    const blob = await encode(canvas, type, Math.min(100, Math.max(0, options.quality)) / 100);
    if (!blob) return {};
    writeWebFile(options.target, await withFixedLength(blob));
    return { path: options.target };
  }
}

registerTestHooks('imageCompress', {
  calls: () => calls,
  /** Every following result has exactly `length` bytes; null ends that. */
  fixResultLength: (length: number | null) => {
    fixedLength = length === null ? null : Math.max(0, Math.floor(length));
  },
});
