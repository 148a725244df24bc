// The route "/change_phone": a fresh sign-in logic (its code request and phone change) for
// each page.
import { useState } from 'react';
import type { PageHandle, RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { ChangePhonePageView } from '@/account/change-phone-page.view';
import { SignInLogic } from '@/account/sign-in-page.logic';
import { signInServices } from '@/account/sign-in-page.provider';

export function ChangePhonePageProvider({ page }: { page: PageHandle }) {
  const [logic] = useState(() => new SignInLogic(signInServices(page)));
  return <PageProvider logic={logic} view={<ChangePhonePageView />} />;
}

const changePhoneRoute: RouteBuilder = (page) => <ChangePhonePageProvider page={page} />;
export default changePhoneRoute;
