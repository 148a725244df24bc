import { describe, expect, it } from 'vitest';
import { Drug } from '@/service/models/drug';
import { visibleDrugs } from '@/plan/drug-list.logic';

describe('the drug list', () => {
  it("leaves out another user's own drug and keeps the user's and the catalogue's", () => {
    const drug = (id: number, category: string, user_id: number | null) =>
      Drug.fromJson({ id, name: `d${id}`, category, user_id });
    const shown = visibleDrugs(
      [drug(1, 'catalogue', null), drug(22, 'user', 7), drug(23, 'user', 11)],
      7,
    );
    expect(shown.map((d) => d.id)).toEqual([1, 22]);
  });
});
