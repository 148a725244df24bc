// A slot's plan: created and changed as multipart forms (its images go with it).
import type { Observable } from 'rxjs';
import { ApiClient, type ApiBody } from '@/service/api-client';
import type { OrderedMultipartForm } from '@/service/multipart-form';

export const BoxDrugApi = {
  createBoxDrugRequest(form: OrderedMultipartForm): Observable<ApiBody> {
    return ApiClient.post('/api/box_drugs.json', form);
  },

  updateBoxDrugRequest(id: unknown, form: OrderedMultipartForm): Observable<ApiBody> {
    return ApiClient.put(`/api/box_drugs/${String(id)}.json`, form);
  },
};
