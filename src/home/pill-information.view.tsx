// "/drug_info": the user's box drugs with the slot that holds each; a row opens the drug's
// information. Its own pill-box logic also subscribes the box and refreshes, as on Home.
import { useContext, useEffect, useRef } from 'react';
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import { usePage } from '@/framework/navigator';
import { EntryContext } from '@/framework/navigator-context';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider, useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import type { BoxDrug } from '@/service/models/box-drug';
import { iconfont } from '@/ui_kit/app-icon';
import { ListCell } from '@/ui_kit/list-cell';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { scaleHeight } from '@/ui_kit/screen-scale';
import { DrugInfoLogic, DrugInfoPage } from '@/plan/drug-info.provider';
import { EmptyState } from '@/home/empty-state';
import { PillboxLogic } from '@/home/pillbox.logic';

const ARROW = iconfont(0xe603);

/**
 * The logic is created once per tap, outside the builder, so a builder that runs again hands over
 * the same instance. When the pushed page initialises, it emits 1 on "settingIndex". A missing
 * quantity becomes 0 and a missing remark becomes empty text, so the page gets defined values for
 * both.
 */
function openDrugInfo(d: BoxDrug): void {
  // Only an integer number passes: 12 stays 12, while "12", 1.5 or a missing id become 0.
  const drugId = typeof d.drug_id === 'number' && Number.isInteger(d.drug_id) ? d.drug_id : 0;
  const logic = new DrugInfoLogic();
  void navigatorKey.current?.push(() => (
    <PageProvider
      logic={logic}
      onInit={() => AppEvent.of<number>('settingIndex').emit(1)}
      view={
        <DrugInfoPage
          drugId={drugId}
          remainQuantity={d.remain_quantity ?? 0}
          remark={d.remark ?? ''}
        />
      }
    />
  ));
}

/**
 * A slot number may come as text or as a number, so 3 and "3" both give "3", and 0 gives "0". A
 * drug without a box, or with another type of value there, gives empty text, which leaves the
 * row's label without a number.
 */
function slotText(d: BoxDrug): string {
  const no = d.box?.box_no;
  return typeof no === 'string' || typeof no === 'number' ? String(no) : '';
}

export function PillInformationPage() {
  const logic = useLogic(PillboxLogic);
  const texts = useTexts();
  const page = usePage();
  // Outside a navigator entry the visit falls back to 0 and stays there, so the list is then
  // loaded once.
  const visit = useContext(EntryContext)?.visit ?? 0;
  // Starts undefined, which equals no visit number, so the first effect run loads even for visit
  // 0. A ref is used because recording the visit must not cause another render.
  const loadedAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    // At the first build and each time the page is back on top, not at other re-renders.
    if (loadedAt.current === visit) return;
    // Recorded before the load, so another effect run for the same visit returns early. Runs with
    // visits 0, 0 and 1 load twice.
    loadedAt.current = visit;
    logic.loadBoxDrugs();
  }, [logic, visit]);
  const drugs = useStream(logic.boxDrugsHolder, [] as BoxDrug[]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F6F7F9',
      }}
    >
      <PageTitleBar title={texts.pillInformation} onBack={() => page.close()} />
      <div data-testid="drug_info" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {drugs.length === 0 && <EmptyState text={texts.noDrugInformation} />}
        {drugs.map((d, i) => {
          // Null and undefined both count as no drug. Such a row still shows its slot but is
          // greyed and gets no tap handler, so `openDrugInfo` is reached only from rows with a
          // drug. A drug that lacks a name has an empty title and can still be opened.
          const hasDrug = d.drug !== null && d.drug !== undefined;
          console.log(`drug === ${JSON.stringify(d.drug)}`);
          return (
            <ListCell
              key={i}
              elementKey={`list_item${i}`}
              title={hasDrug ? (d.drug?.name ?? '') : texts.noInformation}
              titleSize={32}
              titleColor={hasDrug ? '#000000' : '#909399'}
              subtitle={`${texts.pillboxNo}${slotText(d)}`}
              subtitleColor="#909399"
              subtitleSize={28}
              trailingIcon={ARROW}
              trailingIconSize={38}
              trailingIconColor={hasDrug ? '#DCDFE6' : '#FFFFFF99'}
              backgroundColor={hasDrug ? '#ffffff' : '#FFFFFF99'}
              onTap={hasDrug ? () => openDrugInfo(d) : undefined}
            />
          );
        })}
        <div style={{ height: scaleHeight(30) }} />
      </div>
    </div>
  );
}

/**
 * Each call of this builder makes a new PillboxLogic, which the page picks up through `useLogic`.
 */
const pillInformationRoute: RouteBuilder = () => (
  <PageProvider logic={new PillboxLogic()} view={<PillInformationPage />} />
);
export default pillInformationRoute;
