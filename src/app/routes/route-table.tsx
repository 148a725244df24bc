// Every named route of the app and the page it builds. Each navigation builds its page once,
// with fresh logic. Feature pages come in through `lazyRoute`, so the first screen loads
// only what it shows.
import { useEffect, useState, type ReactElement } from 'react';
import type { PageHandle, RouteBuilder } from '@/app/navigator-types';
import { registerRoutes } from '@/app/navigator';
import type { RouteName } from '@/app/route-names';
import { PageErrorBoundary } from '@/app/root/page-error-boundary';
import { placeholderProvider, PlaceholderPage } from '@/app/routes/placeholder-page';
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
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (element) return;
      let live = true;
      preload().then(
        (build) => live && setElement(build(page, args)),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [element, page, args]);
    // A page whose code cannot load fails like any page: its boundary shows it.
    if (failure) throw failure.error;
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
  '/change_phone': () => placeholderProvider('modifyPhoneNumber'),
  '/modify_username': () => placeholderProvider('modifyUserName'),
  '/message': () => placeholderProvider('messageTitle'),
  '/personal_info': () => placeholderProvider('personalInformation'),
  '/family_account': () => placeholderProvider('familyAccount'),
  '/add_drug_more': () => placeholderProvider('moreSettings'),
  '/drug_list': () => placeholderProvider('chooseDrug'),
  '/reminder_details': () => placeholderProvider('reminderDetails'),
  '/add_family_account': () => placeholderProvider('addFamilyAccount'),
  '/my_qr_code': () => placeholderProvider('showMyQrCode'),
  '/contacts': () => placeholderProvider('contacts'),
  '/medicine_box_management': () => placeholderProvider('pillboxManagement'),
  '/management_account': () => placeholderProvider('manageAccount'),
  '/qr_code': () => <PlaceholderPage title="scanToConnect" />,
  '/treatment_info': () => placeholderProvider('treatmentInformation'),
  '/medication_report': () => placeholderProvider('medicationReport'),
  '/setting_wifi': () => placeholderProvider('setPillboxWifi'),
  '/scan': () => <PlaceholderPage title="scanToBindNow" />,
  '/time_zone': () => placeholderProvider('timeZone'),
  '/add_drug_name': () => placeholderProvider('addDrug'),
  '/perscription': () => placeholderProvider('myPrescriptions'),
  '/select_country': () => placeholderProvider('selectCountry'),
  '/drug_info': () => placeholderProvider('pillInformation'),
  '/reportList': () => placeholderProvider('medicationStatistics'),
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
