// "/drug_list": the search row, then the catalogue in pinyin order with pull-to-refresh and
// paging at its end. A row closes the page with its drug.
import '@/plan/plan.css';
import { memo, useState } from 'react';
import { closePage } from '@/framework/close-page';
import { usePage } from '@/framework/navigator';
import type { PageHandle, RouteBuilder } from '@/framework/navigator-types';
import { PageProvider, useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { logLine } from '@/service/api/reply';
import type { Drug } from '@/service/models/drug';
import { SearchButton, SearchField } from '@/ui_kit/search-field';
import { ListCell } from '@/ui_kit/list-cell';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { palette } from '@/ui_kit/palette';
import { RefreshList } from '@/ui_kit/refresh-list';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';
import { DrugListLogic } from '@/plan/drug-list.logic';

const DrugRow = memo(function DrugRow({
  drug,
  english,
  page,
}: {
  drug: Drug;
  english: boolean;
  page: PageHandle;
}) {
  return (
    <ListCell
      elementKey="drug"
      title={(english ? drug.name_en : drug.name) ?? ''}
      titleSize={30}
      paddingLeft={32}
      paddingRight={32}
      paddingTop={26}
      paddingBottom={26}
      trailing={
        <span style={{ fontSize: 14, color: '#909399', flex: 'none' }}>
          {drug.approval_no ?? ''}
        </span>
      }
      onTap={() => void closePage(page, drug)}
    />
  );
});

function SearchRow({ logic }: { logic: DrugListLogic }) {
  const texts = useTexts();
  const page = usePage();
  const text = useStream(logic.searchText, '');
  const noResult = useStream(logic.noResult);
  return (
    <div className="plan-search" data-testid="search_row">
      <div style={{ flex: 1, minWidth: 0 }}>
        <SearchField
          value={text}
          placeholder={texts.drugName}
          onChange={(typed) => logic.onSearchTextChanged(typed)}
        />
      </div>
      {noResult ? (
        <SearchButton
          elementKey="add"
          text={texts.add}
          color={palette.accent}
          onTap={() => {
            logLine('添加添加添加', '');
            logic.createDrugByName(page);
          }}
        />
      ) : (
        <SearchButton text={texts.search} onTap={() => logic.search()} />
      )}
    </div>
  );
}

export function DrugListPage() {
  const logic = useLogic(DrugListLogic);
  const texts = useTexts();
  const page = usePage();
  const drugs = useStream(logic.drugList, [] as Drug[]);
  const english = logic.locale === 'en';
  return (
    <div className="plan-page" data-testid="drug_list" onClick={dismissKeyboard}>
      <PageTitleBar title={texts.drugName} onBack={() => void page.close()} />
      <SearchRow logic={logic} />
      <RefreshList
        elementKey="refresh"
        listKey="list"
        onRefresh={() => logic.refreshDrugs()}
        onEndReached={() => logic.loadNextPage()}
      >
        {drugs.map((drug, index) => (
          <DrugRow key={`${drug.id ?? 'x'}-${index}`} drug={drug} english={english} page={page} />
        ))}
      </RefreshList>
    </div>
  );
}

function DrugListProvider() {
  const [logic] = useState(() => new DrugListLogic());
  return <PageProvider logic={logic} view={<DrugListPage />} />;
}

const drugListRoute: RouteBuilder = () => <DrugListProvider />;
export default drugListRoute;
