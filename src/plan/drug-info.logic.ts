// The catalogue data of one drug, looked up by its id.
import { map, type Observable, type Subscription } from 'rxjs';
import { PageLogic } from '@/framework/page';
import { Api } from '@/service/api';
import type { QueryMap } from '@/service/api-client';
import type { Drug } from '@/service/models/drug';
import { LatestStream } from '@/plan/latest-stream';

export type SearchDrugs = (query: QueryMap) => Observable<Drug[]>;

export class DrugInfoLogic extends PageLogic {
  private loadRequest: Subscription | undefined;
  private built = false;

  constructor(
    readonly drugs: LatestStream<Drug[]> = new LatestStream<Drug[]>(),
    // A refused lookup shows as no drug, as an empty answer does.
    private readonly searchDrugs: SearchDrugs = (query) =>
      Api.searchDrugs(query).pipe(map((found) => found.drugs)),
  ) {
    super();
  }

  /** The page's first build loads; later builds (and StrictMode's second run) do not. */
  firstBuild(drugId: number): void {
    if (this.built) return;
    this.built = true;
    this.loadDrugById(drugId);
  }

  /** The id goes as it is, 0 included. */
  loadDrugById(drugId: number): void {
    this.loadRequest?.unsubscribe();
    this.loadRequest = this.searchDrugs({ 'search[id]': drugId }).subscribe({
      next: (list) => this.drugs.next(list),
      // The client has shown its toast; the page keeps what it showed.
      error: () => undefined,
    });
  }

  override dispose(): void {
    this.drugs.complete();
    this.loadRequest?.unsubscribe();
  }
}
