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
import { ListCell } from '@/ui_kit/list-cell';
import { RefreshList } from '@/ui_kit/refresh-list';
import { SearchButton, SearchField } from '@/ui_kit/search-field';
import { scaleHeight, textStyle } from '@/ui_kit/screen-scale';

/**
 * The code may come as a string or a number, so 86 and "86" both show as "86"; any other value
 * gives an empty label rather than "undefined".
 */
function codeOf(country: JsonMap): string {
  const code = country.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

/**
 * The search text is read here and not in the page component, so a keystroke renders this row
 * without rebuilding the list. Typing is only passed on to the logic; the button starts the
 * search.
 */
function SearchRow({ logic }: { logic: CountryLogic }) {
  const texts = useTexts();
  // The stream has no value before the first keystroke; the fallback gives the field a string from
  // the start.
  const text = useStream(logic.searchText) ?? '';
  return (
    <div style={{ flex: 'none', marginBottom: scaleHeight(3), background: '#ffffff' }}>
      <ListCell
        title=""
        paddingTop={20}
        paddingBottom={20}
        afterTitle={
          <SearchField
            value={text}
            placeholder={texts.countryOrAreaCode}
            onChange={(value) => logic.onCountrySearchChanged(value)}
          />
        }
        trailing={
          <SearchButton text={texts.search} paddingLeft={20} onTap={() => logic.search()} />
        }
      />
    </div>
  );
}

/**
 * Pulling and reaching the end both go to the logic, and the rows change when its countries stream
 * emits. A tapped row closes the page with the whole country map, not just its code, so the opener
 * also gets the id.
 */
export function SelectCountryPageView() {
  const logic = useLogic(CountryLogic);
  const page = usePage();
  const texts = useTexts();
  // Before the first reply the stream holds undefined, which is drawn as an empty list.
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
