/*
 * Checks what the recorded render context gives back once it is partly replaced or its page is
 * covered. The text table sits under its own key, and the page is looked up through the mounted
 * navigator. The store is cleared before each test, which the undefined context below relies on.
 */
import { act, render } from '@testing-library/react';
import {
  currentContext,
  GlobalKeys,
  GlobalStore,
  navigatorKey,
  setCurrentContext,
} from '@/framework/global-context';
import { NavigatorHost } from '@/framework/navigator';
import { chineseTexts } from '@/framework/texts/app-texts';

beforeEach(() => GlobalStore.clearForTests());

describe('global context', () => {
  it('keeps the last table when a context without one is recorded', () => {
    setCurrentContext({ page: undefined, texts: chineseTexts });
    setCurrentContext({ page: undefined, texts: undefined });
    expect(GlobalStore.getEntry(GlobalKeys.locale)).toBe(chineseTexts);
    expect(currentContext()?.texts).toBeUndefined();
  });

  it('resolves the recorded page to the page on top, which the last render may not belong to', () => {
    expect(currentContext()).toBeUndefined();
    render(<NavigatorHost home={() => <p>home</p>} />);
    const navigator = navigatorKey.current!;
    const home = navigator.top!;
    setCurrentContext({ page: home, texts: undefined });
    // Puts another entry on top, so the recorded `home` no longer matches `navigator.top`.
    act(() => void navigator.push(() => <p>above</p>));
    expect(currentContext()?.page).toBe(navigator.top);
    expect(currentContext()?.page).not.toBe(home);
  });
});
