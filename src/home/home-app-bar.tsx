// The app bar of a pushed pill-box page: the back arrow, the centred title and optional
// actions at the right.
import type { ReactNode } from 'react';
import { usePage } from '@/framework/navigator';
import { AppIcon, materialIcon } from '@/ui_kit/app-icon';
import { keyAttrs } from '@/ui_kit/styled-box';

const BACK_ARROW = materialIcon(0xe5e0);
export const APP_BAR_HEIGHT = 56;

export interface HomeAppBarProps {
  title: string;
  titleKey?: string;
  background?: string;
  color?: string;
  actions?: ReactNode;
}

export function HomeAppBar({
  title,
  titleKey,
  background = '#4ED2C2',
  color = '#ffffff',
  actions,
}: HomeAppBarProps) {
  const page = usePage();
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: APP_BAR_HEIGHT,
        background,
        color,
      }}
    >
      <button
        type="button"
        aria-label="back"
        data-testid="back"
        onClick={() => page.close()}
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
      <h1
        {...keyAttrs(titleKey)}
        style={{
          margin: 0,
          padding: '0 56px',
          fontSize: 18,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {actions && (
        <div style={{ position: 'absolute', right: 4, top: 0, bottom: 0, display: 'flex' }}>
          {actions}
        </div>
      )}
    </header>
  );
}
