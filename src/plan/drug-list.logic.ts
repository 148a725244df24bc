// The drug list's state: the search text, the pages of drugs shown, whether a text search
// found nothing, and the drug a user makes from the searched name.
import { BehaviorSubject, type Subscription } from 'rxjs';
import { closePage } from '@/framework/close-page';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { PageHandle } from '@/framework/navigator-types';
import { PageLogic } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast } from '@/framework/toast';
import { Api } from '@/service/api';
import { readDrug, type DrugSearchResult } from '@/service/api/drug-api';
import { logLine, succeeded, failureMessage } from '@/service/api/reply';
import { storedUserMap } from '@/service/api/stored-user';
import type { Drug } from '@/service/models/drug';
import { LatestStream } from '@/plan/latest-stream';

export const DRUG_PAGE_SIZE = 100;
export const REFRESH_WAIT_MS = 2000;

interface PendingPage {
  readonly page: number;
  readonly generation: number;
  readonly searched: boolean;
  subscription?: Subscription;
  /** Undefined until the reply (or the failure) is in. */
  result?: DrugSearchResult | 'lost';
}

/** The drugs of a reply this user may see: other users' own drugs are left out. */
export function visibleDrugs(drugs: readonly Drug[], userId: unknown): Drug[] {
  return drugs.filter((d) => d.category !== 'user' || Object.is(d.user_id, userId));
}

export class DrugListLogic extends PageLogic {
  readonly searchText = new LatestStream<string>();
  readonly drugList = new LatestStream<Drug[]>();
  readonly noResult = new BehaviorSubject(false);
  page = 1;
  readonly user: Record<string, unknown> | null;
  readonly locale: string;
  private generation = 0;
  private pending: PendingPage[] = [];
  private create: Subscription | undefined;

  constructor() {
    super();
    this.user = storedUserMap();
    this.locale = LocalPreferences.getString(PreferenceKeys.locale);
  }

  override init(): void {
    this.loadDrugPage();
  }

  /**
   * One page of the catalogue, of the text when one is given. A page-1 load drops every
   * reply still due; later pages are shown in the order they were asked for.
   */
  loadDrugPage(text?: string): void {
    const query: Record<string, unknown> = {
      page: this.page,
      per: DRUG_PAGE_SIZE,
      'search[user_id]': this.user?.id ?? null,
    };
    if (text !== undefined) query['search[like_name]'] = text;
    if (this.page === 1) {
      this.generation += 1;
      for (const old of this.pending) old.subscription?.unsubscribe();
      this.pending = [];
    }
    const entry: PendingPage = {
      page: this.page,
      generation: this.generation,
      searched: text !== undefined,
    };
    this.pending.push(entry);
    entry.subscription = Api.searchDrugs(query).subscribe({
      next: (result) => this.settle(entry, result),
      // The client has shown the failure; the list stays as it is.
      error: () => this.settle(entry, 'lost'),
    });
  }

  private settle(entry: PendingPage, result: DrugSearchResult | 'lost'): void {
    entry.result = result;
    while (this.pending[0]?.result !== undefined) {
      const done = this.pending.shift()!;
      if (done.generation === this.generation) this.showPage(done);
    }
  }

  private showPage(entry: PendingPage): void {
    const result = entry.result;
    if (result === undefined || result === 'lost') return;
    if (result.refused) {
      showToast(result.message);
      return;
    }
    const list = entry.page === 1 ? [] : [...(this.drugList.latest ?? [])];
    list.push(...visibleDrugs(result.drugs, this.user?.id));
    if (entry.searched && list.length === 0) this.noResult.next(true);
    this.drugList.next(list);
  }

  onSearchTextChanged(text: string): void {
    logLine('handleChange value ==', text);
    if (this.noResult.value) this.noResult.next(false);
    const before = this.searchText.latest;
    if (before !== undefined && before !== '' && text === '') {
      this.page = 1;
      this.loadDrugPage();
    }
    this.searchText.next(text);
  }

  search(): void {
    this.page = 1;
    this.loadDrugPage(this.searchText.latest);
  }

  /** The list's end: the next page of the same search. */
  loadNextPage(): void {
    logLine('上拉加载', '');
    this.page += 1;
    this.loadDrugPage(this.searchText.latest);
  }

  async refreshDrugs(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    logLine('下拉刷新', '');
    this.page = 1;
    this.loadDrugPage(this.searchText.latest);
  }

  /** Makes a drug of the searched name and closes the list with it. */
  createDrugByName(page: PageHandle): void {
    const loading = showLoadingToast(currentTexts().addDrug);
    const body = { create: { name: this.searchText.latest ?? '' } };
    logLine('createDrug params == ', body);
    this.create?.unsubscribe();
    this.create = Api.createDrug(body).subscribe({
      next: (reply) => {
        loading.dismiss();
        logLine('createDrug res -- ', reply);
        if (!succeeded(reply)) {
          showToast(failureMessage(reply));
          return;
        }
        showToast(currentTexts().addSucceeded);
        closePage(page, readDrug(reply.drug));
      },
      error: () => undefined,
    });
  }

  override dispose(): void {
    for (const entry of this.pending) entry.subscription?.unsubscribe();
    this.pending = [];
    this.create?.unsubscribe();
    this.searchText.complete();
    this.drugList.complete();
    this.noResult.complete();
  }
}
