// "/home": the selected tab's page above a bottom bar of three tabs. Only the selected tab's
// page is mounted: leaving a tab ends its pages, coming back builds them anew.
import { useState, type CSSProperties, type ReactElement } from 'react';
import { useLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { PageErrorBoundary } from '@/app/root/page-error-boundary';
import { useStream } from '@/framework/use-stream';
import { TabFrameLogic } from '@/app/tabs/tab-frame.logic';
import { tabForIndex } from '@/app/tabs/tab-index';
import { AppHelpers } from '@/ui_kit/app-helpers';
import { AppIcon, type IconGlyph } from '@/ui_kit/app-icon';
import { scaleFont, scaleHeight } from '@/ui_kit/screen-scale';
import { keyAttrs } from '@/ui_kit/styled-box';
import { platformName } from '@/platform/platform-name';
import { palette } from '@/ui_kit/palette';

/**
 * Maps each key of AppTexts to itself when its value is a plain string and to never otherwise;
 * indexing by keyof then drops the never entries from the union. A key whose text is a function or
 * an object therefore fails to compile as a title, which lets the bar render texts[key] directly.
 */
type TextKey = { [K in keyof AppTexts]: AppTexts[K] extends string ? K : never }[keyof AppTexts];

/**
 * The three arrays are matched by position: titles decides how many buttons the bar draws, icons
 * must be at least as long because icons[i] is asserted to exist, and pages caps the selected
 * index. Their order must follow the tab constants, Home 0, Report 1, Me 2.
 */
export interface TabFramePageProps {
  /** Text keys, so the titles follow the app's language. */
  titles: readonly TextKey[];
  icons: readonly IconGlyph[];
  /** Builds a tab's page each time the tab is shown. */
  pages: readonly (() => ReactElement)[];
}

const SELECTED = palette.accent;
const UNSELECTED = '#909399';

interface TabItemProps {
  title: string;
  icon: IconGlyph;
  selected: boolean;
  tall: boolean;
  onTap: () => void;
}

/**
 * Holds no state of its own: the frame passes in selected, and a tap only reports back through
 * onTap. On tall screens a white strip is added under the title, as filler for the higher bar.
 */
export function TabItem({ title, icon, selected, tall, onTap }: TabItemProps) {
  const color = selected ? SELECTED : UNSELECTED;
  return (
    <button
      type="button"
      className="tab-item"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        border: 0,
        background: 'transparent',
        padding: 0,
        color,
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ height: scaleHeight(9), flexShrink: 0 }} />
      <AppIcon {...icon} size={scaleHeight(40)} color={color} />
      <span style={{ height: scaleHeight(9), flexShrink: 0 }} />
      <span {...keyAttrs(title)} style={{ fontSize: scaleFont(22), lineHeight: 1.2, color }}>
        {title}
      </span>
      {tall && <span style={{ height: scaleHeight(22), background: '#ffffff', width: '100%' }} />}
    </button>
  );
}

/** Keeps one built page per showing of a tab. */
function TabPage({ build }: { build: () => ReactElement }) {
  // Passing build itself makes it React's lazy initializer, so it runs on mount and the element is
  // kept through re-renders. A different build function passed later is ignored; only a remount,
  // forced by the key in TabFramePage, builds another page.
  const [page] = useState(build);
  return page;
}

/**
 * The grey circle grows from the button's centre. While pressed, transition is none, so it jumps
 * straight to 120%; on release the base rule applies again and it shrinks and fades over 200 to
 * 300 ms. It ignores pointer events, so the button still receives the taps.
 */
const inkStyle = `
.tab-item { position: relative; overflow: visible; }
.tab-item::after { content: ''; position: absolute; left: 50%; top: 50%; width: 0; height: 0;
  border-radius: 50%; background: rgba(0, 0, 0, 0.08); transform: translate(-50%, -50%);
  transition: width 200ms, height 200ms, opacity 300ms; opacity: 0; pointer-events: none; }
.tab-item:active::after { width: 120%; height: 120%; opacity: 1; transition: none; }
`;

/**
 * Control runs in a circle: a tap calls logic.switchTab, the tabIndex stream emits, and the new
 * index picks both the mounted page and the highlighted button. No selection is kept here, so
 * other senders on the stream move the bar just as a tap does.
 */
export function TabFramePage({ titles, icons, pages }: TabFramePageProps) {
  const logic = useLogic(TabFrameLogic);
  const texts = useTexts();
  // A value of 3 becomes 2 in tabForIndex and stays 2 with three pages, while with two pages it is
  // lowered to 1. With no pages the result is -1, so build is undefined, the main area stays empty
  // and no button is selected.
  const index = Math.min(tabForIndex(useStream(logic.tabIndex.values)), pages.length - 1);
  const tall = AppHelpers.isTallIosScreen();
  const build = pages[index];
  // The shadow points upwards, over the page area, so the bar is positioned with zIndex 1 to paint
  // above page content of a lower level. Tall iOS screens get a height of 125 instead of 105
  // before scaling.
  const bar: CSSProperties = {
    flexShrink: 0,
    height: scaleHeight(tall ? 125 : 105),
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
    background: '#ffffff',
    boxShadow: platformName() === 'ios' ? 'none' : '0 -2px 8px rgba(0, 0, 0, 0.12)',
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    zIndex: 1,
  };
  // The boundary is keyed by the index, so a switch unmounts the boundary and its page together
  // and an error caught in one tab does not carry over to the next. While the index stays the
  // same, the page stays mounted.
  return (
    <div
      {...keyAttrs('tab')}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <style>{inkStyle}</style>
      <main style={{ flex: '1 1 auto', position: 'relative', overflow: 'auto' }}>
        {build && (
          <PageErrorBoundary key={index}>
            <TabPage build={build} />
          </PageErrorBoundary>
        )}
      </main>
      <nav style={bar} aria-label="tabs">
        <div style={{ height: 1, background: '#E3E7ED', flexShrink: 0 }} />
        <div style={{ flex: '1 1 auto', display: 'flex' }}>
          {titles.map((key, i) => (
            <TabItem
              key={key}
              title={texts[key]}
              icon={icons[i]!}
              selected={i === index}
              tall={tall}
              onTap={() => void logic.switchTab(i)}
            />
          ))}
        </div>
      </nav>
    </div>
  );
}
