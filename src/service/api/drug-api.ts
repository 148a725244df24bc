// The drug catalogue (with the user's own drugs) and drugs a user makes.
import { map, type Observable } from 'rxjs';
import { ApiClient, type ApiBody, type BodyMap, type QueryMap } from '@/service/api-client';
import { logLine, rawList, succeeded } from '@/service/api/reply';
import { isJsonMap } from '@/service/models/json-model';
import { Drug } from '@/service/models/drug';
import { AppHelpers } from '@/ui_kit/app-helpers';

/** A search the service answered, or refused with its message: a refusal is no empty result. */
export interface DrugSearchResult {
  readonly refused: boolean;
  readonly message: string;
  readonly drugs: Drug[];
}

/** A drug map as the strict reader takes it: "default_quantity" may come as a text. */
export function readDrug(json: unknown): Drug {
  if (!isJsonMap(json)) return Drug.fromJson(json);
  return Drug.fromJson({ ...json, default_quantity: AppHelpers.toInt(json.default_quantity) });
}

function refusalMessage(body: ApiBody): string {
  const status = body.status;
  return isJsonMap(status) && typeof status.message === 'string' ? status.message : '';
}

export const DrugApi = {
  searchDrugs(query: QueryMap): Observable<DrugSearchResult> {
    // The order goes last, also when the caller named one.
    const ordered: QueryMap = {};
    for (const [key, value] of Object.entries(query)) {
      if (key !== 'search[order]') ordered[key] = value;
    }
    ordered['search[order]'] = 'pinyin_name ASC';
    logLine('药品列表=======', ordered);
    return ApiClient.get('/api/drugs.json', ordered).pipe(
      map((body) =>
        succeeded(body)
          ? { refused: false, message: '', drugs: rawList(body, 'drugs').map(readDrug) }
          : { refused: true, message: refusalMessage(body), drugs: [] },
      ),
    );
  },

  createDrug(body: BodyMap): Observable<ApiBody> {
    return ApiClient.post('/api/drugs.json', body);
  },

  createDrugLogged(body: BodyMap): Observable<ApiBody> {
    logLine('params === ', body);
    return DrugApi.createDrug(body);
  },
};
