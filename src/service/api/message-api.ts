// A reminder message's dose times, and read marking.
import type { Observable } from 'rxjs';
import { ApiClient, type ApiBody, type BodyMap } from '@/service/api-client';
import { listOf, logLine } from '@/service/api/reply';
import { DrugTime } from '@/service/models/drug-time';

export const MessageApi = {
  // A refused request emits [] like an empty list, so a caller cannot tell the two apart from the
  // result.
  fetchMessageDrugTimes(messageId: unknown): Observable<DrugTime[]> {
    logLine('message id === ', messageId);
    return ApiClient.get(
      '/api/drug_time.json',
      { 'search[messages.id]': messageId },
      { read: (body) => listOf(body, 'drug_times', (json) => DrugTime.fromJson(json)) },
    );
  },

  // Passes no read step, so the subscriber gets the reply body and has to look at its status
  // itself.
  markMessagesRead(fields: BodyMap): Observable<ApiBody> {
    return ApiClient.put('/api/messages/read.json', fields);
  },
};
