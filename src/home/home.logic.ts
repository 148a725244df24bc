// The Home tab's logic: its two sub-tabs, Countdown and Pillbox, whose selection follows
// the channel "homeIndex".
import { BehaviorSubject, type Subscription } from 'rxjs';
import { AppEvent } from '@/framework/app-event';
import { PageLogic } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import { iconfont, type IconGlyph } from '@/ui_kit/app-icon';
import { HomeResources } from '@/home/home-resources';

export interface SubTab {
  readonly name: string;
  readonly icon: IconGlyph;
  readonly index: number;
}

/** The selected sub-tab, for the Home tab's view to follow and change. */
export class SubTabController {
  readonly index: BehaviorSubject<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new BehaviorSubject(initialIndex);
  }

  get current(): number {
    return this.index.getValue();
  }

  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length && index !== this.current) {
      this.index.next(index);
    }
  }

  dispose(): void {
    this.index.complete();
  }
}

export class HomeLogic extends PageLogic {
  readonly subTabs: readonly SubTab[];
  tabController: SubTabController | undefined;
  private homeIndex: Subscription | undefined;

  constructor() {
    super();
    const texts = currentTexts();
    this.subTabs = [
      { name: texts.countdown, icon: iconfont(0xe60c), index: 0 },
      { name: texts.pillbox, icon: iconfont(0xe637), index: 1 },
    ];
  }

  override init(): void {
    this.tabController = new SubTabController(this.subTabs.length, 0);
    this.homeIndex = HomeResources.track(
      AppEvent.of<number>('homeIndex').listen((value) => this.onHomeIndex(value)),
    );
  }

  onHomeIndex(value: number | undefined): void {
    const controller = this.tabController;
    if (!controller || value === controller.current) return;
    controller.animateTo(value ?? 0);
  }

  override dispose(): void {
    // Released with the tab: a listener kept past it would steer a controller nobody shows.
    this.homeIndex?.unsubscribe();
    this.tabController?.dispose();
  }
}
