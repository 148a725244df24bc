// The route "/login": a fresh sign-in logic for each page, with the real services.
import { useState } from 'react';
import { AppConfig } from '@/framework/app-config';
import { closePage } from '@/framework/close-page';
import { navigatorKey } from '@/framework/navigator';
import type { PageHandle, RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast } from '@/framework/toast';
import { SignInLogic, type SignInServices } from '@/account/sign-in-page.logic';
import { SignInPageView } from '@/account/sign-in-page.view';
import { appInfo } from '@/platform/app-info';
import { WeChatSdk } from '@/platform/wechat';
import { Api } from '@/service/api';
import { SystemConfig } from '@/service/models/system-config';
import { registerPushDevice, setAlias } from '@/service/push';
import { AlertType, showAlertDialog } from '@/ui_kit/app-dialogs';

/**
 * The arrow entries reach their service only when the logic calls them, while `page` is captured
 * here once and decides which stack entry the replace, dialog and close calls act on.
 */
export function signInServices(page: PageHandle | undefined): SignInServices<SystemConfig> {
  return {
    sendVerificationCode: (body, onTimeout) => Api.sendVerificationCode(body, onTimeout),
    postSignIn: (body) => Api.postSignIn(body),
    postWeChatSignIn: (code) => Api.postWeChatSignIn(code),
    fetchSystemConfig: () => Api.fetchSystemConfig(),
    emptySystemConfig: () => new SystemConfig(),
    setAlias: (alias) => setAlias(alias),
    registerPushDevice: () => registerPushDevice(),
    appBuild: () => appInfo().then((info) => info.build),
    environmentName: () => AppConfig().environmentName,
    weChat: WeChatSdk,
    texts: currentTexts,
    toast: (text) => void showToast(text),
    // A page that is absent or already out of the stack is passed as undefined, never as a stale
    // entry. With no navigator mounted the call does nothing.
    replaceSignInPage: (route) => {
      // This page's own entry, even when a document page stands above it.
      void navigatorKey.current?.replace(route, page?.inStack ? page : undefined);
    },
    // The fallback promise keeps the result awaitable even without a navigator; the caller then
    // gets undefined, as if no country had come back.
    pickCountry: () => navigatorKey.current?.push('/select_country') ?? Promise.resolve(undefined),
    resetPhone: (body) => Api.resetPhone(body),
    loadingToast: () => showLoadingToast(),
    alertPhoneChanged: (phone, onConfirm) => {
      // Read at the moment the dialog opens, so it uses the texts current then.
      const t = currentTexts();
      showAlertDialog(page, AlertType.Finish, t.finishedLabel, {
        content: t.phoneChangedTo,
        message: phone,
        onConfirm,
      });
    },
    closePage: () => void closePage(page),
  };
}

export function SignInPageProvider({ page }: { page?: PageHandle }) {
  // React keeps the first result of this initializer, so re-renders go on with the same logic and
  // its form. A different `page` passed later would not reach the services.
  const [logic] = useState(() => new SignInLogic(signInServices(page)));
  return <PageProvider logic={logic} view={<SignInPageView />} />;
}

const signInRoute: RouteBuilder = (page) => <SignInPageProvider page={page} />;
export default signInRoute;
