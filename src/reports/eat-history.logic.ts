// The intake records of one drug, newest first, 30 a page.
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { PageLogic } from '@/framework/page';
import { Api } from '@/service/api';
import type { ApiBody, QueryMap } from '@/service/api-client';
import { logLine } from '@/service/api/reply';
import { isJsonMap, type JsonMap } from '@/service/models/json-model';
import { DRUG_RECORD_TYPES, withCallerId } from '@/reports/record-query';

export const RECORDS_PER_PAGE = 30;

export type FetchRecords = (query: QueryMap) => Observable<ApiBody>;

/** The reply's records; none (any refusal) reads as none. */
function recordsOf(reply: ApiBody): JsonMap[] {
  const list = isJsonMap(reply) ? reply.drug_records : undefined;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

export class DrugRecordListLogic extends PageLogic {
  readonly records = new ReplaySubject<JsonMap[]>(1);
  page = 1;
  private present: JsonMap[] = [];
  private request: Subscription | undefined;
  private ended = false;

  constructor(
    readonly drugId: number | null,
    private readonly fetchRecords: FetchRecords = (query) => Api.fetchDrugRecords(query),
  ) {
    super();
  }

  override init(): void {
    this.loadDrugRecords();
  }

  /** Each arrival at the list end asks for the next page; there is no end of the data. */
  reachedListEnd(): void {
    console.log('上拉加载');
    this.page += 1;
    this.loadDrugRecords();
  }

  loadDrugRecords(): void {
    let query: QueryMap;
    try {
      query = withCallerId({
        'search[drug_id]': this.drugId,
        'search[drug_record_type]': [...DRUG_RECORD_TYPES],
        per: RECORDS_PER_PAGE,
        page: this.page,
        'search[order]': 'box_drugs.created_at desc',
      });
    } catch (error) {
      console.warn('the stored user cannot be read', error);
      return;
    }
    logLine('服用历史参数 == ', query);
    this.request = this.fetchRecords(query).subscribe({
      next: (reply) => {
        if (this.ended) return;
        const records = recordsOf(reply);
        logLine('服用历史 == ', records);
        // As the page stands when the reply comes.
        this.present = this.page === 1 ? records : [...this.present, ...records];
        this.records.next(this.present);
      },
      // The client has shown its toast; the list stays.
      error: () => undefined,
    });
  }

  override dispose(): void {
    this.ended = true;
    this.records.complete();
    this.request?.unsubscribe();
  }
}
