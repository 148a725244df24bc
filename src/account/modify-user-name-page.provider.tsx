// The route "/modify_username": a fresh name editor for each page.
import { useState } from 'react';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { NameEditLogic } from '@/account/name-edit.logic';
import { ModifyUserNamePage } from '@/account/modify-user-name-page.view';

/**
 * Creates the logic in the lazy `useState` initialiser, so it is built once per mounted page and
 * re-renders keep the typed text; `PageProvider` then makes that one instance available to the
 * view.
 */
export function ModifyUserNamePageProvider() {
  const [logic] = useState(() => new NameEditLogic());
  return <PageProvider logic={logic} view={<ModifyUserNamePage />} />;
}

const modifyUserNameRoute: RouteBuilder = () => <ModifyUserNamePageProvider />;
export default modifyUserNameRoute;
