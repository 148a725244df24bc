/*
 * Fixes both directions of the patient code: writing takes integer numbers only, and reading takes
 * nothing but decimal digits after the prefix.
 */
import { patientCodeOf, patientIdOf } from '@/account/patient-code';

describe('patient codes', () => {
  it('writes exactly "patient_id:" and the id, and nothing without an id', () => {
    expect(patientCodeOf(7)).toBe('patient_id:7');
    expect(patientCodeOf(null)).toBe('');
    expect(patientCodeOf('7')).toBe('');
  });

  // Leading zeros vanish in the conversion to a number, and the long run of nines is refused for
  // exceeding the safe integers.
  it.each([
    ['patient_id:7', 7],
    ['patient_id:0007', 7],
    ['patient_id:42', 42],
    ['patient_id:12abc', undefined],
    ['xpatient_id:42', undefined],
    ['patient_id:', undefined],
    ['patient_id: 42', undefined],
    ['patient_id:-4', undefined],
    ['patient_id:4.0', undefined],
    ['patient_id:99999999999999999999', undefined],
    ['SN00000001', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, id) => {
    expect(patientIdOf(text)).toBe(id);
  });
});
