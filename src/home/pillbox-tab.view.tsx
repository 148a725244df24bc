// The Pillbox sub-tab: each box of the user with a colour legend, the sync button and its six
// slots in two rows of three. A tile opens the box-drug editor.
import { memo } from 'react';
import { useLogic } from '@/framework/page';
import { usePage } from '@/framework/navigator';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import type { JsonMap } from '@/service/models/json-model';
import type { MedicalBox } from '@/service/models/medical-box';
import { AppButton } from '@/ui_kit/app-button';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { EmptyState } from '@/home/empty-state';
import { PillboxLogic } from '@/home/pillbox.logic';
import { SlotCell } from '@/home/slot-cell.view';
import { slotDrugs, type SlotRow } from '@/home/slot-drugs';
import { onSlotTileTap } from '@/home/slot-editor';
import { openScanFromInside } from '@/home/scan-page.provider';
import { palette } from '@/ui_kit/palette';

const LEGEND_GLYPH = iconfont(0xe619);

/**
 * Draws one legend entry: the shared glyph tinted with the given hex colour, and its meaning
 * beside it.
 */
function LegendLine({ color, text }: { color: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: scaleWidth(20) }}>
      <AppIcon {...LEGEND_GLYPH} size={scaleWidth(29)} color={hexCss(color)} />
      <span style={{ fontSize: scaleFont(30), color: '#606266', whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The syncing flag belongs to the shared logic, not to one box. With two boxes, starting a sync on
 * one disables both buttons and changes both labels.
 */
function SyncButton({ box }: { box: MedicalBox }) {
  const logic = useLogic(PillboxLogic);
  const texts = useTexts();
  const syncing = useStream(logic.syncingHolder);
  return (
    <AppButton
      elementKey="sync-button"
      width={180}
      height={70}
      radius={10}
      backgroundColor={palette.accent}
      textColor="#ffffff"
      fontSize={26}
      paddingLeft={0}
      paddingRight={0}
      text={syncing ? texts.synchronizing : texts.syncDrugs}
      disabled={syncing}
      onTap={() => {
        // Raised before the sync starts, so the buttons switch to their disabled state for the
        // request. This component never lowers the flag; it only follows the stream.
        logic.syncingHolder.next(true);
        console.log('按钮点击');
        logic.startDrugSync(box.id);
      }}
    />
  );
}

/**
 * `memo` skips the render while slot, index and row are unchanged. The slot is compared by
 * reference, so new slot data must arrive as a new object; a change made inside the old one would
 * not show.
 */
const SlotOf = memo(function SlotOf({
  slot,
  index,
  row,
}: {
  slot: JsonMap | null | undefined;
  /**
   * The column within the row, 0 to 2, not the position in the box's list. `slotDrugs` gets it
   * together with `row` to tell the slots apart.
   */
  index: number;
  row: SlotRow;
}) {
  // Called before the early return because React needs the same hooks on each render, even when a
  // slot appears or disappears.
  const page = usePage();
  // A box with fewer slots shows the ones it has.
  if (!slot) return null;
  // Text and numbers are both accepted: 4 gives "NO.4", while a missing number leaves "NO.".
  const boxNo = slot.box_no;
  return (
    <SlotCell
      title={`NO.${typeof boxNo === 'string' || typeof boxNo === 'number' ? boxNo : ''}`}
      boxDrugs={slotDrugs(slot, row, index)}
      syncStatus={slot.sync_status}
      onTile={(d) => onSlotTileTap(d, page)}
    />
  );
});

/**
 * A missing list, a position past its end and a null entry all give undefined, which `SlotOf`
 * renders as nothing.
 */
const slotMap = (box: MedicalBox, at: number) => (box.boxes ?? [])[at] ?? undefined;

export const buildTopRowSlot = (box: MedicalBox, i: number) => (
  <SlotOf key={`top-${i}`} slot={slotMap(box, i)} index={i} row="top" />
);
/**
 * The lower row starts at the fourth entry: i = 1 reads `boxes[4]` but still passes index 1. A box
 * with four slots fills only the first place here, from `boxes[3]`.
 */
export const buildBottomRowSlot = (box: MedicalBox, i: number) => (
  <SlotOf key={`bottom-${i}`} slot={slotMap(box, i + 3)} index={i} row="bottom" />
);

export function BoxBlock({ box, texts }: { box: MedicalBox; texts: AppTexts }) {
  // Both slot rows share this style. A missing slot leaves no element behind, so the remaining
  // ones spread over the full width instead of keeping their columns.
  const row = { display: 'flex', justifyContent: 'space-around' } as const;
  return (
    <div data-testid="home_drug_box_column" style={{ marginBottom: scaleHeight(40) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div
          style={{
            marginLeft: scaleWidth(20),
            display: 'flex',
            flexDirection: 'column',
            gap: scaleHeight(10),
          }}
        >
          <LegendLine color={palette.accent} text={texts.toBeTaken} />
          <LegendLine color="#41BAFF" text={texts.lowMedicine} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: scaleHeight(10) }}>
          <LegendLine color="#FCB900" text={texts.completed} />
          <LegendLine color="#F16B6B" text={texts.stopMedication} />
        </div>
        <div
          style={{
            width: scaleWidth(200),
            marginTop: scaleHeight(10),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <SyncButton box={box} />
        </div>
      </div>
      <div data-testid="on_row" style={row}>
        {[0, 1, 2].map((i) => buildTopRowSlot(box, i))}
      </div>
      <div data-testid="under_row" style={row}>
        {[0, 1, 2].map((i) => buildBottomRowSlot(box, i))}
      </div>
    </div>
  );
}

/**
 * The key is the position in the list, so when the boxes change order, React reuses the blocks in
 * place with new data.
 */
export const buildBoxBlock = (box: MedicalBox, texts: AppTexts, key: number) => (
  <BoxBlock key={key} box={box} texts={texts} />
);

export function PillboxBody() {
  const logic = useLogic(PillboxLogic);
  const texts = useTexts();
  const boxes = useStream(logic.boxesHolder, [] as MedicalBox[]);
  // Checked before the length, because an empty list before loading does not yet mean that the
  // user has no box. Without this step the activation button would show too early. `loaded` is
  // read at render and not followed itself, so a change to it shows with the next render.
  if (!logic.loaded) return <EmptyState text={texts.noContent} />;
  // Loaded and still empty: the user has no box, so the body offers the scan page.
  if (boxes.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: scaleHeight(180) }}>
        <AppButton
          elementKey="activate-pillbox"
          width={200}
          height={80}
          radius={10}
          backgroundColor={palette.accent}
          textColor="#ffffff"
          fontSize={36}
          text={texts.activatePillbox}
          onTap={() => void openScanFromInside()}
        />
      </div>
    );
  }
  // Fills the tab and scrolls inside it, so a long list of boxes does not stretch the page around
  // it.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        padding: `${scaleHeight(40)}px ${scaleWidth(20)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      {boxes.map((box, i) => buildBoxBlock(box, texts, i))}
    </div>
  );
}

/**
 * The absolutely positioned container gives the scrolling list in `PillboxBody` its bounds, and
 * its white background stays behind the empty and activation states too.
 */
export function PillboxTab() {
  return (
    <div
      data-page="pillbox"
      data-testid="home_drug_box"
      style={{ position: 'absolute', inset: 0, background: '#ffffff' }}
    >
      <PillboxBody />
    </div>
  );
}
