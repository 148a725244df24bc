// A titled white block of the images a record's attachments point to, in list order; an
// attachment without an address shows no picture.
import type { JsonMap } from '@/service/models/json-model';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';

export function AttachmentImages({
  title,
  attachments,
  blockKey,
}: {
  title: string;
  attachments: readonly (JsonMap | null)[];
  blockKey: string;
}) {
  return (
    <div
      data-testid={blockKey}
      style={{ background: '#ffffff', marginTop: scaleHeight(20), padding: scaleWidth(30) }}
    >
      <div style={{ color: hexCss('#909399'), fontSize: scaleFont(28) }}>{title}</div>
      {attachments.map((attachment, i) =>
        typeof attachment?.file === 'string' ? (
          <img
            key={i}
            data-testid="record_image"
            className="details-image"
            src={attachment.file}
            alt=""
            style={{ marginTop: scaleHeight(20) }}
          />
        ) : null,
      )}
    </div>
  );
}
