// The patient's QR text, "patient_id:" and his id, and its strict reading. Offered to every
// feature that reads a patient's code (the Me tab's scan, the scan page).
export const PATIENT_CODE_PREFIX = 'patient_id:';

/** The code of the stored user's id; "" without one. */
export function patientCodeOf(id: unknown): string {
  return typeof id === 'number' && Number.isInteger(id) ? `${PATIENT_CODE_PREFIX}${id}` : '';
}

export function isPatientCode(text: string): boolean {
  return text.includes(PATIENT_CODE_PREFIX);
}

/** What is left once the first "patient_id:" is taken out ("x42" for "xpatient_id:42"). */
export function patientIdText(text: string): string {
  return text.replace(PATIENT_CODE_PREFIX, '');
}

/**
 * The id of a patient's code: the rest must be decimal digits only ("12abc" is no id, as
 * `parseInt` would have it), within the safe integers. Undefined for anything else.
 */
export function patientIdOf(text: string): number | undefined {
  if (!isPatientCode(text)) return undefined;
  const rest = patientIdText(text);
  if (!/^[0-9]+$/.test(rest)) return undefined;
  const id = Number(rest);
  return Number.isSafeInteger(id) ? id : undefined;
}
