// The full-screen picture viewer: a black bar titled "3 / 5" over a paged gallery of zoomable
// pictures. Paging and zooming take turns: while a picture is zoomed in, a drag pans it and
// the pages stay; at normal size a drag pages.
import '@/ui_kit/image-viewer.css';
import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import { ReplaySubject } from 'rxjs';
import { navigatorKey } from '@/framework/global-context';
import { usePage } from '@/framework/navigator';
import type { PageHandle } from '@/framework/navigator-types';
import { PageContextWrapper, PageLogic, PageProvider, useLogic } from '@/framework/page';
import { useStream } from '@/framework/use-stream';
import { AppIcon, materialIcon } from '@/ui_kit/app-icon';

/** A picture the page shows: its address (a service URL or an object URL of a local file). */
export interface PictureSource {
  readonly src: string;
  readonly alt?: string;
}

export class ImageViewerLogic extends PageLogic {
  /** Index of the picture on screen; nothing until the first page change. */
  readonly index = new ReplaySubject<number>(1);

  readonly pageChanged = (index: number): void => this.index.next(index);

  override dispose(): void {
    this.index.complete();
  }
}

/** The picture to open on: a position outside the list (or not a number) is brought inside. */
export function viewerStart(count: number, startIndex: number): number {
  return Math.min(Math.max(0, Math.trunc(startIndex) || 0), Math.max(0, count - 1));
}

/** Pushes the viewer over the page and returns at once; nothing is reported back. */
export function openImageViewer(
  _context: PageHandle | undefined,
  images: readonly PictureSource[],
  startIndex: number,
): void {
  const navigator = navigatorKey.current;
  if (!navigator || images.length === 0) return;
  const start = viewerStart(images.length, startIndex);
  const list = [...images];
  void navigator.push(() => (
    <PageContextWrapper
      page={
        <PageProvider
          logic={new ImageViewerLogic()}
          view={<ImageViewerPage images={list} startIndex={start} />}
        />
      }
    />
  ));
}

const backGlyph = materialIcon(58820);
const zoomedAt = 1.01;

export interface ImageViewerPageProps {
  images: readonly PictureSource[];
  startIndex: number;
}

export function ImageViewerPage({ images, startIndex }: ImageViewerPageProps) {
  const logic = useLogic(ImageViewerLogic);
  const page = usePage();
  const current = useStream(logic.index, startIndex);
  // Read by the pager's drag check, which must not start a page drag over a zoomed picture.
  const zoomed = useRef(false);
  const zooms = useRef(new Map<number, ReactZoomPanPinchContentRef>());
  const options = useMemo(
    () => ({
      startIndex,
      watchDrag: () => !zoomed.current,
    }),
    [startIndex],
  );
  const [viewportRef, pager] = useEmblaCarousel(options);

  useEffect(() => {
    if (!pager) return;
    const selected = (api: EmblaCarouselType) => {
      const index = api.selectedScrollSnap();
      // A picture left zoomed would greet the user zoomed when they come back to it.
      for (const [i, zoom] of zooms.current) if (i !== index) void zoom.resetTransform(0);
      zoomed.current = false;
      logic.pageChanged(index);
    };
    pager.on('select', selected);
    return () => void pager.off('select', selected);
  }, [pager, logic]);

  return (
    <div className="kit-image-viewer">
      <header className="kit-image-viewer__bar">
        <button
          type="button"
          className="kit-image-viewer__back"
          aria-label="back"
          onClick={() => page.close()}
        >
          <AppIcon {...backGlyph} size={24} color="#ffffff" />
        </button>
        <h1 className="kit-image-viewer__title" data-testid="image_viewer_title">
          {`${current + 1} / ${images.length}`}
        </h1>
        <span className="kit-image-viewer__spacer" />
      </header>
      <div className="kit-image-viewer__body" data-testid="image_viewer" ref={viewportRef}>
        <div className="kit-image-viewer__strip">
          {images.map((image, i) => (
            <div key={i} className="kit-image-viewer__page" data-page={i}>
              <ZoomablePicture
                image={image}
                onZoomed={(on) => {
                  if (i === current) zoomed.current = on;
                }}
                register={(zoom) => {
                  if (zoom) zooms.current.set(i, zoom);
                  else zooms.current.delete(i);
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

interface ZoomablePictureProps {
  image: PictureSource;
  onZoomed: (zoomed: boolean) => void;
  register: (zoom: ReactZoomPanPinchContentRef | null) => void;
}

function ZoomablePicture({ image, onZoomed, register }: ZoomablePictureProps) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper
      ref={register}
      minScale={1}
      maxScale={4}
      limitToBounds
      centerZoomedOut
      doubleClick={{ mode: 'toggle', step: 1 }}
      // At normal size a drag belongs to the pages.
      panning={{ disabled: !zoomed, velocityDisabled: true }}
      onTransform={(_, state) => {
        const now = state.scale > zoomedAt;
        onZoomed(now);
        setZoomed((before) => (before === now ? before : now));
      }}
    >
      <TransformComponent
        wrapperClass="kit-image-viewer__zoom"
        contentClass="kit-image-viewer__zoom-content"
      >
        <img
          className="kit-image-viewer__picture"
          src={image.src}
          alt={image.alt ?? ''}
          draggable={false}
          data-zoomed={zoomed ? 'true' : 'false'}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
