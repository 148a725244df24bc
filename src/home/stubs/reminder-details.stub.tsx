// Stands in for the dose reminder details until the plan feature brings them: shows the dose,
// its state and the reminder date it was opened with.
import { format } from 'date-fns';
import { BehaviorSubject } from 'rxjs';
import { usePage } from '@/framework/navigator';
import { PageContextWrapper, PageLogic, PageProvider, useLogic } from '@/framework/page';
import { useStream } from '@/framework/use-stream';
import type { DrugTime } from '@/service/models/drug-time';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import type { kListDataType } from '@/home/dose-state';

export class ReminderDetailsStubLogic extends PageLogic {
  /**
   * The one stream here. The view subscribes to it, and reads the two plain fields below in the
   * same render.
   */
  readonly dose = new BehaviorSubject<DrugTime | null>(null);
  /**
   * A plain field: assigning it redraws nothing by itself, so a new state shows only with the next
   * render.
   */
  state: kListDataType | undefined;
  reminderDate: Date | undefined;
}

/**
 * Missing values print as empty text. The date is formatted in local time, so new Date(2024, 0, 5)
 * shows as 2024-01-05.
 */
function ReminderDetailsStubPage() {
  const logic = useLogic(ReminderDetailsStubLogic);
  const page = usePage();
  const dose = useStream(logic.dose);
  return (
    <div
      data-page="reminder-stub"
      style={{ position: 'absolute', inset: 0, background: '#ffffff' }}
    >
      <PageTitleBar title="Reminder details" onBack={() => page.close()} />
      <dl style={{ padding: 16 }}>
        <dt>dose</dt>
        <dd data-testid="stub-dose">{dose ? JSON.stringify(dose) : ''}</dd>
        <dt>state</dt>
        <dd data-testid="stub-state">{logic.state ?? ''}</dd>
        <dt>date</dt>
        <dd data-testid="stub-date">
          {logic.reminderDate ? format(logic.reminderDate, 'yyyy-MM-dd') : ''}
        </dd>
      </dl>
    </div>
  );
}

export function buildReminderDetailsStub(dose: DrugTime, state: kListDataType, date: Date) {
  const logic = new ReminderDetailsStubLogic();
  return (
    <PageContextWrapper
      page={
        <PageProvider
          logic={logic}
          onInit={() => {
            // All three are set in one synchronous callback, so the render that follows the new
            // dose also finds its state and date.
            logic.dose.next(dose);
            logic.state = state;
            logic.reminderDate = date;
          }}
          view={<ReminderDetailsStubPage />}
        />
      }
    />
  );
}
