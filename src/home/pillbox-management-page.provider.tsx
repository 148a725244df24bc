// The route "/medicine_box_management": the page on the real services, with an empty box
// until the first load answers.
import { useState } from 'react';
import { AppEvent } from '@/framework/app-event';
import { closePage } from '@/framework/close-page';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { PageHandle, RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast } from '@/framework/toast';
import {
  PillboxManagementLogic,
  type PillboxManagementServices,
} from '@/home/pillbox-management-page.logic';
import { PillboxManagementPage } from '@/home/pillbox-management-page.view';
import { Api } from '@/service/api';
import { RealtimeChannel } from '@/service/realtime-channel';

/**
 * Connects the logic's service interface to the app. `page` is used by `closePage` alone; the
 * other members work without it, so they still serve a reply that comes after the page has gone.
 */
export function managementServices(page: PageHandle): PillboxManagementServices {
  return {
    fetchMedicalBoxes: () => Api.fetchMedicalBoxes(),
    syncUserMedicalBox: () => Api.syncUserMedicalBox(),
    unbindMedicalBox: (serial) => Api.unbindMedicalBox(serial),
    forgetCurrentBox: () => {
      // The id is overwritten with empty text and the write is not awaited, so the title and the
      // channels are cleared in the same turn.
      void LocalPreferences.setString(PreferenceKeys.medicalBoxId, '');
      // The Home title would otherwise bring the unbound serial back.
      AppEvent.of<string>('HomeTitle').emit('');
      // Messages go first, then the device channel; the test checks this order.
      RealtimeChannel.unsubscribeMessages();
      RealtimeChannel.unsubscribeDevice();
    },
    closePage: () => void closePage(page),
    showLoading: (text) => showLoadingToast(text),
    toast: (text) => void showToast(text),
    texts: currentTexts,
  };
}

export function PillboxManagementPageProvider({ page }: { page: PageHandle }) {
  // The initialiser runs once per mounted component, so re-renders keep the same logic, with its
  // box and its running requests. It holds on to the page handle of the first render.
  const [logic] = useState(() => new PillboxManagementLogic(managementServices(page)));
  return <PageProvider logic={logic} view={<PillboxManagementPage />} />;
}

/**
 * The builder creates only an element, so the logic lives as long as the mounted component,
 * however often the builder runs.
 */
const managementRoute: RouteBuilder = (page) => <PillboxManagementPageProvider page={page} />;
export default managementRoute;
