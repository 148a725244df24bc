// What stands in the place of a page whose code could not be loaded (a dropped connection, a
// redeploy that removed the old files): a short message and a way to load it again, so the
// screen never stays white.
import { useTexts } from '@/framework/texts/texts';
import { palette } from '@/ui_kit/palette';

export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <div
      data-page-load-failed=""
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        background: palette.surface,
        color: palette.grey,
        fontSize: 16,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0 }}>{texts.pageLoadFailed}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: 120,
          padding: '8px 24px',
          border: 0,
          borderRadius: 20,
          background: palette.accent,
          color: '#ffffff',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        {texts.retry}
      </button>
    </div>
  );
}
