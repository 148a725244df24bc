// The plan pages' keyboard handling: a tap on the page background closes the keyboard.

/** Closes the keyboard when the page background (not a field) is tapped. */
export function dismissKeyboard(event: { target: EventTarget | null }): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
