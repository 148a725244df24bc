// Every named route of the app and the page it builds. Each navigation builds its page once,
// with fresh logic. Feature pages come in through `lazyRoute`, so the first screen loads
// only what it shows.
import { useEffect, useState, type ReactElement } from 'react';
import type { PageHandle, RouteBuilder } from '@/framework/navigator-types';
import { registerRoutes } from '@/framework/navigator';
import type { RouteName } from '@/framework/route-names';
import { reportError } from '@/framework/error-report';
import { PageErrorBoundary } from '@/app/root/page-error-boundary';
import { PageLoadFailed } from '@/app/routes/page-load-failed';
import { registerPreloader } from '@/app/routes/route-preload';
import { SplashPageProvider } from '@/app/start/splash-page.provider';

export type LazyRouteBuilder = RouteBuilder & { preload: () => Promise<RouteBuilder> };

/**
 * A route whose page is loaded when it is first opened (or preloaded); its builder still runs
 * once per page. Loaded code renders at once: no suspense, so no reveal delay.
 */
export function lazyRoute(load: () => Promise<{ default: RouteBuilder }>): LazyRouteBuilder {
  let builder: RouteBuilder | undefined;
  let loading: Promise<RouteBuilder> | undefined;
  const preload = () => {
    loading ??= load().then(
      (m) => (builder = m.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyPage({ page, args }: { page: PageHandle; args: unknown }) {
    const [element, setElement] = useState<ReactElement | null>(() =>
      builder ? builder(page, args) : null,
    );
    // Each failed load is reported once and offers a new attempt.
    const [attempt, setAttempt] = useState({ count: 0, failed: false });
    useEffect(() => {
      if (element || attempt.failed) return;
      let live = true;
      preload().then(
        (build) => live && setElement(build(page, args)),
        (error: unknown) => {
          if (!live) return;
          reportError(error);
          setAttempt((a) => ({ ...a, failed: true }));
        },
      );
      return () => {
        live = false;
      };
    }, [element, page, args, attempt]);
    if (attempt.failed) {
      return (
        <PageLoadFailed
          onRetry={() => setAttempt((a) => ({ count: a.count + 1, failed: false }))}
        />
      );
    }
    return element;
  }

  return Object.assign((page: PageHandle, args?: unknown) => <LazyPage page={page} args={args} />, {
    preload,
  });
}

/**
 * Each page fails on its own: an error in one page leaves the others and the app working.
 * The mark names the route whatever page a feature puts there.
 */
export function guardedPage(name: RouteName, element: ReactElement): ReactElement {
  return (
    <PageErrorBoundary>
      <div data-page={name} style={{ display: 'contents' }}>
        {element}
      </div>
    </PageErrorBoundary>
  );
}

export const routeTable: Readonly<Record<RouteName, RouteBuilder>> = {
  '/splash': (page) => <SplashPageProvider page={page} />,
  '/home': lazyRoute(() => import('@/app/tabs/tab-frame.route')),
  '/login': lazyRoute(() => import('@/account/sign-in-page.provider')),
  '/change_phone': lazyRoute(() => import('@/account/change-phone-page.provider')),
  '/modify_username': lazyRoute(() => import('@/account/modify-user-name-page.provider')),
  '/message': lazyRoute(() => import('@/family/message-page.provider')),
  '/personal_info': lazyRoute(() => import('@/account/profile-page.provider')),
  '/family_account': lazyRoute(() => import('@/family/family-account-page.provider')),
  '/add_drug_more': lazyRoute(() => import('@/plan/more-settings.page')),
  '/drug_list': lazyRoute(() => import('@/plan/drug-list.page')),
  '/reminder_details': lazyRoute(() => import('@/plan/reminder-details.provider')),
  '/add_family_account': lazyRoute(() => import('@/family/add-family-account-page.provider')),
  '/my_qr_code': lazyRoute(() => import('@/account/my-qr-code-page')),
  '/contacts': lazyRoute(() => import('@/family/contacts-page.provider')),
  '/medicine_box_management': lazyRoute(() => import('@/home/pillbox-management-page.provider')),
  '/management_account': lazyRoute(() => import('@/family/management-account-page.provider')),
  '/qr_code': lazyRoute(() => import('@/home/qr-test-page')),
  '/treatment_info': lazyRoute(() => import('@/plan/treatment-info.provider')),
  '/medication_report': lazyRoute(() => import('@/reports/medication-report.view')),
  '/setting_wifi': lazyRoute(() => import('@/home/wifi-setting-page.provider')),
  '/scan': lazyRoute(() => import('@/home/scan-page.provider')),
  '/time_zone': lazyRoute(() => import('@/account/time-zone-page.provider')),
  '/add_drug_name': lazyRoute(() => import('@/plan/add-drug-name.page')),
  '/perscription': lazyRoute(() => import('@/plan/prescription-list.page')),
  '/select_country': lazyRoute(() => import('@/account/select-country-page.provider')),
  '/drug_info': lazyRoute(() => import('@/home/pill-information.view')),
  '/reportList': lazyRoute(() => import('@/reports/medication-statistics.view')),
};

let registered = false;

export function registerAppRoutes(): void {
  if (registered) return;
  registered = true;
  const table: Partial<Record<RouteName, RouteBuilder>> = {};
  for (const [name, builder] of Object.entries(routeTable) as [RouteName, RouteBuilder][]) {
    table[name] = (page, args) => guardedPage(name, builder(page, args));
    if ('preload' in builder) registerPreloader(name, (builder as LazyRouteBuilder).preload);
  }
  registerRoutes(table);
}
