// The tap handler of a page background: a tap beside every control closes the keyboard.
import type { MouseEvent } from 'react';

const CONTROLS = 'input, textarea, button, a, [role="link"]';

export function dismissKeyboard(event: MouseEvent): void {
  const target = event.target as Element;
  if (target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
