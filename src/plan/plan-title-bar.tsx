// The title bar of the plan's pages: back arrow, centred title, actions on the right.
import type { ReactNode } from 'react';
import { AppIcon, materialIcon } from '@/ui_kit/app-icon';
import { palette } from '@/ui_kit/palette';

const BACK_ARROW = materialIcon(0xe5e0);
export const PLAN_BAR_HEIGHT = 56;

export function PlanTitleBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
}) {
  return (
    <header className="plan-bar" style={{ height: PLAN_BAR_HEIGHT, background: palette.accent }}>
      <button
        type="button"
        aria-label="back"
        data-testid="back"
        onClick={onBack}
        className="plan-bar-back"
      >
        <AppIcon {...BACK_ARROW} size={22} />
      </button>
      <h1 className="plan-bar-title">{title}</h1>
      {actions != null && <div className="plan-bar-actions">{actions}</div>}
    </header>
  );
}

/** Closes the keyboard when the page background (not a control) is tapped. */
export function dismissKeyboard(event: { target: EventTarget | null }): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
