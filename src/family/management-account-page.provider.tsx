// The route "/management_account": the patients a relative follows.
import type { RouteBuilder } from '@/framework/navigator-types';
import { RelativesPageProvider } from '@/family/family-account-page.provider';
import { ManagementAccountPageView } from '@/family/management-account-page.view';

/**
 * Wraps the account view in the relatives provider; the view takes no props and looks its
 * `RelativesLogic` up with `useLogic`.
 */
const managementAccountRoute: RouteBuilder = () => (
  <RelativesPageProvider view={<ManagementAccountPageView />} />
);
export default managementAccountRoute;
