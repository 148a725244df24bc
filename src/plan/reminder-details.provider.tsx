// The reminder details as their three openers build them: a dose card of the home day
// schedule, a message of the message list, and the route name alone.
import { PageContextWrapper, PageProvider } from '@/framework/page';
import type { RouteBuilder } from '@/framework/navigator-types';
import type { DrugTime } from '@/service/models/drug-time';
import type { kListDataType } from '@/home/dose-state';
import { ReminderDetailsLogic } from '@/plan/reminder-details.logic';
import { ReminderDetailsPage } from '@/plan/reminder-details.view';

export { emptyDrugTime, ReminderDetailsLogic } from '@/plan/reminder-details.logic';

/** The page around a logic its opener made; `onInit` fills the logic before the first build. */
export function reminderDetailsPage(logic: ReminderDetailsLogic, onInit?: () => void) {
  return (
    <PageContextWrapper
      page={<PageProvider logic={logic} onInit={onInit} view={<ReminderDetailsPage />} />}
    />
  );
}

/** A dose card's page: its dose, its state and the day selected on the week strip. */
export function buildReminderDetailsPage(dose: DrugTime, state: kListDataType, date: Date) {
  const logic = new ReminderDetailsLogic();
  return reminderDetailsPage(logic, () => {
    logic.drugTimes.next(dose);
    logic.state = state;
    logic.reminderDate = date;
  });
}

// By name nothing is pushed into it: the message form, empty.
const reminderDetailsRoute: RouteBuilder = () => (
  <PageProvider logic={new ReminderDetailsLogic()} view={<ReminderDetailsPage />} />
);
export default reminderDetailsRoute;
