// What the two relatives lists share: the round avatar, the empty state and the refreshable
// list of rows.
import type { ReactNode } from 'react';
import noneAsset from '@/assets/img/no.png';
import { useTexts } from '@/framework/texts/texts';
import type { RelativesLogic } from '@/family/relatives.logic';
import { RefreshList } from '@/ui_kit/refresh-list';
import { AvatarImage } from '@/ui_kit/avatar-image';
import { scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';

/** The account's picture, or the app's own one when it has none. */
/** `gapAfter`: design units (w) between the picture and what follows it. */
export function RelativeAvatar({ url, gapAfter = 0 }: { url: unknown; gapAfter?: number }) {
  return (
    <AvatarImage
      url={url}
      radius={scaleHeight(40)}
      testId="avatar"
      gapAfter={scaleWidth(gapAfter)}
    />
  );
}

export function NoRelatives() {
  const texts = useTexts();
  return (
    <div
      data-testid="no_relatives"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: scaleHeight(180),
      }}
    >
      <img src={noneAsset} alt="" style={{ width: '40%', maxWidth: 200 }} />
      <span style={textStyle(30, '#C0C4CC')}>{texts.noFamilyAccount}</span>
    </div>
  );
}

/** The rows under a pull-to-refresh; the empty state above them while there are none. */
export function RelativesList({
  logic,
  empty,
  children,
}: {
  logic: RelativesLogic;
  empty: boolean;
  children: ReactNode;
}) {
  return (
    <RefreshList
      elementKey="refresh"
      listKey="list"
      header={empty ? <NoRelatives /> : undefined}
      onRefresh={() => logic.refreshRelativesLater()}
    >
      {children}
    </RefreshList>
  );
}
