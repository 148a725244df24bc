// The routes "/family_account" and "/management_account": the same relatives logic, fresh for
// each page, under the patient's or the relative's list.
import { useState, type ReactElement } from 'react';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { FamilyAccountPageView } from '@/family/family-account-page.view';
import { RelativesLogic } from '@/family/relatives.logic';

export function RelativesPageProvider({ view }: { view: ReactElement }) {
  const [logic] = useState(() => new RelativesLogic());
  return <PageProvider logic={logic} view={view} />;
}

const familyAccountRoute: RouteBuilder = () => (
  <RelativesPageProvider view={<FamilyAccountPageView />} />
);
export default familyAccountRoute;
