// Crash reporting is loaded at the first error, so a run without one never pays for it.
import type * as ReportModule from '@/app/crash/report-error';

let loading: Promise<typeof ReportModule> | undefined;

export function reportErrorLater(error: unknown, stack?: string | null): void {
  loading ??= import('@/app/crash/report-error');
  loading.then(
    (m) => m.reportError(error, stack),
    () => {
      // Without its code there is nothing to report with; the next error tries again.
      loading = undefined;
    },
  );
}
