// A white page that becomes the four guide pictures on a first run.
import { useEffect, useState } from 'react';
import { useLogic } from '@/framework/page';
import { useStream } from '@/framework/use-stream';
import { loadGuideView, type GuideView } from '@/app/start/guide-preload';
import { SplashLogic } from '@/app/start/splash-page.logic';
import { keyAttrs } from '@/ui_kit/styled-box';

export function SplashPage() {
  const logic = useLogic(SplashLogic);
  const pages = useStream(logic.pages);
  const [Guide, setGuide] = useState<GuideView | null>(null);
  const wanted = logic.mayShowGuide || pages.length > 0;
  useEffect(() => {
    // The logic started loading it at init; this only picks it up.
    if (!wanted) return;
    let live = true;
    void loadGuideView().then((view) => live && setGuide(() => view));
    return () => {
      live = false;
    };
  }, [wanted]);
  return (
    <div
      {...keyAttrs('splash')}
      style={{ position: 'absolute', inset: 0, background: '#ffffff', overflow: 'hidden' }}
    >
      {pages.length > 0 && Guide && <Guide pages={pages} />}
    </div>
  );
}
