// The route "/add_family_account": a fresh add-relative logic for each page.
import { useState } from 'react';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { AddRelativeLogic } from '@/family/add-relative.logic';
import { AddFamilyAccountPageView } from '@/family/add-family-account-page.view';

/**
 * The logic holds the typed number, so the state initializer keeps one instance through
 * re-renders. Creating it directly in the body would hand the view an empty phone field on each
 * render.
 */
export function AddFamilyAccountPageProvider() {
  const [logic] = useState(() => new AddRelativeLogic());
  return <PageProvider logic={logic} view={<AddFamilyAccountPageView />} />;
}

const addFamilyAccountRoute: RouteBuilder = () => <AddFamilyAccountPageProvider />;
export default addFamilyAccountRoute;
