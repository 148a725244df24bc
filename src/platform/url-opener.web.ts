// Browser stand-in of the URL opener: it opens https pages and the app stores' own schemes
// in a new tab, nothing else, and records what it was asked to open.
import { WebPlugin } from '@capacitor/core';
import { registerTestHooks } from '@/platform/stand-ins';
import type { UrlOpenerPlugin } from '@/platform/url-opener.types';

const OPENABLE = /^(https:|itms-apps:|itms-appss:|market:)/i;
const opened: string[] = [];

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}

export class UrlOpenerWeb extends WebPlugin implements UrlOpenerPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    return Promise.resolve({ value: isOpenableUrl(options.url) });
  }

  openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    if (!isOpenableUrl(options.url)) return Promise.resolve({ completed: false });
    opened.push(options.url);
    // Test builds only record: a browser test must not leave for the store.
    if (!__TEST_HOOKS__) window.open(options.url, '_blank', 'noopener');
    return Promise.resolve({ completed: true });
  }
}

registerTestHooks('urlOpener', { opened: () => [...opened] });
