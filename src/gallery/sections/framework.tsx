// Pages, navigation, popups, overlays and value channels, for browser tests to drive.
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { AppEvent } from '@/framework/app-event';
import {
  navigatorKey,
  registerRoutes,
  showOverlay,
  usePage,
  type PageHandle,
} from '@/framework/navigator';
import { PageLogic, PageProvider, useLogic } from '@/framework/page';
import { useStream } from '@/framework/use-stream';
import { registerTestHooks } from '@/platform/stand-ins';

/**
 * One log shared by all timer pages. It sits at module level so that the dispose entries outlive
 * the pages that wrote them.
 */
const lifecycle: string[] = [];

/**
 * Counts whole seconds from init to dispose. TimerPageView reads the count through useStream, so
 * each tick re-renders the page.
 */
class TimerPageLogic extends PageLogic {
  readonly seconds = new BehaviorSubject(0);
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly label: string) {
    super();
  }

  /**
   * The interval starts here and not in the constructor, because the page builder makes a new
   * logic object every time it runs. One that is constructed but never initialised then leaves no
   * timer behind.
   */
  override init() {
    lifecycle.push(`init ${this.label}`);
    this.timer = setInterval(() => this.seconds.next(this.seconds.value + 1), 1000);
  }

  override dispose() {
    lifecycle.push(`dispose ${this.label}`);
    // Without this the interval would go on firing for a page that is gone.
    clearInterval(this.timer);
    this.seconds.complete();
  }
}

let pageCount = 0;

/**
 * The default label is worked out when timerPage is called, not when the page is built, so
 * building the same page again keeps its number. The first call without a label gives "page 1",
 * the next "page 2"; calls with a label leave the counter alone.
 */
function timerPage(label = `page ${++pageCount}`) {
  return () => <PageProvider logic={new TimerPageLogic(label)} view={<TimerPageView />} />;
}

/**
 * Gives undefined when no navigator is mounted, which the result output shows as none.
 */
async function openSheet(): Promise<string | undefined> {
  return navigatorKey.current?.showPopup<string>({
    kind: 'sheet',
    dismissible: true,
    build: (close) => (
      <div style={{ background: '#fff', padding: 16 }} aria-label="sheet" role="group">
        <button onClick={() => close('sheet choice')}>choose in sheet</button>
      </div>
    ),
  });
}

async function openAlert(): Promise<string | undefined> {
  return navigatorKey.current?.showPopup<string>({
    kind: 'dialog',
    dismissible: false,
    build: (close) => (
      <div style={{ background: '#fff', padding: 16, borderRadius: 8 }}>
        <p>An alert closes only through its button.</p>
        <button onClick={() => close('alert ok')}>OK</button>
      </div>
    ),
  });
}

function DropList({ page }: { page: PageHandle }) {
  return (
    <div
      role="listbox"
      aria-label="drop list"
      style={{ position: 'absolute', top: 120, left: 16, background: '#eef', padding: 8 }}
    >
      <span role="option" aria-selected={false}>
        overlay of {page.name ?? `entry ${page.id}`}
      </span>
    </div>
  );
}

/**
 * Used by the gallery section and by every timer page, so pages can be stacked to any depth. Each
 * user passes its own setter, and a result therefore appears on the page that opened the popup or
 * pushed the page.
 */
function NavigationButtons({ onResult }: { onResult: (text: string) => void }) {
  const page = usePage();
  // Results are printed as JSON to keep them apart from the absence of one: closing with 'late'
  // shows "late" in quotes, while undefined shows a bare none.
  const show = (result: unknown) =>
    onResult(result === undefined ? 'none' : JSON.stringify(result));
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      <button onClick={() => void navigatorKey.current?.push(timerPage()).then(show)}>
        push page
      </button>
      <button onClick={() => void navigatorKey.current?.push('/home').then(show)}>
        push named route
      </button>
      <button onClick={() => void navigatorKey.current?.pushAndRemoveUntil('/login', '/')}>
        to login
      </button>
      <button onClick={() => void openSheet().then(show)}>open sheet</button>
      <button onClick={() => void openAlert().then(show)}>open alert</button>
      <button onClick={() => void showOverlay(page, () => <DropList page={page} />)}>
        show overlay
      </button>
    </div>
  );
}

/**
 * Has to be rendered under a PageProvider that holds a TimerPageLogic, as timerPage arranges.
 */
function TimerPageView() {
  const logic = useLogic(TimerPageLogic);
  const seconds = useStream(logic.seconds);
  const page = usePage();
  const [result, setResult] = useState('none');
  return (
    <main style={{ background: '#fff', minHeight: '100%', padding: 12 }} aria-label={logic.label}>
      <h1 style={{ fontSize: 18 }}>{logic.label}</h1>
      <p>
        seconds: <output aria-label="seconds">{seconds}</output>
      </p>
      <label>
        note <input aria-label="note" />
      </label>
      <p>
        result: <output aria-label="result">{result}</output>
      </p>
      <button onClick={() => page.close(`${logic.label} result`)}>close with result</button>
      <button onClick={() => setTimeout(() => page.close('late'), 1000)}>close in 1 s</button>
      <NavigationButtons onResult={setResult} />
    </main>
  );
}

// Runs when the module loads. Both labels are fixed here, so these routes use up no page number,
// yet every build of a route still gets its own logic object.
registerRoutes({ '/home': timerPage('home route'), '/login': timerPage('login route') });

const galleryChannel = AppEvent.of('galleryCount', 0);

registerTestHooks('framework', {
  // Hands out a copy, so a caller that changes the array cannot alter the log.
  lifecycle: () => [...lifecycle],
  // Entries without a name appear by their kind, and with no navigator the list is empty.
  stack: () => navigatorKey.current?.stack.map((h) => h.name ?? h.kind) ?? [],
  pushPage: () => void navigatorKey.current?.push(timerPage()),
  toLogin: () => void navigatorKey.current?.pushAndRemoveUntil('/login', '/'),
});

export const title = 'Framework: pages and navigation';
export const order = 2;

export default function FrameworkSection() {
  const [result, setResult] = useState('none');
  // The emit button adds one to the count of the last render, so the initial 0 becomes 1; a
  // missing value counts as 0.
  const count = useStream(galleryChannel.values);
  return (
    <div>
      <p>
        last result: <output aria-label="home result">{result}</output>
      </p>
      <NavigationButtons onResult={setResult} />
      <p>
        channel galleryCount: <output aria-label="channel value">{count ?? 'none'}</output>{' '}
        <button onClick={() => galleryChannel.emit((count ?? 0) + 1)}>emit</button>
      </p>
    </div>
  );
}
