// "/reportList": one card per drug with intake records, a row per slot holding it with the
// pills left; a row opens the drug's intake history.
import { navigatorKey } from '@/framework/navigator';
import { PageContextWrapper, PageProvider, useLogic } from '@/framework/page';
import type { RouteBuilder } from '@/framework/navigator-types';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import type { DrugRecordSummary } from '@/service/api/user-api';
import { iconfont } from '@/ui_kit/app-icon';
import { EmptyState } from '@/ui_kit/empty-state';
import { hexCss } from '@/ui_kit/hex-color';
import { ListCell } from '@/ui_kit/list-cell';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { DrugRecordListLogic } from '@/reports/eat-history.logic';
import { EatHistoryPage } from '@/reports/eat-history.view';
import { MedicationStatisticsLogic } from '@/reports/medication-statistics.logic';
import { ReportPage } from '@/reports/report-page';

const ARROW = iconfont(58883);

/**
 * Anything but a string or a number becomes "", so a missing name or pill count never reads
 * "undefined" or "null"; a count of 0 still prints "0".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A cleared position reads "已清空" in every language. */
export function slotTitle(boxNo: unknown, texts: AppTexts): string {
  // 0, null and undefined count as cleared, while 3 gives the label followed by "NO.3". The
  // comparison is strict, so the string "0" reads "NO.0". The parentheses are needed: + binds
  // tighter than the conditional, and without them the label would become part of the test and
  // vanish from the title.
  return texts.boxLabel + (boxNo === 0 || boxNo === null || boxNo === undefined ? '已清空' : `NO.${textOf(boxNo)}`);
}

/**
 * The card and row positions serve only the log line; the history is chosen by the drug's id
 * alone.
 */
function openEatHistory(drugId: unknown, card: number, row: number): void {
  console.log(`titleIndex = ${card} index = ${row}`);
  // The id arrives untyped, so only a whole number is passed on. The string "12" or the number 1.5
  // becomes null.
  const id = typeof drugId === 'number' && Number.isInteger(drugId) ? drugId : null;
  // Made outside the builder, so the builder hands out the same logic, with the records it holds,
  // however often it is called.
  const logic = new DrugRecordListLogic(id);
  // Without a navigator nothing is pushed. The promise of the push is dropped, as no result of the
  // history page is used here.
  void navigatorKey.current?.push(() => (
    <PageContextWrapper page={<PageProvider logic={logic} view={<EatHistoryPage />} />} />
  ));
}

/**
 * Each card brings only its top margin, so the gap between two cards is a single one; the last
 * card adds the bottom margin that ends the list. All rows carry the drug's own id, so whichever
 * slot is tapped, the same history opens.
 */
function DrugCard({ drug, index, last }: { drug: DrugRecordSummary; index: number; last: boolean }) {
  const texts = useTexts();
  return (
    <div
      data-testid="drug_card"
      style={{
        background: '#ffffff',
        borderRadius: scaleWidth(20),
        margin: `${scaleHeight(32)}px ${scaleWidth(30)}px ${last ? scaleHeight(32) : 0}px`,
        padding: `0 ${scaleWidth(30)}px ${scaleHeight(10)}px`,
      }}
    >
      <div
        style={{
          padding: `${scaleHeight(24)}px 0 ${scaleHeight(24)}px ${scaleWidth(4)}px`,
          fontSize: scaleFont(28),
          color: hexCss('#909399'),
        }}
      >
        {textOf(drug.name)}
      </div>
      <div style={{ height: 1, background: '#E3E7ED' }} />
      {drug.boxes.map((box, j) => (
        <div key={j} data-testid="slot_row">
          <ListCell
            onTap={() => openEatHistory(drug.drug_id, index, j)}
            title={slotTitle(box.box_no, texts)}
            titleSize={34}
            afterTitle={
              <div
                style={{ textAlign: 'right', fontSize: scaleFont(28), color: hexCss('#909399') }}
              >
                {`${textOf(box.drug_count)} ${texts.pill}`}
              </div>
            }
            trailingIcon={ARROW}
            trailingIconSize={30}
            trailingIconColor="#DCDFE6"
            paddingLeft={4}
            paddingTop={29}
            paddingRight={4}
            paddingBottom={29}
            marginBottom={1}
          />
          {j < drug.boxes.length - 1 && (
            <div data-testid="divider" style={{ height: 1, background: '#E3E7ED' }} />
          )}
        </div>
      ))}
    </div>
  );
}

function StatisticsBody() {
  const logic = useLogic(MedicationStatisticsLogic);
  const texts = useTexts();
  const list = useStream(logic.summary, []);
  // Waiting for the reply, a failed request and a reply without drugs all end here, because the
  // stream has then given nothing but the fallback or an empty list.
  if (list.length === 0) return <EmptyState text={texts.noData} topMargin={300} fontSize={36} />;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }} data-testid="list">
      {list.map((drug, i) => (
        <DrugCard key={i} drug={drug} index={i} last={i === list.length - 1} />
      ))}
    </div>
  );
}

/**
 * StatisticsBody finds its logic through the PageProvider set up by the route below; rendered
 * without one, this page would have no summary to read.
 */
export function MedicationStatisticsPage() {
  const texts = useTexts();
  return (
    <ReportPage pageKey="medication_statistics" title={texts.medicationStatistics}>
      <StatisticsBody />
    </ReportPage>
  );
}

/**
 * A new logic for each call of the builder, so opening the page again asks for the summary anew
 * instead of showing an earlier one.
 */
const medicationStatisticsRoute: RouteBuilder = () => (
  <PageProvider logic={new MedicationStatisticsLogic()} view={<MedicationStatisticsPage />} />
);
export default medicationStatisticsRoute;
