import { AppEvent } from '@/framework/app-event';
import { PageLogic } from '@/framework/page';
import { mainPatientGate, type GateResult } from '@/app/tabs/main-patient-gate';

export const tabIndexChannel = () => AppEvent.of<number>('tabIndex', 0);

/** The tap gate of the bottom bar: the Home tab goes back to Countdown, then a relative must have a main patient. */
export async function switchTab(
  index: number,
  gate: () => Promise<GateResult> = () => mainPatientGate(),
): Promise<void> {
  AppEvent.of<number>('settingIndex').emit(0);
  AppEvent.of<number>('homeIndex').emit(0);
  if ((await gate()) === 1) AppEvent.of<number>('tabIndex').emit(index);
}

export class TabFrameLogic extends PageLogic {
  readonly tabIndex: AppEvent<number>;

  constructor(channel: AppEvent<number> = tabIndexChannel()) {
    super();
    this.tabIndex = channel;
  }

  switchTab(index: number): Promise<void> {
    return switchTab(index);
  }

  override dispose(): void {
    console.log('tabbar dispose');
  }
}
