// The route "/time_zone": a fresh time-zone logic for each page.
import { useState } from 'react';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { TimeZoneLogic } from '@/account/time-zone-page.logic';
import { TimeZonePageView } from '@/account/time-zone-page.view';

export function TimeZonePageProvider() {
  // No services are passed, so the constructor's default, the real ones, applies. Keeping the
  // logic in state preserves its busy flag and close timer across re-renders.
  const [logic] = useState(() => new TimeZoneLogic());
  return <PageProvider logic={logic} view={<TimeZonePageView />} />;
}

const timeZoneRoute: RouteBuilder = () => <TimeZonePageProvider />;
export default timeZoneRoute;
