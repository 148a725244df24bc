// "/add_drug_name": a drug of the user's own from a name and a unit.
import '@/plan/plan.css';
import { useState } from 'react';
import type { Subscription } from 'rxjs';
import { closePage } from '@/framework/close-page';
import { usePage } from '@/framework/navigator';
import type { PageHandle, RouteBuilder } from '@/framework/navigator-types';
import { PageLogic, PageProvider, useLogic } from '@/framework/page';
import { currentTexts, useTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast } from '@/framework/toast';
import { useStream } from '@/framework/use-stream';
import { Api } from '@/service/api';
import { succeeded, failureMessage } from '@/service/api/reply';
import { AppButton } from '@/ui_kit/app-button';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { palette } from '@/ui_kit/palette';
import { scaleHeight } from '@/ui_kit/screen-scale';
import { STATUS_CLOSE_DELAY_MS } from '@/plan/box-drug-editor.logic';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';
import { LatestStream } from '@/plan/latest-stream';

/**
 * Each edit publishes both texts as one new object, which the two inputs draw from.
 */
export interface DrugNameForm {
  readonly name: string;
  readonly unit: string;
}

export class AddDrugNameLogic extends PageLogic {
  readonly form = new LatestStream<DrugNameForm>();
  readonly buttonEnabled = new LatestStream<boolean>();
  /**
   * These two fields hold what was typed last, and saving reads them. The streams only carry the
   * values to the view.
   */
  name = '';
  unit = '';
  private create: Subscription | undefined;

  /**
   * An edit to one field republishes both values, so the other input keeps its text.
   */
  onDrugFieldChanged(key: string, text: string): void {
    if (key === 'name') this.name = text;
    else if (key === 'unit') this.unit = text;
    this.form.next({ name: this.name, unit: this.unit });
    // With a name typed and the unit still empty this publishes false; the first character of the
    // unit turns it true, and clearing either field turns it false again.
    this.buttonEnabled.next(this.name !== '' && this.unit !== '');
  }

  /** Saves the drug; the page closes a second after, if it is still open then. */
  saveDrugNameUnit(page: PageHandle): void {
    const loading = showLoadingToast();
    // Dropping the previous subscription leaves at most one save whose reply is handled here.
    this.create?.unsubscribe();
    this.create = Api.createDrugLogged({ create: { name: this.name, unit: this.unit } }).subscribe({
      next: (reply) => {
        loading.dismiss();
        // A refused save shows its message and returns before the timer is set, so the page stays
        // open with the typed text.
        if (!succeeded(reply)) {
          showToast(failureMessage(reply));
          return;
        }
        showToast(currentTexts().addSucceeded);
        setTimeout(() => closePage(page), STATUS_CLOSE_DELAY_MS);
      },
      // RxJS rethrows an error that has no handler as an uncaught one; this empty handler prevents
      // that.
      error: () => undefined,
    });
  }

  /**
   * Unsubscribing means a reply that arrives after the page is gone shows no toast and schedules
   * no close.
   */
  override dispose(): void {
    this.create?.unsubscribe();
    this.form.complete();
    this.buttonEnabled.complete();
  }
}

export function AddDrugNamePage() {
  const logic = useLogic(AddDrugNameLogic);
  const texts = useTexts();
  const page = usePage();
  // The defaults stand until the first edit publishes: both inputs start empty and the button
  // starts disabled.
  const form = useStream(logic.form, { name: '', unit: '' });
  const enabled = useStream(logic.buttonEnabled, false);
  // A plain function called during render, not a component: a component type created anew on each
  // render would remount the input and lose its focus.
  const field = (key: 'name' | 'unit', hint: string) => (
    <LabeledTextInput
      elementKey={key}
      value={form[key]}
      placeholder={hint}
      height={108}
      paddingLeft={30}
      paddingRight={30}
      borderWidth={0}
      onChange={(text) => logic.onDrugFieldChanged(key, text)}
    />
  );
  return (
    <div className="plan-page" data-testid="add_drug_name" onClick={dismissKeyboard}>
      <PageTitleBar title={texts.addDrug} onBack={() => void page.close()} />
      <div style={{ background: '#ffffff' }}>
        {field('name', texts.enterDrugName)}
        <div className="plan-sheet-divider" />
        {field('unit', texts.enterDrugUnit)}
      </div>
      <div className="plan-sheet-divider" />
      <div style={{ height: scaleHeight(50) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppButton
          elementKey="login"
          text={texts.doneLabel}
          textColor="#ffffff"
          fontSize={36}
          width={580}
          height={94}
          radius={45}
          backgroundColor={palette.accent}
          disabledColor={palette.accentFaded}
          disabled={!enabled}
          onTap={() => logic.saveDrugNameUnit(page)}
        />
      </div>
    </div>
  );
}

function AddDrugNameProvider() {
  // The initializer form keeps one logic for the life of the mount, so a re-render does not
  // discard the typed text.
  const [logic] = useState(() => new AddDrugNameLogic());
  return <PageProvider logic={logic} view={<AddDrugNamePage />} />;
}

const addDrugNameRoute: RouteBuilder = () => <AddDrugNameProvider />;
export default addDrugNameRoute;
