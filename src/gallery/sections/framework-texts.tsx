// The app's language and its text tables, for browser tests to read.
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { appLanguage, useTexts } from '@/framework/texts/texts';

export const title = 'Framework: texts';
/**
 * Sections without an order sort as 50, so 4 puts this one ahead of them.
 */
export const order = 4;

export default function FrameworkTextsSection() {
  // The language and the stored locale are plain reads during render, only as fresh as the last
  // render. startGallery awaits LocalPreferences.getInstance() before it renders anything, so the
  // preference is read after that.
  const texts = useTexts();
  return (
    <dl>
      <dt>language</dt>
      <dd aria-label="language">{appLanguage().locale.languageCode}</dd>
      <dt>stored locale</dt>
      <dd aria-label="stored locale">{LocalPreferences.getString(PreferenceKeys.locale)}</dd>
      <dt>cancel / confirm</dt>
      <dd aria-label="sample texts">
        {texts.cancel} / {texts.confirm}
      </dd>
      <dt>unbind question</dt>
      <dd aria-label="unbind question">{texts.confirmUnbindDevice('A1')}</dd>
      <dt>camera access</dt>
      <dd aria-label="camera access">{texts.allowCameraAccess}</dd>
    </dl>
  );
}
