import { PageLogic } from '@/framework/page';

/** The Report tab's logic: one object for the whole run, shared by every "/home". */
export class ReportTabLogic extends PageLogic {}

let shared: ReportTabLogic | undefined;

export function reportTabLogic(): ReportTabLogic {
  shared ??= new ReportTabLogic();
  return shared;
}
