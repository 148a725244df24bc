// The drug catalogue, with the drugs users made themselves.
import { map, type Observable } from 'rxjs';
import { ApiClient, type QueryMap } from '@/service/api-client';
import { rawList } from '@/service/api/reply';
import { asJsonMap } from '@/service/models/json-model';
import { Drug } from '@/service/models/drug';
import { AppHelpers } from '@/ui_kit/app-helpers';

// The service may write the default quantity as text; the model reads whole numbers only.
function readDrug(json: unknown): Drug {
  const map = asJsonMap(json, 'drugs[]');
  return Drug.fromJson({ ...map, default_quantity: AppHelpers.toInt(map.default_quantity) });
}

export const DrugApi = {
  /** The caller's query, ordered by pinyin name. */
  searchDrugs(query: QueryMap): Observable<Drug[]> {
    return ApiClient.get('/api/drugs.json', { ...query, 'search[order]': 'pinyin_name ASC' }).pipe(
      map((body) => rawList(body, 'drugs').map(readDrug)),
    );
  },
};
