// The title bar of a page: the centred title, with the back arrow on a pushed page and the
// page's actions on the right.
import type { ReactNode } from 'react';
import { useOptionalPage } from '@/framework/navigator';
import { AppIcon, materialIcon } from '@/ui_kit/app-icon';
import { keyAttrs } from '@/ui_kit/styled-box';

const BACK_ARROW = materialIcon(0xe5e0);
export const TITLE_BAR_HEIGHT = 56;

/**
 * A page goes at once, so the second tap of a double tap lands on the back arrow of the page
 * that comes up, in the same place: a tap this soon after a back, on a page older than the
 * one that went, is taken as the same tap. A page pushed since then takes its tap.
 */
const BACK_REPEAT_MS = 350;
let lastBack: { time: number; pageId: number } | undefined;

function backOnce(event: { timeStamp: number }, pageId: number | undefined, onBack: () => void) {
  const since = lastBack ? event.timeStamp - lastBack.time : Number.POSITIVE_INFINITY;
  if (
    pageId !== undefined &&
    lastBack &&
    pageId < lastBack.pageId &&
    since >= 0 &&
    since < BACK_REPEAT_MS
  ) {
    return;
  }
  lastBack = pageId === undefined ? undefined : { time: event.timeStamp, pageId };
  onBack();
}

export interface PageTitleBarProps {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
  /** CSS colours of the bar and of its title and back arrow. */
  background?: string;
  color?: string;
  titleKey?: string;
}

export function PageTitleBar({
  title,
  onBack,
  actions,
  background = '#ffffff',
  color = '#303133',
  titleKey,
}: PageTitleBarProps) {
  const page = useOptionalPage();
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: TITLE_BAR_HEIGHT,
        background,
        boxShadow: '0 1px 0 rgba(0, 0, 0, 0.06)',
      }}
    >
      {onBack && (
        <button
          type="button"
          aria-label="back"
          data-testid="back"
          onClick={(event) => backOnce(event, page?.id, onBack)}
          className="kit-button"
          style={{
            position: 'absolute',
            left: 4,
            top: 0,
            bottom: 0,
            width: 48,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color,
            cursor: 'pointer',
          }}
        >
          <AppIcon {...BACK_ARROW} size={22} />
        </button>
      )}
      <h1
        {...keyAttrs(titleKey)}
        style={{
          margin: 0,
          padding: '0 56px',
          fontSize: 18,
          fontWeight: 500,
          color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {actions != null && (
        <div
          style={{
            position: 'absolute',
            right: 4,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {actions}
        </div>
      )}
    </header>
  );
}
