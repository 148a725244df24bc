// The intake history of one drug: dosage and time of each intake, the next page at the end.
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { EmptyState } from '@/ui_kit/empty-state';
import { hexCss } from '@/ui_kit/hex-color';
import { ListCell } from '@/ui_kit/list-cell';
import { RefreshList } from '@/ui_kit/refresh-list';
import { scaleFont } from '@/ui_kit/screen-scale';
import { DrugRecordListLogic } from '@/reports/eat-history.logic';
import { ReportPage } from '@/reports/report-page';

/**
 * Prints only strings and numbers; null, undefined, booleans and objects become "", so a record
 * without a dosage shows the unit alone rather than "undefined". A dosage of 0 still prints "0".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The rows come straight from the logic's stream, and reaching the end of the list calls back into
 * the logic, whose next push renders this body again.
 */
function RecordsBody() {
  const logic = useLogic(DrugRecordListLogic);
  const texts = useTexts();
  const records = useStream(logic.records, []);
  // Before the first value the fallback [] lands here too. RefreshList is thus built only with at
  // least one row in it.
  if (records.length === 0) return <EmptyState text={texts.noData} topMargin={300} fontSize={36} />;
  return (
    <RefreshList listKey="list" onEndReached={() => logic.reachedListEnd()}>
      {records.map((record, i) => (
        <div key={i} data-testid="record_row">
          <ListCell
            title={`${textOf(record.drug_dosage)} ${texts.pill}`}
            titleSize={28}
            afterTitle={
              <div
                style={{ textAlign: 'right', fontSize: scaleFont(26), color: hexCss('#909399') }}
              >
                {textOf(record.eat_time)}
              </div>
            }
            paddingLeft={30}
            paddingTop={38}
            paddingRight={30}
            paddingBottom={36}
            marginBottom={1}
          />
        </div>
      ))}
    </RefreshList>
  );
}

/**
 * Makes no logic of its own: whoever pushes this page must wrap it in a PageProvider holding a
 * DrugRecordListLogic.
 */
export function EatHistoryPage() {
  const texts = useTexts();
  return (
    <ReportPage pageKey="eat_history" title={texts.eatHistory}>
      <RecordsBody />
    </ReportPage>
  );
}
