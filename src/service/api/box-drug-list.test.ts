/*
 * Takes raw list entries along the path listBoxDrugs uses, normalizeListedBoxDrug and then
 * BoxDrug.fromJson, and checks what the model ends up holding. The console spies keep the
 * normaliser's log line out of the test output.
 */
import { describe, expect, it, vi } from 'vitest';
import { normalizeListedBoxDrug } from '@/service/api/box-drug-list';
import { BoxDrug } from '@/service/models/box-drug';

describe('a listed box drug', () => {
  it('reads numbers sent as texts, and its dose times keep their ids and keys', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const json = normalizeListedBoxDrug({
      remind_before: '30',
      dosage: '1',
      drug_times: [
        { id: 9001, drug_time: 800, box_drug_id: 501 },
        { id: 9002, drug_time: '20:00' },
      ],
    });
    const boxDrug = BoxDrug.fromJson(json);
    expect(boxDrug.remind_before).toBe(30);
    expect(boxDrug.dosage).toBe(1.0);
    // 800 goes through String and becomes '800', with no colon or padding, while '20:00' is
    // already text and its map is merely copied.
    expect(boxDrug.drug_times).toEqual([
      { id: 9001, drug_time: '800', box_drug_id: 501 },
      { id: 9002, drug_time: '20:00' },
    ]);
    // Absent and empty texts read as 0, junk does too rather than failing the list.
    expect([boxDrug.remind_after, boxDrug.remain_quantity, boxDrug.frequency]).toEqual([0, 0, 0]);
    expect(
      BoxDrug.fromJson(normalizeListedBoxDrug({ remain_quantity: '12a' })).remain_quantity,
    ).toBe(0);
  });

  it('leaves an absent dose-time list absent', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The key itself must be missing, so drug_times set to undefined would fail here.
    expect('drug_times' in normalizeListedBoxDrug({ id: 1 })).toBe(false);
  });
});
