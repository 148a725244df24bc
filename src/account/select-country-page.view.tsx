// The country picker: a search field with its button, then the refreshable list of countries;
// a row closes the page with that country as the service sent it.
import { closePage } from '@/framework/close-page';
import { usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { CountryLogic } from '@/account/select-country-page.logic';
import type { JsonMap } from '@/service/models/json-model';
import { AppButton } from '@/ui_kit/app-button';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { ListCell } from '@/ui_kit/list-cell';
import { RefreshList } from '@/ui_kit/refresh-list';
import { scaleHeight, textStyle } from '@/ui_kit/screen-scale';

function codeOf(country: JsonMap): string {
  const code = country.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

function SearchRow({ logic }: { logic: CountryLogic }) {
  const texts = useTexts();
  const text = useStream(logic.searchText) ?? '';
  return (
    <div style={{ flex: 'none', marginBottom: scaleHeight(3), background: '#ffffff' }}>
      <ListCell
        title=""
        paddingTop={20}
        paddingBottom={20}
        afterTitle={
          <LabeledTextInput
            elementKey="search"
            value={text}
            placeholder={texts.countryOrAreaCode}
            inputAction="done"
            height={72}
            backgroundColor="#F6F7F9"
            borderStyle="solid"
            borderWidth={1}
            borderColor="#E3E7ED"
            radius={40}
            fontSize={28}
            placeholderSize={28}
            paddingLeft={30}
            paddingRight={20}
            paddingTop={0}
            paddingBottom={0}
            onChange={(value) => logic.onCountrySearchChanged(value)}
          />
        }
        trailing={
          <AppButton
            elementKey="search_button"
            text={texts.search}
            textColor="#000000"
            backgroundColor="#ffffff"
            fontSize={32}
            height={72}
            paddingLeft={20}
            paddingRight={0}
            onTap={() => logic.search()}
          />
        }
      />
    </div>
  );
}

export function SelectCountryPageView() {
  const logic = useLogic(CountryLogic);
  const page = usePage();
  const texts = useTexts();
  const countries = useStream(logic.countries) ?? [];
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F9' }}
    >
      <PageTitleBar title={texts.selectCountry} onBack={() => page.close()} />
      <SearchRow logic={logic} />
      <RefreshList
        elementKey="refresh"
        listKey="list"
        onRefresh={() => logic.refreshCountries()}
        onEndReached={() => logic.loadMoreCountries()}
      >
        {countries.map((country, i) => (
          <ListCell
            key={i}
            elementKey="country_row"
            borderStyle="solid"
            borderWidth={0}
            borderColor="#D3D3D3"
            title={logic.nameOf(country)}
            trailing={<span style={textStyle(28, '#909399')}>{codeOf(country)}</span>}
            onTap={() => void closePage(page, country)}
          />
        ))}
      </RefreshList>
    </div>
  );
}
