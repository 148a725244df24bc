// Gallery only: switch the app's language without changing the device's, and pick a demo
// text by the current language.
import { createElement } from 'react';
import { useTexts } from '@/framework/texts/texts';
import { chineseTexts } from '@/framework/texts/app-texts';

function setDeviceLanguage(tag: string): void {
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => tag });
  window.dispatchEvent(new Event('languagechange'));
}

/** The demo text of the current language. */
export function useDemoText(): (zh: string, en: string) => string {
  const zh = useTexts() === chineseTexts;
  return (zhText, enText) => (zh ? zhText : enText);
}

export function LanguageSwitch() {
  const zh = useTexts() === chineseTexts;
  return createElement(
    'button',
    {
      type: 'button',
      'data-testid': 'language-switch',
      onClick: () => setDeviceLanguage(zh ? 'en-US' : 'zh-CN'),
      style: { margin: '4px 0 8px' },
    },
    zh ? 'English' : '中文',
  );
}
