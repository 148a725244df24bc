// A box drug is published anew on every change: views compare by identity.
import { BoxDrug } from '@/service/models/box-drug';

export function copyBoxDrug(source: BoxDrug): BoxDrug {
  return Object.assign(new BoxDrug(), source);
}

/** The editor's working map: every key of the plan, its drug as a plain map. */
export function workingMapOf(boxDrug: BoxDrug): Record<string, unknown> {
  const map = boxDrug.toJson();
  map.drug = boxDrug.drug ? boxDrug.drug.toJson() : null;
  return map;
}
