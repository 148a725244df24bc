/*
 * Checks the greedy wrapping at its default of two lines.
 */
import { describe, expect, it } from 'vitest';
import { wrapText } from '@/reports/text-wrap';

// Ten pixels a character.
const measure = (text: string) => [...text].length * 10;

describe('wrapText', () => {
  // At 140 a line holds 14 characters: "Taken a little" just fits, and "planned" would open a
  // third line.
  it.each([
    ['On time', 140, ['On time']],
    ['Taken a little later than planned', 140, ['Taken a little', 'later than']],
    ['按时服药按时服药按时服药按时服药', 60, ['按时服药按时', '服药按时服药']],
    ['Supercalifragilistic', 100, ['Supercalif', 'ragilistic']],
    ['', 140, []],
  ])('%j within %i', (text, width, lines) => {
    expect(wrapText(text, width, measure)).toEqual(lines);
  });
});
