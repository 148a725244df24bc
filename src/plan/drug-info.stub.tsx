// Stands in for the drug information page until the plan feature brings it: shows what it got.
import { BehaviorSubject } from 'rxjs';
import { usePage } from '@/framework/navigator';
import { PageLogic } from '@/framework/page';
import type { Drug } from '@/service/models/drug';
import { PageTitleBar } from '@/ui_kit/page-title-bar';

export class DrugInfoLogic extends PageLogic {
  /**
   * A new subscriber gets the empty list at once; nothing in this class loads drugs or fills the
   * list.
   */
  readonly drugs = new BehaviorSubject<Drug[]>([]);
}

export interface DrugInfoPageProps {
  drugId: number;
  remainQuantity: number;
  remark: string | null;
}

/**
 * Shows each passed value under its own test id, so a test can read what the opener handed over. A
 * quantity of 0 appears as 0, and a null remark as empty text.
 */
export function DrugInfoPage({ drugId, remainQuantity, remark }: DrugInfoPageProps) {
  const page = usePage();
  return (
    <div data-page="drug-info-stub" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <PageTitleBar title="Drug" onBack={() => page.close()} />
      <p style={{ padding: 16 }}>
        <span data-testid="info-drug-id">{drugId}</span>|
        <span data-testid="info-remain">{remainQuantity}</span>|
        <span data-testid="info-remark">{remark ?? ''}</span>
      </p>
    </div>
  );
}
