// The four guide pictures, paged sideways with dots. Loaded while the splash waits.
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import type { GuidePage } from '@/app/start/guide-page';
import { SplashLogic } from '@/app/start/splash-page.logic';
import { AppButton } from '@/ui_kit/app-button';
import { scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

/**
 * One full-width slide: the picture is stretched over it, the skip button lies on top, and the
 * last page adds the try-now button. It takes the splash's logic from the page provider, so it has
 * to be rendered inside the splash page.
 */
function GuideSlide({ page, index }: { page: GuidePage; index: number }) {
  const logic = useLogic(SplashLogic);
  const texts = useTexts();
  // Both buttons run this, so skipping and trying now end alike: with a sign-in the user goes
  // home, otherwise the guide is stored as seen and "/login" follows.
  const tap = () => logic.onGuideButton();
  return (
    <div
      data-guide-page={index}
      style={{
        position: 'relative',
        flex: '0 0 100%',
        minWidth: 0,
        height: '100%',
        // Pages beside the shown one are laid out and painted only as they come into view.
        contentVisibility: 'auto',
      }}
    >
      <img
        src={page.image}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top)',
          right: 0,
          left: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          paddingTop: 12,
          paddingRight: scaleWidth(30),
        }}
      >
        <AppButton
          text={texts.skip}
          backgroundColor="#d8d8d8"
          textColor="#ffffff"
          radius={20}
          borderWidth={0}
          paddingLeft={20}
          paddingTop={5}
          paddingRight={20}
          paddingBottom={5}
          fontWeight="normal"
          disabledColor="#f4f4f5"
          alignment="center"
          onTap={tap}
        />
      </div>
      {page.last && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: scaleHeight(200),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <AppButton
            text={texts.tryNow}
            backgroundColor={palette.accent}
            textColor="#ffffff"
            radius={50}
            borderWidth={0}
            paddingLeft={5}
            paddingTop={5}
            paddingRight={5}
            paddingBottom={5}
            width={200}
            height={64}
            fontWeight="normal"
            disabledColor="#f4f4f5"
            alignment="center"
            onTap={tap}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The row lies over the foot of the slides but ignores the pointer, so a swipe begun between two
 * dots still reaches the carousel. Each dot turns pointer events back on for itself.
 */
function Dots({
  count,
  active,
  onPick,
}: {
  count: number;
  active: number;
  onPick: (i: number) => void;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 'env(safe-area-inset-bottom)',
        margin: 10,
        display: 'flex',
        justifyContent: 'center',
        gap: 10,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dot={i}
          aria-current={i === active || undefined}
          onClick={() => onPick(i)}
          style={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: i === active ? palette.accent : palette.accentPale,
            pointerEvents: 'auto',
          }}
        />
      ))}
    </div>
  );
}

/**
 * The first page and the dots are usable at once; swiping starts when the carousel is attached.
 * Slides are keyed by picture, so two pages must not share one.
 */
export default function GuidePages({ pages }: { pages: readonly GuidePage[] }) {
  // `carousel` stays undefined until `attachCarousel` is given a node. It is called by hand below
  // instead of being passed as the `ref`, which would attach it on mount.
  const [attachCarousel, carousel] = useEmblaCarousel({ loop: false });
  const viewport = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(0);
  // A dot tapped before the swiper is set up is followed once it is.
  const picked = useRef<number | undefined>(undefined);
  useEffect(() => {
    // Setting the swiper up measures every slide: done right after the first page is on
    // screen rather than before it, as nothing moves until then.
    let later: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted, so the timer set inside it is what lets
    // the paint go first.
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => attachCarousel(viewport.current));
    });
    // Both stages need cancelling: before the frame runs, `later` is still undefined and clearing
    // it does nothing; after it, only the timer is left to stop.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [attachCarousel]);
  // Each slide fills the viewport, so there is one snap per slide and the snap index is also the
  // dot index.
  const onSelect = useCallback(() => {
    if (carousel) setActive(carousel.selectedScrollSnap());
  }, [carousel]);
  // Keep this above the next effect: effects run in order, so the listener is in place when a
  // remembered pick scrolls. With dot 2 tapped early, `scrollTo(2)` raises "select" and `active`
  // becomes 2.
  useEffect(() => {
    if (!carousel) return;
    carousel.on('select', onSelect);
    return () => void carousel.off('select', onSelect);
  }, [carousel, onSelect]);
  // Compared with undefined because 0 is a valid pick. Of several early taps the last one counts,
  // and it is cleared once followed.
  useEffect(() => {
    if (!carousel || picked.current === undefined) return;
    carousel.scrollTo(picked.current);
    picked.current = undefined;
  }, [carousel]);
  return (
    <>
      <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {pages.map((page, i) => (
            <GuideSlide key={page.image} page={page} index={i} />
          ))}
        </div>
      </div>
      <Dots
        count={pages.length}
        active={active}
        onPick={(i) => (carousel ? carousel.scrollTo(i) : (picked.current = i))}
      />
    </>
  );
}
