// The picture and line a page shows while it has nothing to list.
import noContentImage from '@/assets/img/no.png';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';

export function EmptyState({ text }: { text: string }) {
  return (
    <div
      data-testid="empty-state"
      style={{
        paddingTop: scaleHeight(180),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={noContentImage} alt="" style={{ width: scaleWidth(300) }} />
      <div style={{ marginTop: scaleHeight(20), color: '#C0C4CC', fontSize: scaleFont(30) }}>
        {text}
      </div>
    </div>
  );
}
