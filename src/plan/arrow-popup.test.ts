/*
 * Checks the popup's geometry as plain numbers, with no rendering: which side it opens on, its
 * offset from the anchor, and where the arrow's base starts.
 */
import { describe, expect, it } from 'vitest';
import { arrowBase, arrowPlacement } from '@/plan/arrow-popup';

describe('arrow popup placement', () => {
  it.each([
    // anchor x, anchor width, popup width, screen width
    ['near the right edge', 320, 40, 115, 360, { offset: 40 - 115 - 10, arrow: 'TOP_RIGHT' }],
    ['near the left edge', 10, 40, 115, 360, { offset: 0, arrow: 'TOP_LEFT' }],
    ['in the middle', 150, 40, 115, 360, { offset: (40 - 115) / 2, arrow: 'TOP_CENTER' }],
  ])('%s', (_name, x, aw, pw, sw, expected) => {
    expect(arrowPlacement(x, aw, pw, sw)).toMatchObject(expected);
  });

  it('right placement puts the popup 10 left of the anchor; the arrow sits over the anchor', () => {
    const { offset } = arrowPlacement(320, 40, 115, 360);
    // The offset is 40 - 115 - 10 = -85, so the popup spans 235 to 350 while the anchor ends at
    // 360.
    expect(320 + offset + 115).toBe(320 + 40 - 10);
    expect(arrowBase('TOP_LEFT', 115, 40, 15)).toBe(5);
    expect(arrowBase('TOP_CENTER', 115, 40, 15)).toBe(50);
    expect(arrowBase('TOP_RIGHT', 115, 40, 15)).toBe(115 - 40 + 12.5 + 5);
  });
});
