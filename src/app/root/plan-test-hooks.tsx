// Development and test builds only: opens a slot position's editor through the pill-box
// tab's own tile handler, for tests that start from a given slot or stored plan.
import { firstValueFrom } from 'rxjs';
import { onSlotTileTap } from '@/home/slot-editor';
import { registerTestHooks } from '@/platform/stand-ins';
import { ApiClient } from '@/service/api-client';
import { rawList } from '@/service/api/reply';
import { storedUser } from '@/service/api/stored-user';
import { BoxDrug, boxDrugFromJson } from '@/service/models/box-drug';

registerTestHooks('plan', {
  /** An empty position of the slot: the sheet offers the two ways of adding a drug. */
  openEmptyPosition: (slotId: number, position: 'top' | 'bottom') => {
    const placeholder = new BoxDrug();
    placeholder.box_id = slotId;
    placeholder.position = position;
    onSlotTileTap(placeholder, null);
  },
  /** A stored plan of the signed-in patient, by its id. */
  openStoredPlan: async (id: number) => {
    const body = await firstValueFrom(
      ApiClient.get('/api/box_drugs.json', { 'search[users.id]': storedUser().id }),
    );
    const json = rawList(body, 'box_drugs').find((b) => (b as { id?: unknown }).id === id);
    if (!json) throw new Error(`no plan ${id}`);
    onSlotTileTap(boxDrugFromJson(json), null);
  },
});
