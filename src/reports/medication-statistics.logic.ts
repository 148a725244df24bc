// Each drug with intake records, the slots that hold it and the pills left in each.
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { PageLogic } from '@/framework/page';
import { Api } from '@/service/api';
import type { QueryMap } from '@/service/api-client';
import { logLine } from '@/service/api/reply';
import type { DrugRecordSummary } from '@/service/api/user-api';
import { DRUG_RECORD_TYPES, withCallerId } from '@/reports/record-query';

export type FetchSummary = (query: QueryMap) => Observable<DrugRecordSummary[]>;

export class MedicationStatisticsLogic extends PageLogic {
  /** No value until the reply: the page shows its empty state meanwhile. */
  readonly summary = new ReplaySubject<DrugRecordSummary[]>(1);
  private request: Subscription | undefined;

  constructor(
    private readonly fetchSummary: FetchSummary = (query) => Api.fetchDrugRecordSummary(query),
  ) {
    super();
  }

  override init(): void {
    let query: QueryMap;
    try {
      query = withCallerId({ 'search[drug_record_type]': [...DRUG_RECORD_TYPES] });
    } catch (error) {
      console.warn('the stored user cannot be read', error);
      return;
    }
    logLine('统计报告参数 == ', query);
    this.request = this.fetchSummary(query).subscribe({
      next: (list) => {
        logLine('统计报告 == ', list);
        this.summary.next(list);
      },
      // The client has shown its toast; the empty state stays.
      error: () => undefined,
    });
  }

  override dispose(): void {
    this.summary.complete();
    this.request?.unsubscribe();
  }
}
