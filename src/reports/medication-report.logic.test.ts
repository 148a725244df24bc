/*
 * Drives MedicationReportLogic through hand-made services and checks what its streams hold. Every
 * stats request gets its own Subject, kept with its query in call order, so a test decides when
 * and in which order the replies come. The progress reply, in contrast, arrives at once, during
 * the subscribe. Titles are collected from before the first load, so their order can be checked as
 * well.
 */
import { Subject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MedicationReportLogic, type ReportServices } from '@/reports/medication-report.logic';
import { BoxProgress, MedicationStats } from '@/service/models/report';

function setUp() {
  const stats: { query: unknown; reply: Subject<MedicationStats> }[] = [];
  const services: ReportServices = {
    fetchMedicationStats: (query) => {
      const reply = new Subject<MedicationStats>();
      stats.push({ query, reply });
      return reply;
    },
    fetchBoxProgress: () => of([BoxProgress.fromJson({ percent: 40 })]),
  };
  const logic = new MedicationReportLogic(services);
  const titles: string[] = [];
  logic.title.subscribe((t) => titles.push(t));
  return { logic, stats, titles };
}

const counts = (common: number) => MedicationStats.fromJson({ common });

describe('MedicationReportLogic', () => {
  it('shows the week title before any reply, then the replies', () => {
    const { logic, stats, titles } = setUp();
    logic.init();
    expect(titles).toEqual(['Current week']);
    expect(stats.map((s) => s.query)).toEqual([{ schedule_type: 'week' }]);
    expect(logic.progress.getValue().map((p) => p.percent)).toEqual([40]);
    stats[0]!.reply.next(counts(3));
    expect(logic.stats.getValue().common).toBe(3);
  });

  it('sends a code outside the table unchanged, under an empty title', () => {
    const { logic, stats, titles } = setUp();
    logic.loadPeriodStats('decade');
    // init is not called here, so this empty title is the first one pushed and the request below
    // is number 0.
    expect(titles).toEqual(['']);
    expect(stats[0]!.query).toEqual({ schedule_type: 'decade' });
  });

  it("keeps the counts of the title's period when an earlier choice answers last", () => {
    const { logic, stats, titles } = setUp();
    logic.init();
    logic.choosePeriod('month', 'Current month');
    stats[1]!.reply.next(counts(5));
    // The week's request was generation 1 and the month's made it 2, so this late reply no longer
    // matches and the 5 stays.
    stats[0]!.reply.next(counts(1));
    expect(titles.at(-1)).toBe('Current month');
    expect(logic.stats.getValue().common).toBe(5);
  });

  it('takes nothing after it has gone', () => {
    const { logic, stats } = setUp();
    logic.init();
    logic.dispose();
    // dispose has unsubscribed, so the Subject has nobody left to tell, and common keeps the null
    // it started with.
    expect(() => stats[0]!.reply.next(counts(2))).not.toThrow();
    expect(logic.stats.getValue().common).toBeNull();
  });
});
