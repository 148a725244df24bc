// The medication report's state: each drug's progress, the counts of the chosen period and
// that period's title.
import { BehaviorSubject, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { currentTexts } from '@/framework/texts/texts';
import { UserApi } from '@/service/api/user-api';
import type { QueryMap } from '@/service/api-client';
import type { BoxProgress} from '@/service/models/report';
import { MedicationStats } from '@/service/models/report';

export const PERIOD_TITLES = {
  week: 'currentWeek',
  month: 'currentMonth',
  quarter: 'currentQuarter',
  year: 'currentYear',
} as const satisfies Record<string, keyof AppTexts>;

export type PeriodCode = keyof typeof PERIOD_TITLES;

export const PERIOD_CODES = Object.keys(PERIOD_TITLES) as PeriodCode[];

/** The title of a period code in the current language; "" for a code outside the table. */
export function periodTitle(code: string, texts: AppTexts = currentTexts()): string {
  return Object.hasOwn(PERIOD_TITLES, code) ? texts[PERIOD_TITLES[code as PeriodCode]] : '';
}

export interface ReportServices {
  fetchMedicationStats(query: QueryMap): Observable<MedicationStats>;
  fetchBoxProgress(): Observable<BoxProgress[]>;
}

export class MedicationReportLogic extends PageLogic {
  readonly progress = new BehaviorSubject<readonly BoxProgress[]>([]);
  readonly stats = new BehaviorSubject<MedicationStats>(new MedicationStats());
  readonly title = new ReplaySubject<string>(1);
  private statsRequest: Subscription | undefined;
  private progressRequest: Subscription | undefined;
  /** Counts only the latest period choice, so the counts shown are always the title's. */
  private statsGeneration = 0;

  constructor(private readonly services: ReportServices = UserApi) {
    super();
  }

  override init(): void {
    this.loadPeriodStats('week');
    this.loadDrugProgress();
  }

  loadPeriodStats(period: string): void {
    const title = periodTitle(period);
    if (!this.title.closed) this.title.next(title);
    const generation = ++this.statsGeneration;
    // An earlier choice's request may still run; its reply is dropped when it comes.
    this.statsRequest = this.services.fetchMedicationStats({ schedule_type: period }).subscribe({
      next: (stats) => {
        if (generation === this.statsGeneration && !this.stats.closed) this.stats.next(stats);
      },
      // The client has shown its toast; the last counts stay.
      error: () => undefined,
    });
  }

  /** A period chosen in the dropdown: its title at once, its counts when they come. */
  choosePeriod(period: string, title: string): void {
    this.loadPeriodStats(period);
    if (!this.title.closed) this.title.next(title);
  }

  loadDrugProgress(): void {
    this.progressRequest?.unsubscribe();
    this.progressRequest = this.services.fetchBoxProgress().subscribe({
      next: (list) => {
        if (!this.progress.closed) this.progress.next(list);
      },
      error: () => undefined,
    });
  }

  override dispose(): void {
    this.progress.complete();
    this.stats.complete();
    this.title.complete();
    this.statsRequest?.unsubscribe();
    this.progressRequest?.unsubscribe();
  }
}
