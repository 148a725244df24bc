// The start page: white for 300 ms, then the guide on a first run, "/home" for a signed-in
// patient or relative, or "/login".
import { BehaviorSubject } from 'rxjs';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { Navigator, PageHandle } from '@/framework/navigator-types';
import type { GuidePage } from '@/app/start/guide-page';
import type { GateResult } from '@/app/tabs/main-patient-gate';
import { PageLogic } from '@/framework/page';
import { ME_TAB } from '@/app/tabs/tab-index';
import guide1 from '@/assets/img/guide1.svg?no-inline';
import guide1Tall from '@/assets/img/guide1_x.svg?no-inline';
import guide2 from '@/assets/img/guide2.svg?no-inline';
import guide2Tall from '@/assets/img/guide2_x.svg?no-inline';
import guide3 from '@/assets/img/guide3.svg?no-inline';
import guide3Tall from '@/assets/img/guide3_x.svg?no-inline';
import guide4 from '@/assets/img/guide4.svg?no-inline';
import guide4Tall from '@/assets/img/guide4_x.svg?no-inline';

export const SPLASH_WAIT_MS = 300;
/** The moment the wait starts, named in the browser's timeline so start-up can be timed around it. */
export const SPLASH_WAIT_MARK = 'splash-wait';

function markTimeline(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name);
  }
}

export interface SplashDeps {
  navigator(): Navigator | undefined;
  /** Starts loading the code of the page that likely follows. */
  preload(route: '/home' | '/login'): void;
  /** Starts loading the guide's code and the given pictures. */
  preloadGuide(images: readonly string[]): void;
  gate(): Promise<GateResult>;
  isTallScreen(): boolean;
}

function userType(): unknown {
  try {
    return LocalPreferences.getObject<{ user_type?: unknown }>(PreferenceKeys.user)?.user_type;
  } catch {
    // A damaged stored user is nobody's type.
    return undefined;
  }
}

const signedIn = () => LocalPreferences.getString(PreferenceKeys.userSessionKey) !== '';

export class SplashLogic extends PageLogic {
  readonly pages = new BehaviorSubject<readonly GuidePage[]>([]);
  readonly guideImages = [guide1, guide2, guide3, guide4];
  readonly tallGuideImages = [guide1Tall, guide2Tall, guide3Tall, guide4Tall];
  private readonly pageList: GuidePage[] = [];
  /** Whether the guide may follow, known at the start so its pictures can load during the wait. */
  readonly mayShowGuide = !LocalPreferences.getBool(PreferenceKeys.guideKey);
  private wait: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private leaving = false;

  /** `page` is the stack entry the splash stands in; it replaces that entry, never another. */
  constructor(
    private readonly page: PageHandle | undefined,
    private readonly deps: SplashDeps,
  ) {
    super();
  }

  override init(): void {
    this.decideFirstScreen();
  }

  override dispose(): void {
    this.disposed = true;
    clearTimeout(this.wait);
    this.pages.complete();
  }

  decideFirstScreen(): void {
    // The type is read now, the guide flag and the sign-in after the wait.
    const type = userType();
    markTimeline(SPLASH_WAIT_MARK);
    this.wait = setTimeout(() => {
      if (this.disposed) return;
      if (!LocalPreferences.getBool(PreferenceKeys.guideKey)) {
        this.buildGuidePages();
      } else if (signedIn()) {
        if (type === 'patient' || type === 'relative') void this.goHome();
      } else {
        this.goToLogin();
      }
    }, SPLASH_WAIT_MS);
    // Whatever follows the wait loads during it; started after the wait, which it must not delay.
    if (this.mayShowGuide) {
      this.deps.preloadGuide(this.guideImagesForScreen());
    } else if (!signedIn()) {
      this.deps.preload('/login');
    } else if (type === 'patient' || type === 'relative') {
      this.deps.preload('/home');
    }
  }

  async goHome(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const result = await this.deps.gate();
    // An expired sign-in met during the check has already gone to "/login".
    if (this.disposed || !signedIn()) {
      this.leaving = false;
      return;
    }
    if (result === 0) AppEvent.of<number>('tabIndex').emit(ME_TAB);
    this.replaceWith('/home');
  }

  goToLogin(): void {
    this.replaceWith('/login');
  }

  onGuideButton(): void {
    if (signedIn()) {
      void this.goHome();
      return;
    }
    void LocalPreferences.setBool(PreferenceKeys.guideKey, true);
    this.goToLogin();
  }

  /** The pictures the guide would show on this screen. */
  guideImagesForScreen(): readonly string[] {
    return this.deps.isTallScreen() ? this.tallGuideImages : this.guideImages;
  }

  buildGuidePages(): void {
    if (this.pageList.length > 0) return;
    const images = this.guideImagesForScreen();
    images.forEach((image, i) => this.pageList.push({ image, last: i === images.length - 1 }));
    this.pages.next([...this.pageList]);
  }

  private replaceWith(route: '/home' | '/login'): void {
    const navigator = this.deps.navigator();
    if (!navigator || this.disposed) return;
    if (this.page && !this.page.inStack) return;
    void navigator.replace(route, this.page);
  }
}
