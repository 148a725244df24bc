// What the route "/home" builds: the tab frame with the Home, Report and Me tabs.
import { PageProvider } from '@/framework/page';
import { MeLogic } from '@/account/me-tab.logic';
import { MeTab } from '@/account/me-tab.view';
import { ReportTab } from '@/reports/report-tab.view';
import { reportTabLogic } from '@/reports/report-tab.logic';
import { TabFrameLogic, tabIndexChannel } from '@/app/tabs/tab-frame.logic';
import { TabFramePage } from '@/app/tabs/tab-frame.view';
import { iconfont } from '@/ui_kit/app-icon';
import { HomeLogic } from '@/home/home.logic';
import { HomePage } from '@/home/home-page.view';

/**
 * Titles, icons and pages are matched by position, and that position is the "tabIndex" value: 0
 * Home, 1 Report, 2 Me.
 */
const titles = ['home', 'reportTab', 'me'] as const;
const icons = [iconfont(0xe615), iconfont(0xe605), iconfont(0xe8ed)];

/**
 * Functions rather than elements, so a tab's logic is created when the tab is built, not when this
 * module loads.
 */
const pages = [
  () => <PageProvider logic={new HomeLogic()} view={<HomePage />} />,
  () => <PageProvider logic={reportTabLogic()} view={<ReportTab />} />,
  () => <PageProvider logic={new MeLogic()} view={<MeTab />} />,
];

/**
 * Each call makes a new logic on the shared channel, so a tab chosen beforehand, as the splash
 * does, is kept.
 */
export function buildTabFrame() {
  const logic = new TabFrameLogic(tabIndexChannel());
  return (
    <PageProvider
      logic={logic}
      view={<TabFramePage titles={titles} icons={icons} pages={pages} />}
    />
  );
}

export default buildTabFrame;
