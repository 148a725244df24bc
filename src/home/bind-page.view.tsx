// The bind page: the action tile (bind, or activate a new box) and, for the user's own box
// until he unbinds it, the unbind tile.
import { usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { BindLogic, type BindPageArgs } from '@/home/bind-page.logic';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

/**
 * Shared by the bind and the unbind tile, which differ in colors, text and spacing.
 */
const TILE_ICON = iconfont(58948);

/**
 * A button made of an icon on a rounded square with a label below. The square takes both its sides
 * from scaleWidth, since mixing in scaleHeight would distort it on screens of other proportions.
 */
function Tile({
  testId,
  top,
  fill,
  iconColor,
  text,
  onTap,
}: {
  testId: string;
  /**
   * Space above the tile in design units; scaleHeight turns it into pixels.
   */
  top: number;
  fill: string;
  iconColor: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className="kit-button kit-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        margin: `${scaleHeight(top)}px auto 0`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: scaleWidth(160),
          height: scaleWidth(160),
          borderRadius: scaleWidth(50),
          background: fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon {...TILE_ICON} size={scaleWidth(70)} color={iconColor} />
      </span>
      <span style={{ marginTop: scaleHeight(40), ...textStyle(32, '#303133') }}>{text}</span>
    </button>
  );
}

/**
 * Draws the tiles from the logic's two fixed flags and its unbound stream. The unbind tile needs
 * isMine and disappears once unbound turns true, while the bind tile stays.
 */
export function BindPage(args: BindPageArgs) {
  const logic = useLogic(BindLogic);
  const texts = useTexts();
  const page = usePage();
  // Runs at every render, before a tile can be tapped, so both actions work with the current
  // serial. setArgs just assigns plain fields and emits nothing, so calling it while rendering
  // starts no further render.
  logic.setArgs(args);
  // The stream starts out as undefined, which counts as not yet unbound.
  const unbound = useStream(logic.unbound) ?? false;
  return (
    <div
      data-testid="bind-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      }}
    >
      <PageTitleBar title={texts.selectItem} onBack={() => void page.close()} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <Tile
          testId="bind"
          top={130}
          fill="#DBFFFB"
          iconColor={palette.accent}
          text={logic.needsActivation ? texts.activateNewPillbox : texts.bindPillbox}
          onTap={() => logic.bindOrActivate(page)}
        />
        {logic.isMine && !unbound && (
          <Tile
            testId="unbind"
            top={200}
            fill="#FFEECB"
            iconColor="#F5A623"
            text={texts.unbindThisPillbox}
            onTap={() => logic.unbindFromBindPage()}
          />
        )}
      </div>
    </div>
  );
}
