// A round avatar: the image at the stored URL, or the app's own picture without one.
import avatarAsset from '@/assets/img/avatar.png';

export function AvatarImage({
  url,
  radius,
  testId,
  gapAfter = 0,
}: {
  url: unknown;
  radius: number;
  testId?: string;
  /** Space to its right, in CSS px. */
  gapAfter?: number;
}) {
  const src = typeof url === 'string' && url !== '' ? url : avatarAsset;
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        objectFit: 'cover',
        background: '#ffffff',
        flexShrink: 0,
        marginRight: gapAfter || undefined,
      }}
    />
  );
}
