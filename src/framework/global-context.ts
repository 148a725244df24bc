// What code without a render context of its own falls back on: the context of the page
// rendered last, its text table, and the app's navigator.
import type { Navigator, PageHandle } from '@/framework/navigator-types';
import type { AppTexts } from '@/framework/texts/app-texts';

/** What a page's render knows: its stack entry and its text table. */
export interface BuildContext {
  readonly page: PageHandle | undefined;
  readonly texts: AppTexts | undefined;
}

export const GlobalKeys = { mainContext: 'main_context', locale: 'locale' } as const;

const entries = new Map<string, unknown>();

export const GlobalStore = {
  getEntry<T = unknown>(key: string): T | undefined {
    return entries.get(key) as T | undefined;
  },
  setEntry(key: string, value: unknown): void {
    entries.set(key, value);
  },
  /** Tests only. */
  clearForTests(): void {
    entries.clear();
  },
};

/** The process-wide handle of the app's one navigator; set while its host is mounted. */
export const navigatorKey: { current: Navigator | undefined } = { current: undefined };

/** Records a render's context; its text table becomes the one `currentTexts` gives. */
export function setCurrentContext(context: BuildContext): void {
  GlobalStore.setEntry(GlobalKeys.mainContext, context);
  if (context.texts) GlobalStore.setEntry(GlobalKeys.locale, context.texts);
}

/**
 * The context recorded last, undefined before the first page render. Its page is the
 * page on top: the element rendered last may belong to a page that has since gone.
 */
export function currentContext(): BuildContext | undefined {
  const recorded = GlobalStore.getEntry<BuildContext>(GlobalKeys.mainContext);
  if (!recorded) return undefined;
  return { page: navigatorKey.current?.top ?? recorded.page, texts: recorded.texts };
}
