// A white page that becomes the four guide pictures on a first run.
import { useEffect, useState, type ComponentType } from 'react';
import { useLogic } from '@/app/page';
import { useStream } from '@/app/use-stream';
import { SplashLogic, type GuidePage } from '@/app/start/splash-page.logic';
import { keyAttrs } from '@/ui_kit/styled-box';

type GuideView = ComponentType<{ pages: readonly GuidePage[] }>;

let guideView: Promise<GuideView> | undefined;
const loadGuide = () =>
  (guideView ??= import('@/app/start/guide-pages.view').then((m) => m.default));

// Kept until the guide shows, so the browser does not drop the pictures it is fetching.
const pictures: HTMLImageElement[] = [];

export function SplashPage() {
  const logic = useLogic(SplashLogic);
  const pages = useStream(logic.pages);
  const [Guide, setGuide] = useState<GuideView | null>(null);
  const wanted = logic.mayShowGuide || pages.length > 0;
  useEffect(() => {
    // The splash waits 300 ms anyway: the guide's code and pictures arrive meanwhile.
    if (!wanted) return;
    let live = true;
    void loadGuide().then((view) => live && setGuide(() => view));
    if (pictures.length === 0) {
      for (const src of logic.guideImagesForScreen()) {
        const img = new Image();
        img.src = src;
        pictures.push(img);
      }
    }
    return () => {
      live = false;
    };
  }, [logic, wanted]);
  return (
    <div
      {...keyAttrs('splash')}
      style={{ position: 'absolute', inset: 0, background: '#ffffff', overflow: 'hidden' }}
    >
      {pages.length > 0 && Guide && <Guide pages={pages} />}
    </div>
  );
}
