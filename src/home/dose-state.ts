// The state of one scheduled dose, as the day schedule and the reminder details show it.
import type { AppTexts } from '@/framework/texts/app-texts';
import { iconfont, type IconGlyph } from '@/ui_kit/app-icon';

/**
 * The object supplies the values and the type of the same name below restricts variables to them,
 * so one import serves both uses.
 */
export const kListDataType = {
  Undo: 0,
  Waiting: 1,
  Processing: 2,
  Finish: 3,
  Block: 4,
} as const;
export type kListDataType = (typeof kListDataType)[keyof typeof kListDataType];

/**
 * Block has no entry because it is the fallback in doseStateOf, not a status of its own.
 */
const byStatus: Readonly<Record<string, kListDataType>> = {
  un_eaten: kListDataType.Undo,
  will_eating: kListDataType.Waiting,
  eating: kListDataType.Processing,
  eaten: kListDataType.Finish,
};

/** Any other status, none included, is a stopped dose. */
export function doseStateOf(status: string | null | undefined): kListDataType {
  // The own-property check keeps a status such as "constructor" from matching something inherited
  // from Object.prototype.
  if (status != null && Object.prototype.hasOwnProperty.call(byStatus, status)) {
    return byStatus[status]!;
  }
  return kListDataType.Block;
}

/**
 * Keeps just the keys whose text is a plain string; the others map to never and vanish from the
 * union. A look's label can thus be rendered directly.
 */
type TextKey = { [K in keyof AppTexts]: AppTexts[K] extends string ? K : never }[keyof AppTexts];

export interface DoseStateLook {
  readonly label: TextKey;
  readonly icon: IconGlyph;
  readonly iconColor: string;
}

const waitingIcon = iconfont(0xe608);

/**
 * The Record type demands an entry for each state, so adding a state without a look fails to
 * compile.
 */
export const doseStateLooks: Readonly<Record<kListDataType, DoseStateLook>> = {
  [kListDataType.Undo]: { label: 'notTaken', icon: iconfont(0xe635), iconColor: '#F16B6B' },
  [kListDataType.Waiting]: { label: 'waitingToTake', icon: waitingIcon, iconColor: '#C0C4CC' },
  [kListDataType.Processing]: { label: 'inProgress', icon: iconfont(0xe60c), iconColor: '#ffffff' },
  [kListDataType.Finish]: { label: 'alreadyTaken', icon: iconfont(0xe6ad), iconColor: '#FCB900FF' },
  [kListDataType.Block]: { label: 'disable', icon: waitingIcon, iconColor: '#C0C4CC' },
};
