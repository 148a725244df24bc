// The user's prescriptions with their drugs: listed, created, changed and deleted.
import type { Observable } from 'rxjs';
import { ApiClient, type ApiBody, type BodyMap, type QueryMap } from '@/service/api-client';
import { rawList } from '@/service/api/reply';
import { isJsonMap, type JsonMap } from '@/service/models/json-model';
import { Prescription } from '@/service/models/prescription';
import { AppHelpers } from '@/ui_kit/app-helpers';

const WHOLE_KEYS = ['remind_before', 'remind_after', 'remain_quantity', 'remind_reload_day'];

/** Numbers of a prescription's drug may come as texts; the strict reader takes numbers only. */
function normalisedDrug(drug: unknown): unknown {
  if (!isJsonMap(drug)) return drug;
  const out: JsonMap = { ...drug };
  for (const key of WHOLE_KEYS) out[key] = AppHelpers.toInt(drug[key]);
  if ('dosage' in drug) out.dosage = AppHelpers.toDouble(drug.dosage);
  if ('frequency' in drug) out.frequency = AppHelpers.toInt(drug.frequency);
  return out;
}

function readPrescription(json: unknown): Prescription {
  if (!isJsonMap(json) || !Array.isArray(json.box_drugs)) return Prescription.fromJson(json);
  return Prescription.fromJson({ ...json, box_drugs: json.box_drugs.map(normalisedDrug) });
}

export const PrescriptionApi = {
  listPrescriptions(query: QueryMap): Observable<Prescription[]> {
    return ApiClient.get('/api/prescriptions.json', query, {
      read: (body) => rawList(body, 'prescriptions').map(readPrescription),
    });
  },

  createPrescriptionRequest(body: BodyMap): Observable<ApiBody> {
    return ApiClient.post('/api/prescriptions.json', body);
  },

  updatePrescriptionRequest(body: BodyMap): Observable<ApiBody> {
    return ApiClient.put(`/api/prescriptions/${String(body.prescription_id)}.json`, body);
  },

  /** The id goes in the path and, as "prescription_id", in the query and the body. */
  deletePrescriptionRequest(id: unknown): Observable<ApiBody> {
    return ApiClient.delete(`/api/prescriptions/${String(id)}.json`, { prescription_id: id });
  },
};
