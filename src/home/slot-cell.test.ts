/*
 * Checks the rules that turn slot data into what a slot cell shows: state, colours and sync line
 * first, then the reading of slot maps into ordered tiles. The drugs are built by the real BoxDrug
 * reader, so its refusal of wrongly typed fields takes part in the results. Each slotDrugs call
 * gets a newly built slot map, which matters because that function caches its tiles per map
 * object.
 */
import { describe, expect, it, vi } from 'vitest';
import { englishTexts } from '@/framework/texts/app-texts';
import { BoxDrug } from '@/service/models/box-drug';
import { boxDrugState, stateColor, syncLine, tileColor } from '@/home/slot-cell.view';
import { readBoxDrugLeniently, slotDrugs } from '@/home/slot-drugs';
import { palette } from '@/ui_kit/palette';

/**
 * The id makes the drug count as a filled position; without one tileColor answers white before it
 * looks at the state.
 */
const drug = (json: Record<string, unknown>) => BoxDrug.fromJson({ id: 1, ...json });

describe('a slot tile', () => {
  // The first two rows set several flags at once to fix the precedence: block beats finished, and
  // finished beats low stock. "paused" has no colour of its own, so its glyph is white while the
  // tile keeps the ordinary background.
  it.each([
    [{ status: 'block', finished: true, is_insufficient: true }, 'block', '#F16B6B', '#6F7B92'],
    [{ status: 'active', finished: true, is_insufficient: true }, 'finished', '#FCB900', '#6F7B92'],
    [{ status: 'active', is_insufficient: true }, 'insufficient', '#41BAFF', '#3A4B6EFF'],
    [{ status: 'active' }, 'active', palette.accent, '#3A4B6EFF'],
    [{ status: 'paused' }, 'paused', '#ffffff', '#3A4B6EFF'],
  ])('%j is %s: glyph %s on %s', (json, state, glyph, tile) => {
    const d = drug(json);
    expect([boxDrugState(d), stateColor(boxDrugState(d)), tileColor(d)]).toEqual([
      state,
      glyph,
      tile,
    ]);
  });

  it('an empty position is white', () => {
    expect(tileColor(BoxDrug.fromJson({ position: 'top' }))).toBe('#ffffff');
  });

  // A missing status reads the same as "syncing", and only success comes without a glyph.
  it.each([
    ['success', 'Successful', false],
    ['overtime', 'Overtime', true],
    ['syncing', 'Synchronizing', true],
    [undefined, 'Synchronizing', true],
  ])('sync status %s reads %s (glyph: %s)', (status, text, glyph) => {
    const line = syncLine(status, englishTexts);
    expect([line.text, line.glyph !== undefined]).toEqual([text, glyph]);
  });
});

describe("a slot's box drugs", () => {
  const slot = (drugs: unknown) => ({ id: 35, box_no: 5, box_drugs: drugs });

  it('an empty slot, or one without a list, gets "top" and "bottom" placeholders on its id', () => {
    // Sorting two tiles makes slotDrugs log the comparison, so the console is silenced.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const s of [slot([]), { id: 35, box_no: 5 }]) {
      const tiles = slotDrugs(s, 'top', 1);
      expect(tiles.map((t) => [t.id, t.position, t.box_id, t.status])).toEqual([
        [null, 'top', 35, 'active'],
        [null, 'bottom', 35, 'active'],
      ]);
    }
  });

  it('a lone "bottom" drug gets a "top" placeholder above it; any other lone drug a "bottom" one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The placeholder is appended after the drug, and the sort by text length then moves it up:
    // "top" has 3 characters, "bottom" 6.
    const bottom = slotDrugs(slot([{ id: 9, position: 'bottom' }]), 'top', 0);
    expect(bottom.map((t) => [t.id, t.position])).toEqual([
      [null, 'top'],
      [9, 'bottom'],
    ]);
    // A position of length 0 sorts before "bottom" with 6, so the drug stays first.
    const odd = slotDrugs(slot([{ id: 9, position: '' }]), 'top', 0);
    expect(odd.map((t) => [t.id, t.position])).toEqual([
      [9, ''],
      [null, 'bottom'],
    ]);
  });

  it('the top row reads absent or text numbers as numbers; the bottom row only a text dosage', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const maps = [{ id: 9, position: 'top', dosage: '0.5', remain_quantity: '3' }];
    const [top] = slotDrugs(slot(maps), 'top', 0);
    const [bottom] = slotDrugs(slot(maps), 'bottom', 0);
    // The absent "remind_before" becomes 0 and the text "3" becomes 3, because the top row
    // converts its numbers before the reader sees them.
    expect([top!.remind_before, top!.remain_quantity, top!.dosage]).toEqual([0, 3, 0.5]);
    // The text stock is refused by the reader, so it reads as absent.
    expect([bottom!.remind_before, bottom!.remain_quantity, bottom!.dosage]).toEqual([
      null,
      null,
      0.5,
    ]);
  });

  it('a field the reader refuses reads as absent; the rest stays', () => {
    // The whole read fails on the number given as status, so each field is tried alone. A refused
    // name inside `drug` costs the entire `drug` field, not just the name.
    const d = readBoxDrugLeniently({ id: 4, status: 7, drug: { name: 3 }, remark: 'x' });
    expect([d.id, d.status, d.drug, d.remark]).toEqual([4, null, null, 'x']);
  });
});
