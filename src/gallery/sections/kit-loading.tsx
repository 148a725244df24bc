// The loading overlay as the loading toast shows it, and the dot spinner on its own.
import { useState } from 'react';
import { DotSpinner, LoadingOverlay } from '@/ui_kit/loading-overlay';
import { LanguageSwitch, useDemoText } from '@/gallery/sections/kit-language';

export const title = 'Kit: loading overlay';
export const order = 32;

export default function KitLoadingSection() {
  const t = useDemoText();
  // Starts shown. Hiding removes the overlay from the tree instead of making it invisible, so
  // showing it again mounts a new one.
  const [shown, setShown] = useState(true);
  // The stage is a flow-root so that margins inside it cannot collapse through its edge. The lower
  // overlay stays mounted and adds a message; its CC alpha, in CSS notation, is 204/255, the same
  // 0.8 as the rgba value above.
  return (
    <div>
      <LanguageSwitch />
      <button type="button" data-testid="toggle-overlay" onClick={() => setShown((s) => !s)}>
        {shown ? t('隐藏', 'Hide') : t('显示', 'Show')}
      </button>
      <div data-testid="overlay-stage" style={{ background: '#E3E7ED', display: 'flow-root' }}>
        {shown && <LoadingOverlay backgroundColor="rgba(0, 0, 0, 0.8)" />}
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
        <div style={{ background: '#3A4B6E', padding: 8 }} data-testid="spinner-alone">
          <DotSpinner />
        </div>
        <div style={{ flex: 1 }}>
          <LoadingOverlay
            message={t('正在上传头像，请稍候', 'Uploading the profile photo, please wait')}
            backgroundColor="#000000CC"
          />
        </div>
      </div>
    </div>
  );
}
