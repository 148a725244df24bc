// The common routines against the platform stand-ins: photo picking and compression, the
// location permission, screen capture, and the tolerant number readers.
import { useRef, useState } from 'react';
import { pickImage } from '@/platform/image-picker';
import { AppButton } from '@/ui_kit/app-button';
import { AppHelpers } from '@/ui_kit/app-helpers';
import { LanguageSwitch, useDemoText } from '@/gallery/sections/kit-language';
import { palette } from '@/ui_kit/palette';

export const title = 'Kit: common routines';
export const order = 34;

/** Whether JPEG bytes still carry an EXIF block. */
function hasExif(bytes: Uint8Array): boolean {
  // Starts at 2 to step over the two bytes that open a JPEG. The bound leaves room for ten bytes
  // from i: marker, length, "Exif" and its two padding bytes. An array shorter than 12 bytes never
  // enters the loop. The scan moves byte by byte and does not rely on segment lengths.
  for (let i = 2; i + 9 < bytes.length; i++) {
    // FF E1 is the APP1 marker. Other metadata such as XMP uses it too, so the marker alone is not
    // proof of EXIF.
    if (bytes[i] === 0xff && bytes[i + 1] === 0xe1) {
      // Bytes i+2 and i+3 hold the segment length, so the tag begins at i+4. A marker at 20 puts
      // it in bytes 24 to 27.
      const tag = String.fromCharCode(...bytes.subarray(i + 4, i + 8));
      if (tag === 'Exif') return true;
    }
  }
  return false;
}

export default function KitHelpersSection() {
  const t = useDemoText();
  const [compressed, setCompressed] = useState<string>('');
  // Object URL of the last compressed photo; undefined until one succeeds, and no image is drawn
  // until then.
  const [preview, setPreview] = useState<string>();
  // Holds either the permission outcome or "error: ..." when the check rejects.
  const [permission, setPermission] = useState<string>('');
  // Filled with the byte count and a check for 89 50, the first two bytes of a PNG signature.
  const [capture, setCapture] = useState<string>('');
  // Begins with digits followed by letters, so the readers meet malformed input at once. Their
  // results are worked out afresh on every render.
  const [number, setNumber] = useState('12abc');
  const card = useRef<HTMLDivElement>(null);

  const pickAndCompress = async () => {
    const picked = await pickImage({ source: 'gallery', imageQuality: 50 });
    // A falsy result is shown as "none", and the earlier preview stays as it was.
    const result = await AppHelpers.compressPickedImage(picked);
    if (!result) {
      setCompressed('none');
      return;
    }
    // Asks for the pixels as stored, ignoring any orientation tag. With the tag applied, a
    // sideways 4000 x 3000 photo would be reported as 3000 x 4000.
    const bitmap = await createImageBitmap(result.file, { imageOrientation: 'none' });
    // The raw bytes are needed because the file's type is just a label; the JPEG and EXIF checks
    // look at the content itself.
    const bytes = new Uint8Array(await result.file.arrayBuffer());
    setCompressed(
      JSON.stringify({
        path: result.path,
        name: result.file.name,
        type: result.file.type,
        width: bitmap.width,
        height: bitmap.height,
        jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
        exif: hasExif(bytes),
      }),
    );
    setPreview((old) => {
      // An object URL keeps its file in memory until it is revoked, so the previous one is
      // released as the new one takes its place.
      if (old) URL.revokeObjectURL(old);
      return URL.createObjectURL(result.file);
    });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: 13 }}>
      <LanguageSwitch />
      <AppButton
        elementKey="pick-compress"
        text={t('选择照片并压缩', 'Pick and compress a photo')}
        fontSize={28}
        radius={10}
        onTap={() => void pickAndCompress()}
      />
      <output data-testid="compress-result" style={{ overflowWrap: 'anywhere' }}>
        {compressed}
      </output>
      {preview && <img src={preview} alt="" style={{ maxWidth: 120, alignSelf: 'flex-start' }} />}

      <AppButton
        elementKey="ensure-location"
        text={t('检查定位权限', 'Check the location permission')}
        fontSize={28}
        radius={10}
        onTap={() =>
          void AppHelpers.ensureLocationPermission().then(setPermission, (e: unknown) =>
            setPermission(`error: ${String(e)}`),
          )
        }
      />
      <output data-testid="permission-result">{permission}</output>

      <div
        ref={card}
        data-testid="capture-card"
        style={{ background: palette.accent, color: '#fff', padding: 12, borderRadius: 8 }}
      >
        {t('我的二维码', 'My QR code')}
      </div>
      <AppButton
        elementKey="capture"
        text={t('截取为PNG', 'Capture as PNG')}
        fontSize={28}
        radius={10}
        onTap={() =>
          void AppHelpers.captureToPng(card).then(
            (bytes) =>
              setCapture(
                `${bytes.length} bytes, png ${bytes[0] === 0x89 && bytes[1] === 0x50 ? 'yes' : 'no'}`,
              ),
            (e: unknown) => setCapture(`error: ${String(e)}`),
          )
        }
      />
      <output data-testid="capture-result">{capture}</output>

      <label>
        {t('数字文本', 'Number text')}{' '}
        <input
          data-testid="number-input"
          value={number}
          onChange={(e) => setNumber(e.target.value)}
        />
      </label>
      <output data-testid="number-result">
        toInt {AppHelpers.toInt(number)} · toDouble {AppHelpers.toDouble(number)} · isDigits{' '}
        {String(AppHelpers.isDigits(number))} · isMainlandMobile{' '}
        {String(AppHelpers.isMainlandMobile(number))}
      </output>
    </div>
  );
}
