// The route "/treatment_info": a fresh record logic for each page.
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { TreatmentInfoLogic } from '@/plan/treatment-info.logic';
import { TreatmentInfoPage } from '@/plan/treatment-info.view';

const treatmentInfoRoute: RouteBuilder = () => (
  <PageProvider logic={new TreatmentInfoLogic()} view={<TreatmentInfoPage />} />
);
export default treatmentInfoRoute;
