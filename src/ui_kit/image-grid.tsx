// A titled grid of picture tiles, four to a row, ending with an add tile. The grid keeps no
// list of its own: the page owns the pictures, adds what was picked, drops what was deleted
// and renders the grid again.
import '@/ui_kit/image-grid.css';
import { usePage } from '@/framework/navigator';
import type { PageHandle } from '@/framework/navigator-types';
import { useTexts } from '@/framework/texts/texts';
import { pickImage } from '@/platform/image-picker';
import type { ImageSource } from '@/platform/image-picker.types';
import type { PlatformFile } from '@/platform/temp-dir.types';
import { AppButton } from '@/ui_kit/app-button';
import { materialIcon } from '@/ui_kit/app-icon';
import { showActionSheet } from '@/ui_kit/app-dialogs';
import { hexCss } from '@/ui_kit/hex-color';
import { openImageViewer, type PictureSource } from '@/ui_kit/image-viewer';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';

export type { PictureSource } from '@/ui_kit/image-viewer';

/** The cell margin, fixed at first use like every screen metric. */
let cellMargin: number | undefined;
export const ImageGridMetrics = {
  get margin(): number {
    return (cellMargin ??= scaleWidth(12));
  },
};

export interface ImageGridProps {
  /** Caption above the grid; no caption row when empty. */
  title: string;
  images: readonly PictureSource[];
  /** The picture's delete control was tapped; the page decides what goes. */
  onDelete: (index: number) => void;
  /** The picture, and the platform's file of it (its path) for work such as compression. */
  onPicked: (file: File, picked: PlatformFile) => void;
}

/** One photo from the camera or the photo library; null when the user cancelled. */
export async function pickPhoto(source: ImageSource): Promise<PlatformFile | null> {
  const picked = await pickImage({ source, imageQuality: 50, preferredCamera: 'rear' });
  console.debug(`value ===== ${picked ? picked.path : 'null'}`);
  return picked;
}

const cameraGlyph = materialIcon(58288);
const deleteGlyph = materialIcon(58825);

export function ImageGrid({ title, images, onDelete, onPicked }: ImageGridProps) {
  const texts = useTexts();
  const page = usePage();
  const margin = ImageGridMetrics.margin;

  const choose = (k: number) => {
    console.debug(`1111${k}`);
    const source: ImageSource | undefined = k === 0 ? 'camera' : k === 1 ? 'gallery' : undefined;
    if (!source) return;
    // The page may have changed its list meanwhile; the file is handed over regardless.
    pickPhoto(source).then(
      (picked) => picked && onPicked(picked.file, picked),
      (error: unknown) => console.warn('image picker failed', error),
    );
  };
  const openSheet = () =>
    showActionSheet(
      page,
      choose,
      [texts.takePhoto, texts.chooseFromAlbum, texts.cancel].map((text) => (
        <span key={text} style={{ fontSize: scaleFont(32) }}>
          {text}
        </span>
      )),
    );

  return (
    <div
      className="kit-image-grid"
      style={{
        paddingLeft: scaleWidth(18),
        paddingRight: scaleWidth(30),
        paddingBottom: scaleHeight(22),
      }}
    >
      {title !== '' && (
        <div
          className="kit-image-grid__title"
          style={{
            padding: `${scaleHeight(22)}px 0 ${scaleHeight(10)}px ${scaleWidth(18)}px`,
            color: hexCss('#909399'),
          }}
        >
          {title}
        </div>
      )}
      <div className="kit-image-grid__cells" data-testid="image_grid">
        {[...images, null].map((image, i) => (
          <div
            key={i}
            className="kit-image-grid__cell"
            style={{ paddingLeft: margin, paddingBottom: margin }}
          >
            <div className="kit-image-grid__surface">
              {image ? (
                <PictureTile
                  image={image}
                  index={i}
                  page={page}
                  images={images}
                  onDelete={onDelete}
                  deleteLabel={texts.deleteItem}
                />
              ) : (
                <div className="kit-image-grid__add">
                  <AppButton
                    elementKey="add"
                    icon={cameraGlyph}
                    iconSize={50}
                    textColor="#C0C4CC"
                    backgroundColor="#E3E7ED"
                    radius={5}
                    paddingLeft={5}
                    paddingTop={5}
                    paddingRight={5}
                    paddingBottom={5}
                    onTap={openSheet}
                  />
                </div>
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

interface PictureTileProps {
  image: PictureSource;
  index: number;
  page: PageHandle;
  images: readonly PictureSource[];
  onDelete: (index: number) => void;
  deleteLabel: string;
}

function PictureTile({ image, index, page, images, onDelete, deleteLabel }: PictureTileProps) {
  return (
    <div className="kit-image-grid__picture">
      <button
        type="button"
        className="kit-image-grid__open"
        data-testid="delete"
        aria-label={image.alt ?? `${index + 1} / ${images.length}`}
        onClick={() => openImageViewer(page, images, index)}
      >
        <img src={image.src} alt={image.alt ?? ''} draggable={false} />
      </button>
      <div className="kit-image-grid__delete">
        <AppButton
          icon={deleteGlyph}
          iconSize={26}
          textColor="#909399"
          backgroundColor="#00000000"
          paddingLeft={12}
          paddingTop={12}
          paddingRight={12}
          paddingBottom={12}
          ariaLabel={deleteLabel}
          onTap={() => onDelete(index)}
        />
      </div>
    </div>
  );
}
