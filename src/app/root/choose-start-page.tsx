// The home route "/": the first page of a launch.
import type { ReactElement } from 'react';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { PageHandle } from '@/framework/navigator-types';
import { PageContextWrapper } from '@/framework/page';
import { PageErrorBoundary } from '@/app/root/page-error-boundary';
import { guardedPage, routeTable } from '@/app/routes/route-table';
import { SplashPageProvider } from '@/app/start/splash-page.provider';

export type StartPage = 'scan' | 'splash';

function storedUserType(): unknown {
  try {
    return LocalPreferences.getObject<{ user_type?: unknown }>(PreferenceKeys.user)?.user_type;
  } catch {
    return undefined;
  }
}

/**
 * The scanner for a signed-in account of neither kind once the guide is done, else the splash.
 * A sign-in key without a stored user counts as neither kind: the scanner, whose leaving signs
 * out, is the way back to a sound state.
 */
export function startPageFor(): StartPage {
  const guide = LocalPreferences.getBool(PreferenceKeys.guideKey);
  const key = LocalPreferences.getString(PreferenceKeys.userSessionKey);
  const type = storedUserType();
  if (guide && key !== '' && type !== 'patient' && type !== 'relative') return 'scan';
  return 'splash';
}

export function chooseStartPage(page: PageHandle): ReactElement {
  return startPageFor() === 'scan' ? (
    guardedPage('/scan', routeTable['/scan'](page))
  ) : (
    <SplashPageProvider page={page} />
  );
}

/** Builds the page of "/"; the wrapper records its renders like every pushed page. */
export function buildHomeRoute(page: PageHandle): ReactElement {
  return (
    <PageErrorBoundary>
      <PageContextWrapper page={chooseStartPage(page)} />
    </PageErrorBoundary>
  );
}
