// State of the country picker: the service's countries page by page (20 a page), searched by
// calling code or by name, the next page at each arrival at the list's end, page 1 again
// after a pull. A reply applies the page number current when it arrives: page 1 replaces the
// list, any later page appends to it.
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { PageLogic } from '@/framework/page';
import { Api } from '@/service/api';
import type { QueryMap } from '@/service/api-client';
import type { JsonMap } from '@/service/models/json-model';
import { AppHelpers } from '@/ui_kit/app-helpers';

export const COUNTRIES_PER_PAGE = 20;
/** How long a pull waits before it asks for page 1 again. */
export const REFRESH_WAIT_MS = 2000;

export interface CountryServices {
  fetchCountries(query: QueryMap): Observable<JsonMap[]>;
  locale(): string;
}

const countryServices: CountryServices = {
  fetchCountries: (query) => Api.fetchCountries(query),
  locale: () => LocalPreferences.getString(PreferenceKeys.locale),
};

export class CountryLogic extends PageLogic {
  /** The rows shown; no value before the first reply. */
  readonly countries = new BehaviorSubject<readonly JsonMap[] | undefined>(undefined);
  /** The search field's text as last typed; no value until the first keystroke. */
  readonly searchText = new BehaviorSubject<string | undefined>(undefined);
  page = 1;
  /** Read once: exactly "en" is English, any other value Chinese. */
  readonly locale: string;

  private request: Subscription | undefined;
  private readonly refreshTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly services: CountryServices = countryServices) {
    super();
    this.locale = services.locale();
  }

  get english(): boolean {
    return this.locale === 'en';
  }

  /** The row's title in the page's language; "" when the service sent none. */
  nameOf(country: JsonMap): string {
    const name = this.english ? country.name_en : country.name;
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  }

  override init(): void {
    this.loadCountries();
  }

  loadCountries(searchText = ''): void {
    const query: QueryMap = { page: this.page, per: COUNTRIES_PER_PAGE };
    if (searchText !== '') {
      if (AppHelpers.isDigits(searchText)) query['search[like_code]'] = searchText;
      else if (this.english) query['search[like_name_en]'] = searchText;
      else query['search[like_name]'] = searchText;
    }
    // Earlier requests run on; their replies apply when they come.
    this.request = this.services.fetchCountries(query).subscribe({
      next: (found) => {
        const before = this.page === 1 ? [] : (this.countries.getValue() ?? []);
        this.countries.next([...before, ...found]);
      },
      // The client has shown its toast; the list stays as it was.
      error: () => undefined,
    });
  }

  /** The list has arrived at its end: the next page, with the text now in the field. */
  loadMoreCountries(): void {
    console.log('上拉加载');
    this.page += 1;
    this.loadCountries(this.searchText.getValue());
  }

  search(): void {
    this.page = 1;
    this.loadCountries(this.searchText.getValue());
  }

  onCountrySearchChanged(text: string): void {
    // Clearing a field that held text brings the whole list back; typing alone sends nothing.
    if (this.searchText.getValue() !== undefined && text === '') {
      this.page = 1;
      this.loadCountries();
    }
    this.searchText.next(text);
  }

  /** Resolves once page 1 has been asked for again, 2 s after the pull. */
  refreshCountries(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.refreshTimers.delete(timer);
        console.log('下拉刷新');
        this.page = 1;
        this.loadCountries(this.searchText.getValue());
        resolve();
      }, REFRESH_WAIT_MS);
      this.refreshTimers.add(timer);
    });
  }

  override dispose(): void {
    this.searchText.complete();
    this.countries.complete();
    this.request?.unsubscribe();
    for (const timer of this.refreshTimers) clearTimeout(timer);
    this.refreshTimers.clear();
  }
}
