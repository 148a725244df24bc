// What a list shows with nothing in it: the empty picture and a grey line under it.
import noImage from '@/assets/img/no.png';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';

export interface EmptyStateProps {
  text: string;
  /** Design units (h) above the picture. */
  topMargin: number;
  /** Design units (sp). */
  fontSize: number;
  elementKey?: string;
}

export function EmptyState({ text, topMargin, fontSize, elementKey = 'empty' }: EmptyStateProps) {
  return (
    <div
      data-testid={elementKey}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: scaleHeight(topMargin),
      }}
    >
      <img src={noImage} alt="" style={{ width: scaleWidth(300), height: 'auto' }} />
      <span
        style={{
          marginTop: scaleHeight(20),
          fontSize: scaleFont(fontSize),
          color: hexCss('#C0C4CC'),
        }}
      >
        {text}
      </span>
    </div>
  );
}
