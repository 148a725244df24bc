// Pill boxes by owner or serial, their drug sync, and the choice of a relative's main patient.
import { firstValueFrom, throwError, type Observable } from 'rxjs';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { ApiClient, type ApiBody, type BodyMap } from '@/service/api-client';
import { listOf, logLine, rawList, succeeded } from '@/service/api/reply';
import { storedUser, storedUserMap } from '@/service/api/stored-user';
import { MedicalBox } from '@/service/models/medical-box';
import { Relative } from '@/service/models/relative';

/** The relatives list, and whether the service really answered it. */
async function loadRelatives(): Promise<{ answered: boolean; relatives: Relative[] }> {
  try {
    return await firstValueFrom(
      ApiClient.get('/api/users/relatives.json', undefined, {
        read: (body) =>
          succeeded(body)
            ? { answered: true, relatives: listOf(body, 'relatives', (j) => Relative.fromJson(j)) }
            : { answered: false, relatives: [] },
      }),
    );
  } catch {
    // The client has shown its toast; the stored choice stays as it was.
    return { answered: false, relatives: [] };
  }
}

const hasPatient = (id: unknown) => id !== undefined && id !== null && id !== '';

export const MedicalBoxApi = {
  /** The boxes of the patient himself, or of a relative's main patient. */
  fetchMedicalBoxes(): Observable<MedicalBox[]> {
    let owner: number | null;
    try {
      const user = storedUser();
      owner = user.user_type === 'patient' ? user.id : user.main_patient_id;
    } catch (error) {
      return throwError(() => error);
    }
    return ApiClient.get(
      '/api/medical_boxes.json',
      { 'search[user_id]': owner },
      {
        read: (body) => {
          logLine('药箱res === ', body);
          return listOf(body, 'medical_boxes', (json) => MedicalBox.fromJson(json));
        },
      },
    );
  },

  /** The raw records: the scan page reads "user_id" (the owner) and "status". */
  findMedicalBoxesBySerial(serialNumber: string): Observable<unknown[]> {
    return ApiClient.get(
      '/api/medical_boxes.json',
      { 'search[serial_number]': serialNumber },
      { read: (body) => rawList(body, 'medical_boxes') },
    );
  },

  syncMedicalBoxes(fields: BodyMap): Observable<ApiBody> {
    return ApiClient.post('/api/medical_boxes/sync.json', fields);
  },

  /**
   * 1 when the user may see patient data (not a relative, or a relative with a main patient),
   * else 0. Only a real answer of "no patients" clears the stored choice: a failed request
   * leaves it, says nothing, and answers from what is stored.
   */
  async resolveMainPatient(): Promise<0 | 1> {
    const user = storedUserMap() ?? {};
    if (user.user_type !== 'relative') return 1;
    let candidate: unknown = user.main_patient_id;
    const { answered, relatives } = await loadRelatives();
    if (!answered) return hasPatient(candidate) ? 1 : 0;
    if (relatives.length === 0) candidate = undefined;
    for (const relative of relatives) {
      if (relative.is_first === true && !hasPatient(candidate)) candidate = relative.patient_id;
    }
    const stored = storedUserMap();
    logLine('user === ', stored);
    // Callers await the answer: nothing below may keep it from coming.
    try {
      if (stored) {
        const next = { ...stored };
        if (hasPatient(candidate)) next.main_patient_id = candidate;
        else delete next.main_patient_id;
        void LocalPreferences.putObject(PreferenceKeys.user, next);
      }
      if (!hasPatient(candidate) && stored) showToast(currentTexts().noPairedUser);
    } catch (error) {
      console.error('resolveMainPatient', error);
    }
    return hasPatient(candidate) ? 1 : 0;
  },
};
