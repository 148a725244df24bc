// The box-drug list that the pill-box pages read: every plan in the patient's slots.
import { map, type Observable } from 'rxjs';
import { ApiClient, type QueryMap } from '@/service/api-client';
import { logLine, rawList } from '@/service/api/reply';
import { BoxDrug } from '@/service/models/box-drug';
import { asJsonMap, isJsonMap, type JsonMap } from '@/service/models/json-model';
import { AppHelpers } from '@/ui_kit/app-helpers';

const INTEGER_KEYS = [
  'remind_before',
  'remind_after',
  'remain_quantity',
  'remind_reload_day',
  'frequency',
] as const;

/**
 * The list may carry numbers as texts, which the reader refuses. Dose times keep their ids and
 * every other key, since the editor sends them back on update; only "drug_time" becomes text.
 */
export function normalizeListedBoxDrug(entry: unknown): JsonMap {
  const json = { ...asJsonMap(entry, 'box_drugs[]') };
  for (const key of INTEGER_KEYS) json[key] = AppHelpers.toInt(json[key]);
  json.dosage = AppHelpers.toDouble(json.dosage);
  logLine('box === ', json.box ?? null);
  const times = json.drug_times;
  if (Array.isArray(times)) {
    json.drug_times = times.map((time: unknown) => {
      if (!isJsonMap(time)) return time;
      const value = time.drug_time;
      if (value === undefined || value === null || typeof value === 'string') return { ...time };
      const text =
        typeof value === 'number' || typeof value === 'boolean'
          ? String(value)
          : JSON.stringify(value);
      return { ...time, drug_time: text };
    });
  }
  return json;
}

export const BoxDrugListApi = {
  listBoxDrugs(query: QueryMap): Observable<BoxDrug[]> {
    return ApiClient.get('/api/box_drugs.json', query).pipe(
      map((body) =>
        rawList(body, 'box_drugs').map((entry) => BoxDrug.fromJson(normalizeListedBoxDrug(entry))),
      ),
    );
  },
};
