// A slot's box drugs as its cell shows them: each map read by its row's rule, an empty
// position filled with a placeholder, "top" before "bottom".
import { BoxDrug, defaultBoxDrug } from '@/service/models/box-drug';
import { isJsonMap, type JsonMap } from '@/service/models/json-model';
import { AppHelpers } from '@/ui_kit/app-helpers';

export type SlotRow = 'top' | 'bottom';

const TOP_ROW_INTEGERS = [
  'remind_before',
  'remind_after',
  'remain_quantity',
  'remind_reload_day',
  'frequency',
] as const;

/** The top row reads its numbers leniently; the bottom row only a dosage sent as text. */
export function normalizeSlotDrug(json: JsonMap, row: SlotRow): JsonMap {
  const out = { ...json };
  if (row === 'top') {
    for (const key of TOP_ROW_INTEGERS) out[key] = AppHelpers.toInt(out[key]);
    out.dosage = AppHelpers.toDouble(out.dosage);
  } else if (typeof out.dosage === 'string') {
    out.dosage = AppHelpers.toDouble(out.dosage);
  }
  return out;
}

/** Reads a box drug; a field the reader refuses (a text for a number) reads as absent. */
export function readBoxDrugLeniently(json: JsonMap): BoxDrug {
  try {
    return BoxDrug.fromJson(json);
  } catch {
    const kept: JsonMap = {};
    for (const [key, value] of Object.entries(json)) {
      try {
        BoxDrug.fromJson({ [key]: value });
        kept[key] = value;
      } catch {
        // Left out: this field alone cannot be read.
      }
    }
    return BoxDrug.fromJson(kept);
  }
}

export function positionPlaceholder(slotId: unknown, position: SlotRow): BoxDrug {
  const placeholder = defaultBoxDrug();
  placeholder.box_id = slotId ?? null;
  placeholder.position = position;
  return placeholder;
}

/** Every slot shows at least its two positions. */
export function completePositions(drugs: BoxDrug[], slotId: unknown): BoxDrug[] {
  if (drugs.length === 0) {
    return [positionPlaceholder(slotId, 'top'), positionPlaceholder(slotId, 'bottom')];
  }
  if (drugs.length === 1) {
    const missing = drugs[0]!.position === 'bottom' ? 'top' : 'bottom';
    return [...drugs, positionPlaceholder(slotId, missing)];
  }
  return drugs;
}

// Slot maps are replaced, never changed, so a slot's tiles are read once per map: a sync
// event that marks one slot leaves the other slots' work undone.
const readSlots = new WeakMap<JsonMap, Map<string, BoxDrug[]>>();

/** The slot's tiles: read, completed and sorted, shorter position text ("top") first. */
export function slotDrugs(
  slot: JsonMap | null | undefined,
  row: SlotRow,
  index: number,
): BoxDrug[] {
  const key = `${row}${index}`;
  const cached = slot ? readSlots.get(slot)?.get(key) : undefined;
  if (cached) return cached;
  const raw = slot?.box_drugs;
  const maps = Array.isArray(raw) ? raw.filter(isJsonMap) : [];
  const read = maps.map((m) => readBoxDrugLeniently(normalizeSlotDrug(m, row)));
  const line = row === 'top' ? `第一行第${index + 1}` : `第二行第${index + 4}`;
  const lines: string[] = [];
  const sorted = completePositions(read, slot?.id).sort((a, b) => {
    lines.push(
      `${line}药盒 a===${a.position ?? ''} name == ${a.drug?.name ?? ''}====b===${b.position ?? ''} name == ${b.drug?.name ?? ''}`,
    );
    return (a.position ?? '').length - (b.position ?? '').length;
  });
  // One console call: each costs far more than its text.
  if (lines.length > 0) console.log(lines.join('\n'));
  if (slot) {
    const bySlot = readSlots.get(slot) ?? new Map<string, BoxDrug[]>();
    bySlot.set(key, sorted);
    readSlots.set(slot, bySlot);
  }
  return sorted;
}
