// Opening the drug information page with the data its opener passes.
import { navigatorKey } from '@/framework/navigator';
import { PageProvider } from '@/framework/page';
import { DrugInfoLogic } from '@/plan/drug-info.logic';
import { DrugInfoPage } from '@/plan/drug-info.view';

export { DrugInfoLogic } from '@/plan/drug-info.logic';
export { DrugInfoPage } from '@/plan/drug-info.view';

/** A plain built route with a new logic, as the reminder details push it. */
export function openDrugInfo(
  drugId: number,
  remainQuantity: number,
  remark: string,
): Promise<unknown> {
  return (
    navigatorKey.current?.push(() => (
      <PageProvider
        logic={new DrugInfoLogic()}
        view={<DrugInfoPage drugId={drugId} remainQuantity={remainQuantity} remark={remark} />}
      />
    )) ?? Promise.resolve(undefined)
  );
}
