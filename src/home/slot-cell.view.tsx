// One slot of a pill box: its number, a tile per position with the drug and its state (or a
// "+"), and the slot's synchronisation line.
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import type { BoxDrug } from '@/service/models/box-drug';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

/**
 * Glyph colours by state. A state without an entry is drawn white by stateColor, and the tile's
 * background is chosen separately in tileColor, so a new state may need a change in both.
 */
export const STATE_COLORS: Readonly<Record<string, string>> = {
  active: palette.accent,
  block: '#F16B6B',
  insufficient: '#41BAFF',
  finished: '#FCB900',
};

/**
 * Both glyphs are built once at module load and spread into AppIcon as props; size and colour are
 * given where they are drawn.
 */
const DOSE_GLYPH = iconfont(0xe619);
const PLUS_GLYPH = iconfont(0xe61f);

/** Stopped wins over finished, finished over low stock; otherwise the status itself. */
export function boxDrugState(d: BoxDrug): string {
  // The order of these tests is the precedence: a drug that is blocked, finished and low on stock
  // at once yields "block".
  if (d.status === 'block') return 'block';
  // Comparing with true makes a null or absent flag count as not set.
  if (d.finished === true) return 'finished';
  if (d.is_insufficient === true) return 'insufficient';
  // A drug without a status gives an empty state, which has no colour entry and so gets a white
  // glyph.
  return d.status ?? '';
}

/** An unknown state is drawn as an absent colour text: white. */
export function stateColor(state: string): string {
  // The state can be any text from the data. A plain lookup of "constructor" would find the member
  // inherited from Object.prototype and return a function instead of a colour.
  return Object.prototype.hasOwnProperty.call(STATE_COLORS, state)
    ? STATE_COLORS[state]!
    : '#ffffff';
}

export function tileColor(d: BoxDrug): string {
  // The id has to be tested before the state: placeholders carry the status "active", so an empty
  // position would otherwise get the background of a filled one.
  if (d.id === null || d.id === undefined) return '#ffffff';
  const state = boxDrugState(d);
  // Low stock and unknown states share the ordinary background; for low stock only the glyph
  // differs. For example, an active drug with `is_insufficient` gets "#3A4B6EFF" here and
  // "#41BAFF" from stateColor.
  return state === 'block' || state === 'finished' ? '#6F7B92' : '#3A4B6EFF';
}

/**
 * Takes any value as status: whatever is not one of the two known texts, null and undefined
 * included, falls through to the synchronising line. A result without `glyph` makes the cell draw
 * the text alone.
 */
export function syncLine(
  status: unknown,
  texts: AppTexts,
): { glyph?: { codePoint: number; color: string }; text: string } {
  if (status === 'success') return { text: texts.syncSucceeded };
  if (status === 'overtime') {
    return { glyph: { codePoint: 0xe635, color: '#F05229FF' }, text: texts.syncTimedOut };
  }
  return { glyph: { codePoint: 0xe64b, color: '#38D0C2FF' }, text: texts.synchronizing };
}

export interface SlotCellProps {
  title: string;
  /**
   * Drawn in the order given, from top to bottom, without sorting here; slotDrugs already puts
   * "top" first.
   */
  boxDrugs: readonly BoxDrug[];
  syncStatus: unknown;
  /**
   * The index is the tile's place in `boxDrugs`. Without a handler the tiles are still buttons,
   * but a click does nothing and the cursor stays the default one.
   */
  onTile?: (boxDrug: BoxDrug, index: number) => void;
}

/**
 * Keeps no state of its own: colours, glyphs and the sync line are worked out from the props on
 * each render.
 */
export function SlotCell({ title, boxDrugs, syncStatus, onTile }: SlotCellProps) {
  const texts = useTexts();
  const line = syncLine(syncStatus, texts);
  return (
    <div
      data-testid="slot"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        data-testid="slot-title"
        style={{
          marginTop: scaleHeight(50),
          marginBottom: scaleHeight(15),
          color: '#C0C4CC',
          fontSize: scaleFont(36),
        }}
      >
        {title}
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          width: scaleWidth(194),
          height: scaleHeight(238),
          padding: scaleWidth(5),
          borderRadius: 13,
          border: `1px solid ${hexCss('#064459FF')}`,
          background: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {boxDrugs.map((d, i) => {
          // The same id test as in tileColor, so the plus sign and the white background go
          // together. The state cannot tell an empty tile, as a placeholder's reads "active";
          // hence `data-state` is set to "empty" instead.
          const filled = d.id !== null && d.id !== undefined;
          const state = boxDrugState(d);
          // The key is the index because placeholders have a null id, and an empty slot holds two
          // of them.
          return (
            <button
              key={i}
              type="button"
              data-testid="tile"
              data-position={d.position ?? ''}
              data-state={filled ? state : 'empty'}
              onClick={onTile ? () => onTile(d, i) : undefined}
              style={{
                flex: '1 1 0',
                minHeight: 0,
                margin: scaleWidth(6),
                padding: `0 ${scaleWidth(15)}px`,
                borderRadius: 13,
                border: `1px solid ${hexCss('#C0C4CC')}`,
                background: hexCss(tileColor(d)),
                boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: scaleWidth(5),
                font: 'inherit',
                cursor: onTile ? 'pointer' : 'default',
              }}
            >
              {filled ? (
                <>
                  <AppIcon {...DOSE_GLYPH} size={scaleFont(24)} color={hexCss(stateColor(state))} />
                  <span
                    data-testid="tile-name"
                    style={{
                      minWidth: 0,
                      color: '#ffffff',
                      fontSize: scaleFont(24),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {d.drug?.name ?? ''}
                  </span>
                </>
              ) : (
                <AppIcon {...PLUS_GLYPH} size={scaleHeight(44)} color="#DCDFE6" />
              )}
            </button>
          );
        })}
      </div>
      <div style={{ height: scaleHeight(5) }} />
      <div
        data-testid="sync-line"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: scaleWidth(5),
        }}
      >
        {line.glyph && (
          <AppIcon
            family="iconfont"
            codePoint={line.glyph.codePoint}
            size={scaleFont(22)}
            color={hexCss(line.glyph.color)}
          />
        )}
        <span style={{ color: '#C0C4CC', fontSize: scaleFont(22) }}>{line.text}</span>
      </div>
    </div>
  );
}
