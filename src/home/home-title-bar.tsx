// The title bar of the Home tab and of the pages it opens: a centred title, and a back arrow
// on pushed pages.
import type { ReactNode } from 'react';
import { AppIcon, materialIcon } from '@/ui_kit/app-icon';

/**
 * Built once at module level, so every bar spreads the same glyph object into its icon.
 */
const BACK_ARROW = materialIcon(0xe5e0);
/**
 * The back button is pinned to top 0 and bottom 0, so it takes its height from this value: the tap
 * area is 48 wide and 56 high.
 */
const BAR_HEIGHT = 56;

/**
 * Without `onBack` no button is rendered. The button is positioned absolutely, outside the flex
 * flow, so the title stays centred on the whole bar with or without it. The button ends at 4 + 48
 * = 52 px, inside the title's 56 px side padding, so a long title is cut with an ellipsis before
 * it reaches the arrow. Change these widths together.
 */
export function HomeTitleBar({ title, onBack }: { title: ReactNode; onBack?: () => void }) {
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: BAR_HEIGHT,
        background: '#ffffff',
      }}
    >
      {onBack && (
        <button
          type="button"
          aria-label="back"
          data-testid="back"
          onClick={onBack}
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
            color: '#303133',
          }}
        >
          <AppIcon {...BACK_ARROW} size={22} />
        </button>
      )}
      <h1
        data-testid="home-title"
        style={{
          margin: 0,
          padding: '0 56px',
          fontSize: 18,
          fontWeight: 500,
          color: '#303133',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
