// Operations on the signed-in account: sign-in, profile, reports, treatment record, the pill box
// as the account sees it, and family links.
import { Observable, throwError, type Subscriber } from 'rxjs';
import { ApiClient, type ApiBody, type BodyMap, type QueryMap } from '@/service/api-client';
import { ApiError } from '@/service/api-client-error';
import { listOf, logLine, rawList } from '@/service/api/reply';
import { storedUser } from '@/service/api/stored-user';
import { buildOrderedForm } from '@/service/multipart-form';
import { asJsonMap, isJsonMap, valueAt, type JsonMap } from '@/service/models/json-model';
import { Message } from '@/service/models/message';
import { Relative } from '@/service/models/relative';
import { BoxProgress, MedicationStats } from '@/service/models/report';
import { HomeSummary } from '@/service/models/home-summary';
import { TreatmentInfo } from '@/service/models/treatment-info';

/** How long the SMS-code request waits before it tells the caller, keeping the call open. */
export const SEND_CODE_TIMEOUT_MS = 50_000;
/** The call itself outlives that wait, so a reply after it is still handled. */
const SEND_CODE_CALL_TIMEOUT_MS = 90_000;

/** One entry of the intake summary, as the report pages read it. */
export interface DrugRecordSummary {
  /**
   * Name, name_en and drug_id are passed on untested, so a text or a number reaches the page as it
   * came, and an absent one is null.
   */
  name: unknown;
  name_en: unknown;
  drug_id: unknown;
  boxes: { drug_count: unknown; box_no: unknown }[];
}

/**
 * A missing or null "remain_quantity" or "box_no" becomes 0. For example, {box_drug:
 * {remain_quantity: 12}, box: {box_no: 3}} gives drug_count 12 and box_no 3, while the same entry
 * with a null box gives 0 and 0. An entry, drug or box that is present but not an object throws.
 */
function summaryBox(entry: unknown): { drug_count: unknown; box_no: unknown } {
  const b = asJsonMap(entry, 'drug_record_summary.boxes[]');
  const boxDrug = valueAt(b, 'box_drug');
  let drugCount: unknown = 0;
  if (boxDrug !== undefined && boxDrug !== null) {
    drugCount = valueAt(asJsonMap(boxDrug, 'box_drug'), 'remain_quantity') ?? 0;
  }
  // The drug is read before the slot, so a malformed box_drug throws even for an entry whose box
  // is null.
  const box = valueAt(b, 'box');
  // A slot entry without a box is a cleared position: it counts no drugs.
  if (box === undefined || box === null) return { drug_count: 0, box_no: 0 };
  return { drug_count: drugCount, box_no: valueAt(asJsonMap(box, 'box'), 'box_no') ?? 0 };
}

/**
 * The reply's "id" becomes drug_id. A "boxes" that is absent or not a list gives an empty list
 * here, but one malformed element inside it throws, and that ends the reading of the whole
 * summary.
 */
function summaryEntry(entry: unknown): DrugRecordSummary {
  const d = asJsonMap(entry, 'drug_record_summary.drugs[]');
  const boxes = valueAt(d, 'boxes');
  return {
    name: valueAt(d, 'name') ?? null,
    name_en: valueAt(d, 'name_en') ?? null,
    drug_id: valueAt(d, 'id') ?? null,
    boxes: Array.isArray(boxes) ? boxes.map(summaryBox) : [],
  };
}

/** The signed-in user's id, or a failed stream when the stored user cannot be read. */
function withStoredUserId<T>(send: (id: number | null) => Observable<T>): Observable<T> {
  let id: number | null;
  try {
    // Read at the call, not at subscription, so a user stored between the two is not seen. A throw
    // from a bad field becomes an error of the stream, so callers handle it where they handle a
    // failed request.
    id = storedUser().id;
  } catch (error) {
    return throwError(() => error);
  }
  // With no user stored the id is null and is still handed to `send`; updateUser, which must send
  // nothing then, does its own read.
  return send(id);
}

export const UserApi = {
  fetchDrugRecords(query: QueryMap): Observable<ApiBody> {
    return ApiClient.get('/api/users/drug_records.json', query);
  },

  fetchDrugRecordSummary(query: QueryMap): Observable<DrugRecordSummary[]> {
    return ApiClient.get('/api/users/drug_record_summary', query, {
      read: (body) => rawList(body, 'drugs').map(summaryEntry),
    });
  },

  fetchHomeSummary(): Observable<HomeSummary> {
    return ApiClient.get('/api/users/main.json', undefined, {
      read: (body: ApiBody | null) => {
        // Logged before the strict reading, so a body that makes the reader throw still shows in
        // the log.
        logLine('main === ', body);
        // An empty body gives an app-built summary whose `remain` is -1, whereas a body that lacks
        // "remain" reads as null.
        return body === null || body === undefined ? new HomeSummary() : HomeSummary.fromJson(body);
      },
    });
  },

  fetchDaySchedule(date: string): Observable<ApiBody> {
    console.log('获取用药日程请求发起');
    return ApiClient.get('/api/users/schedule.json', { drug_date: date });
  },

  fetchMessages(query: QueryMap): Observable<Message[]> {
    logLine('myMessages 参数===', query);
    return ApiClient.get('/api/users/messages.json', query, {
      read: (body) => {
        logLine('--------消息----', body);
        return listOf(body, 'messages', (json) => Message.fromJson(json));
      },
    });
  },

  fetchRelatives(): Observable<Relative[]> {
    return ApiClient.get('/api/users/relatives.json', undefined, {
      read: (body) => listOf(body, 'relatives', (json) => Relative.fromJson(json)),
    });
  },

  fetchTreatmentInfo(): Observable<TreatmentInfo> {
    return ApiClient.get('/api/users/treatment_info.json', undefined, {
      read: (body) => {
        logLine('treatment_info === ', body);
        const info = isJsonMap(body) ? valueAt(body, 'treatment_info') : undefined;
        // A reply without the record gives an app-built one, so the caller receives a
        // TreatmentInfo in both cases.
        return info === undefined || info === null
          ? new TreatmentInfo()
          : TreatmentInfo.fromJson(info);
      },
    });
  },

  fetchMedicationStats(query: QueryMap): Observable<MedicationStats> {
    return ApiClient.get('/api/charts/drug_info.json', query, {
      read: (body) => MedicationStats.fromJson(valueAt(body, 'charts') ?? {}),
    });
  },

  fetchBoxProgress(): Observable<BoxProgress[]> {
    return ApiClient.get('/api/charts/drug_process.json', undefined, {
      read: (body) => listOf(body, 'charts', (json) => BoxProgress.fromJson(json)),
    });
  },

  postSignIn(fields: BodyMap): Observable<ApiBody> {
    return ApiClient.post('/api/users/app_sign_in.json', fields);
  },

  resetPhone(fields: BodyMap): Observable<ApiBody> {
    return ApiClient.post('/api/users/reset_phone.json', fields);
  },

  /**
   * When nothing has arrived 50 s after listening starts, `onTimeout` gets the stream's sink and
   * the stream stays open, so a later reply still arrives; without it the stream fails.
   */
  sendVerificationCode(
    fields: BodyMap,
    onTimeout?: (sink: Subscriber<ApiBody>) => void,
  ): Observable<ApiBody> {
    // The 90 s limit leaves 40 s after the 50 s wait in which a late reply can still arrive.
    const reply = ApiClient.post('/api/validate_codes/send_code.json', fields, {
      timeoutMs: SEND_CODE_CALL_TIMEOUT_MS,
    });
    return new Observable<ApiBody>((subscriber) => {
      // The timer belongs to one subscription and starts before the request is subscribed to, so
      // that a reply delivered at once finds a timer to stop.
      let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
        timer = undefined;
        // If the handler ends the sink with an error or completion, the teardown below drops the
        // request; if it leaves the sink open, a reply at 60 s is still passed on.
        if (onTimeout) onTimeout(subscriber);
        else subscriber.error(new ApiError('receiveTimeout', 'no reply to send_code in 50 s'));
      }, SEND_CODE_TIMEOUT_MS);
      const stopTimer = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      };
      const inner = reply.subscribe({
        next: (body) => {
          stopTimer();
          subscriber.next(body);
        },
        error: (error: unknown) => {
          stopTimer();
          subscriber.error(error);
        },
        // No stopTimer here: completing runs the teardown, which clears the timer.
        complete: () => subscriber.complete(),
      });
      // Runs on completion, on error and when the caller unsubscribes, so no timer fires for a
      // caller that has left.
      return () => {
        stopTimer();
        inner.unsubscribe();
      };
    });
  },

  /** Sends nothing and gives no stream while no user is stored. */
  updateUser(update: BodyMap): Observable<ApiBody> | undefined {
    let id: number | null;
    try {
      id = storedUser().id;
    } catch (error) {
      return throwError(() => error);
    }
    // Undefined rather than an error stream, so callers chain with `?.`. With id 7 and {language:
    // 'en'} the body is {user_id: 7, update: {language: 'en'}}.
    if (id === null) return undefined;
    return ApiClient.put(`/api/users/${id}.json`, { user_id: id, update });
  },

  /** The caller's fields, then "user_id", as a multipart form. */
  uploadUserForm(fields: JsonMap): Observable<ApiBody> {
    return withStoredUserId((id) => {
      // This writes into the caller's own map. A new key comes last; a user_id the caller had set
      // is overwritten and keeps its earlier place.
      fields.user_id = id;
      return ApiClient.put(`/api/users/${id}.json`, buildOrderedForm(fields));
    });
  },

  saveTreatmentInfo(info: JsonMap, attachments: JsonMap[]): Observable<ApiBody> {
    return ApiClient.post(
      '/api/users/treatment_info.json',
      buildOrderedForm({ treatment_info: info, attachments }),
    );
  },

  activateMedicalBox(serialNumber: string, type?: string | null): Observable<ApiBody> {
    const body: BodyMap = { serial_number: serialNumber };
    // An absent or null type leaves the key out of the body; an empty text is still sent.
    if (type !== undefined && type !== null) body.type = type;
    return ApiClient.post('/api/users/medical_box.json', body);
  },

  bindMedicalBox(serialNumber: string): Observable<ApiBody> {
    return withStoredUserId((id) =>
      ApiClient.post('/api/medical_boxes/bind.json', { serial_number: serialNumber, user_id: id }),
    );
  },

  unbindMedicalBox(serialNumber: string): Observable<ApiBody> {
    return ApiClient.post('/api/users/unbind_medical_box.json', { serial_number: serialNumber });
  },

  syncUserMedicalBox(): Observable<ApiBody> {
    return ApiClient.post('/api/users/sync_medical_box.json', {});
  },

  recordMakeUpDose(fields: BodyMap): Observable<ApiBody> {
    logLine('supplement_drug === ', fields);
    return ApiClient.post('/api/users/supplement_drug.json', fields);
  },

  /** "clear", "stop" or "start"; the keys go in the query and the body. */
  deleteBoxDrug(boxDrugId: unknown, operation: string): Observable<ApiBody> {
    return ApiClient.delete('/api/users/box_drug.json', { box_drug_id: boxDrugId, operation });
  },

  addRelative(phone: string): Observable<ApiBody> {
    return ApiClient.post('/api/users/relative.json', { phone });
  },

  // Same path as addRelative: the method tells the two apart, POST to add and PUT to change the
  // remark.
  setRelativeRemark(oppositeId: unknown, remark: string): Observable<ApiBody> {
    return ApiClient.put('/api/users/relative.json', { opposite_id: oppositeId, remark });
  },

  bindRelative(patientId: number): Observable<ApiBody> {
    return ApiClient.post('/api/users/bind_relative.json', { patient_id: patientId });
  },

  /** The service takes this id as text. */
  unbindRelative(relativeId: string): Observable<ApiBody> {
    return ApiClient.post('/api/users/unbind_relative.json', { relative_id: relativeId });
  },

  setMainPatient(userRelativeId: unknown): Observable<ApiBody> {
    return ApiClient.put('/api/users/main_patient.json', { user_relative_id: userRelativeId });
  },
};
