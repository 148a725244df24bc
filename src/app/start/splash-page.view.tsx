// A white page that becomes the four guide pictures on a first run.
import { useEffect, useState } from 'react';
import { reportError } from '@/framework/error-report';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { PageLoadFailed } from '@/app/routes/page-load-failed';
import { loadGuideView, type GuideView } from '@/app/start/guide-preload';
import { SplashLogic } from '@/app/start/splash-page.logic';
import { keyAttrs } from '@/ui_kit/styled-box';

/**
 * A first layout of text loads its fonts, the CJK face most of all. Laid out unseen while the
 * wait runs (after the splash's first paint), it spares the page that follows that cost.
 */
function FontWarmUp() {
  const texts = useTexts();
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), 50);
    return () => clearTimeout(timer);
  }, []);
  if (!due) return null;
  return (
    <span
      aria-hidden
      style={{ position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', fontSize: 16 }}
    >
      {`${texts.signIn} ${texts.getCode} ${texts.phoneNumber} ${texts.skip} 0123456789`}
    </span>
  );
}

export function SplashPage() {
  const logic = useLogic(SplashLogic);
  const pages = useStream(logic.pages);
  const [Guide, setGuide] = useState<GuideView | null>(null);
  // Each failed load is reported once; the message shows only once the guide is due.
  const [attempt, setAttempt] = useState({ count: 0, failed: false });
  const wanted = logic.mayShowGuide || pages.length > 0;
  useEffect(() => {
    // The logic started loading it at init; this only picks it up.
    if (!wanted || attempt.failed) return;
    let live = true;
    loadGuideView().then(
      (view) => live && setGuide(() => view),
      (error: unknown) => {
        if (!live) return;
        reportError(error);
        setAttempt((a) => ({ ...a, failed: true }));
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, attempt]);
  return (
    <div
      {...keyAttrs('splash')}
      style={{ position: 'absolute', inset: 0, background: '#ffffff', overflow: 'hidden' }}
    >
      <FontWarmUp />
      {pages.length > 0 && Guide && <Guide pages={pages} />}
      {pages.length > 0 && !Guide && attempt.failed && (
        <PageLoadFailed
          onRetry={() => setAttempt((a) => ({ count: a.count + 1, failed: false }))}
        />
      )}
    </div>
  );
}
