// "/add_drug_more": the reload-reminder day and up to ten prescription charts of a plan.
import '@/plan/plan.css';
import { useState } from 'react';
import { usePage } from '@/framework/navigator';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider, useLogic } from '@/framework/page';
import { currentTexts, useTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { useStream } from '@/framework/use-stream';
import { logLine } from '@/service/api/reply';
import { BoxDrug } from '@/service/models/box-drug';
import { AppHelpers } from '@/ui_kit/app-helpers';
import { ImageGrid, type PictureSource } from '@/ui_kit/image-grid';
import { textForm } from '@/ui_kit/list-picker';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { SelectExpandType, SelectRow } from '@/ui_kit/select-row';
import { copyBoxDrug } from '@/plan/box-drug-copy';
import { BoxDrugEditorLogic } from '@/plan/box-drug-editor.logic';
import { PlanBottomButton } from '@/plan/plan-bottom-button';
import { kAddDrugType } from '@/plan/plan-kinds';

export const MAX_CHARTS = 10;

/** Object URLs of picked files, one per file for as long as the page lives. */
const previews = new WeakMap<Blob, string>();

function pictureOf(file: unknown): PictureSource {
  if (file instanceof Blob) {
    let url = previews.get(file);
    if (!url) previews.set(file, (url = URL.createObjectURL(file)));
    return { src: url };
  }
  return { src: textForm(file) };
}

/** The delivered plan with its defaults filled, as this page shows and edits it. */
function withDefaults(model: BoxDrug | undefined): BoxDrug {
  const b = model ? copyBoxDrug(model) : new BoxDrug();
  b.attachments ??= [];
  b.remind_reload_day ??= 1;
  b.remain_quantity ??= 0;
  return b;
}

export function BoxDrugMoreSettingsPage({ mode }: { mode?: kAddDrugType }) {
  const logic = useLogic(BoxDrugEditorLogic);
  const texts = useTexts();
  const page = usePage();
  const model = withDefaults(useStream(logic.model, undefined));
  const options = useStream(logic.reloadDayOptions, []);
  const attachments = model.attachments ?? [];
  const push = (change: (b: BoxDrug) => void) => {
    const next = copyBoxDrug(model);
    change(next);
    logic.boxDrugModelSink(next);
  };
  const onPicked = (file: File) => {
    if (attachments.length >= MAX_CHARTS) {
      showToast(currentTexts().prescriptionImageLimit);
      return;
    }
    const attachment = { file };
    logLine('attachment========', attachment);
    push((b) => {
      b.attachments = [...attachments, attachment];
      logLine('attachments == ', b.attachments.length);
    });
  };
  const ok = () => {
    if (mode === kAddDrugType.Create) logic.createBoxDrug();
    else if (mode === kAddDrugType.Update) logic.updateBoxDrug();
  };
  return (
    <div className="plan-page" data-testid="add_drug_more">
      <PageTitleBar title={texts.moreSettings} onBack={() => void page.close()} />
      <div className="plan-scroll" data-testid="list">
        <div className="plan-select" data-testid="remind_change_drug">
          <SelectRow
            radius={0}
            borderWidth={0}
            title={texts.reloadReminder}
            value={String(model.remind_reload_day)}
            options={options}
            // Without options the row still shows the day it holds.
            expandType={options.length > 0 ? SelectExpandType.Picker : SelectExpandType.Null}
            onChange={(chosen) => {
              logLine('reload day is text: ', typeof chosen === 'string');
              push((b) => {
                b.remind_reload_day = AppHelpers.toInt(chosen);
              });
            }}
          />
        </div>
        <ImageGrid
          title={texts.prescriptionImage}
          images={attachments.map((a) => pictureOf(a?.file))}
          onPicked={onPicked}
          onDelete={(index) => {
            logLine('index === ', index);
            push((b) => {
              b.attachments = attachments.filter((_, i) => i !== index);
            });
          }}
        />
      </div>
      <PlanBottomButton text={texts.ok} onTap={ok} />
    </div>
  );
}

function MoreSettingsProvider() {
  const [logic] = useState(() => new BoxDrugEditorLogic());
  return <PageProvider logic={logic} view={<BoxDrugMoreSettingsPage />} />;
}

const moreSettingsRoute: RouteBuilder = () => <MoreSettingsProvider />;
export default moreSettingsRoute;
