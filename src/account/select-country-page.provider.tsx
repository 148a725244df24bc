// The route "/select_country": a fresh country picker for each page.
import { useState } from 'react';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { CountryLogic } from '@/account/select-country-page.logic';
import { SelectCountryPageView } from '@/account/select-country-page.view';

export function SelectCountryPageProvider() {
  // Created through the initialiser, so typing and paging, which cause renders, do not replace the
  // logic and lose the list, the page number and the search text.
  const [logic] = useState(() => new CountryLogic());
  return <PageProvider logic={logic} view={<SelectCountryPageView />} />;
}

const selectCountryRoute: RouteBuilder = () => <SelectCountryPageProvider />;
export default selectCountryRoute;
