/*
 * Checks the pure helpers behind the Countdown tab and its dose cards; nothing is rendered. The
 * first group covers the choice of the next-dose block, the split of minutes into hours and
 * minutes, and the count of calendar days. The second covers dosage and drug texts and the mapping
 * from a server status to a card state.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from '@/framework/texts/app-texts';
import { DrugTime } from '@/service/models/drug-time';
import { HomeSummary } from '@/service/models/home-summary';
import { countdownParts, daysUntil, nextDoseBranch } from '@/home/countdown-tab.view';
import { dosageText, doseDrugText } from '@/home/day-schedule.view';
import { doseStateOf, kListDataType } from '@/home/dose-state';

describe('the next-dose block', () => {
  const summary = (json: Record<string, unknown>) => HomeSummary.fromJson(json);
  const dose = { drug_time: '08:30' };
  it.each([
    ['no summary yet', undefined, 'done'],
    [
      'no next dose, whatever remain says',
      summary({ remain: 30, recent_day: '2027-01-01' }),
      'done',
    ],
    [
      'a later day',
      summary({ remain: -30, recent_day: '2027-01-01', next_drug_time: dose }),
      'time',
    ],
    [
      '-0.5 rounds to -1',
      summary({ remain: -0.5, recent_day: '2027-01-01', next_drug_time: dose }),
      'time',
    ],
    [
      '-0.4 rounds to 0',
      summary({ remain: -0.4, recent_day: '2027-01-01', next_drug_time: dose }),
      'countdown',
    ],
    ['no remain, no day', summary({ next_drug_time: dose }), 'countdown'],
    ['no remain, a day', summary({ recent_day: '2027-01-01', next_drug_time: dose }), 'time'],
    [
      'a negative remain without a day',
      summary({ remain: -30, next_drug_time: dose }),
      'countdown',
    ],
  ])('%s: %s', (_, s, kind) => {
    // The dose time is tested first, so a missing dose gives "done" even with remain 30. A later
    // day's time needs both a remain that is absent or rounds below zero and a recent_day; lacking
    // either, the countdown stays.
    expect(nextDoseBranch(s).kind).toBe(kind);
  });

  // Hours are not folded into days: 6000 minutes stay 100 hours.
  it.each([
    [125, 2, 5],
    [45, 0, 45],
    [0, 0, 0],
    [6000, 100, 0],
  ])('%s minutes read as %s h %s min', (m, hours, minutes) => {
    expect(countdownParts(m)).toEqual({ hours, minutes });
  });

  it('counts calendar days, so a day change of the clock does not shift them', () => {
    // Months count from 0, so 11 is December. One minute before midnight the next date is still a
    // full day away.
    const lateEvening = new Date(2026, 11, 31, 23, 59);
    expect(daysUntil('2027-01-01', lateEvening)).toBe(1);
    expect(daysUntil('2027-01-02', new Date(2026, 11, 31, 0, 1))).toBe(2);
    expect(daysUntil('not a day', lateEvening)).toBeNull();
  });
});

describe('dose cards', () => {
  // A whole number keeps one decimal, while other fractions appear as they are.
  it.each([
    [1, '1.0'],
    [0.5, '0.5'],
    [2.25, '2.25'],
  ])('dosage %s reads %s', (dosage, text) => {
    expect(dosageText(dosage)).toBe(text);
  });

  // An empty unit and an absent one both fall back to the English "Pill". Without box_drug no
  // dosage is printed, and without a name the text starts at the dosage.
  it.each([
    [{ drug: { name: 'Aspirin', unit: 'tablet' }, box_drug: { dosage: 1 } }, 'Aspirin1.0tablet'],
    [{ drug: { name: 'Aspirin', unit: '' }, box_drug: { dosage: 0.5 } }, 'Aspirin0.5Pill'],
    [{ drug: { name: 'Aspirin' } }, 'AspirinPill'],
    [{ box_drug: { dosage: 2 } }, '2.0Pill'],
  ])('%j reads %s', (json, text) => {
    expect(doseDrugText(DrugTime.fromJson(json), englishTexts)).toBe(text);
  });

  // An unknown or null status counts as Block. "toString" is there because a bare lookup in an
  // object literal would find the inherited method instead of nothing.
  it.each([
    ['un_eaten', kListDataType.Undo],
    ['will_eating', kListDataType.Waiting],
    ['eating', kListDataType.Processing],
    ['eaten', kListDataType.Finish],
    ['paused', kListDataType.Block],
    [null, kListDataType.Block],
    ['toString', kListDataType.Block],
  ])('status %s is state %s', (status, state) => {
    expect(doseStateOf(status)).toBe(state);
  });
});
