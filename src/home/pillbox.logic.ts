// The pill boxes and box drugs of the user (of the main patient for a relative), kept fresh
// every 30 s while the Home tab is in front, with the drug sync that the current box reports
// slot by slot over the device channel.
import { BehaviorSubject, ReplaySubject, Subscription } from 'rxjs';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { PageLogic } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import { failureMessage, succeeded } from '@/service/api/reply';
import { storedUserMap } from '@/service/api/stored-user';
import type { BoxDrug } from '@/service/models/box-drug';
import { isJsonMap, type JsonMap } from '@/service/models/json-model';
import type { MedicalBox } from '@/service/models/medical-box';
import { DEVICE_EVENTS, RealtimeChannel } from '@/service/realtime-channel';
import { HomeResources } from '@/home/home-resources';
import { Delay, PeriodicTimer } from '@/home/periodic-timer';
import { appReachable, runRefreshTick } from '@/home/refresh-tick';

export const BOX_REFRESH_MS = 30_000;
export const SYNC_END_MS = 60_000;
/** The slot whose event ends a sync. */
const LAST_SLOT = 6;

export interface PillboxDeps {
  reachable(): Promise<boolean>;
  subscribeDevice(serial: string): void;
  unsubscribeDevice(): void;
  toast(text: string): void;
}

const appDeps: PillboxDeps = {
  reachable: appReachable,
  subscribeDevice: (serial) => RealtimeChannel.subscribeDevice(serial),
  unsubscribeDevice: () => RealtimeChannel.unsubscribeDevice(),
  toast: (text) => void showToast(text),
};

type DevicePayload = Record<string, unknown> | null;
const deviceEvents = () => AppEvent.of<DevicePayload>(DEVICE_EVENTS);

/** A text or number as shown in a toast; anything else shows as nothing. */
function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A slot number in "1" … "n" (or the number itself); anything else is none. */
function slotNumber(value: unknown, slots: number): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= slots ? n : undefined;
}

/** The boxes with slot n of the first box marked synchronised: new objects, none changed. */
export function withSlotSynced(boxes: readonly MedicalBox[], n: number): MedicalBox[] {
  const [first, ...rest] = boxes;
  if (!first) return [...boxes];
  const slots = (first.boxes ?? []).map((slot, i) =>
    i === n - 1 && slot ? { ...slot, sync_status: 'success' } : slot,
  );
  const copy = Object.assign(Object.create(Object.getPrototypeOf(first) as object) as MedicalBox, {
    ...first,
    boxes: slots,
  });
  return [copy, ...rest];
}

const ignoreFailure = () => undefined;

export class PillboxLogic extends PageLogic {
  readonly boxesHolder = new ReplaySubject<MedicalBox[]>(1);
  readonly boxDrugsHolder = new ReplaySubject<BoxDrug[]>(1);
  loaded = false;
  readonly syncingHolder = new BehaviorSubject<boolean>(false);
  private refreshTimer: PeriodicTimer | undefined;
  private requests = new Subscription();
  private deviceListener: Subscription | undefined;
  private syncEnd: Delay | undefined;
  private syncEndsAt: number | undefined;
  private boxDrugsClosed = false;
  private live = false;
  private latestBoxes: MedicalBox[] = [];

  constructor(private readonly deps: PillboxDeps = appDeps) {
    super();
  }

  override init(): void {
    this.live = true;
    this.requests = new Subscription();
    this.loaded = false;
    // Whatever a page heard before is not news for this one.
    deviceEvents().emit(null);
    this.subscribeBoxChannel();
    this.startBoxRefreshTimer();
    this.listenDeviceEvents();
    // A sync that was running when the page went still ends when it was due to.
    if (this.syncingHolder.getValue() && this.syncEndsAt !== undefined) {
      this.scheduleSyncEnd(Math.max(0, this.syncEndsAt - Date.now()));
    }
  }

  get timerActive(): boolean {
    return this.refreshTimer?.isActive ?? false;
  }

  subscribeBoxChannel(): void {
    const serial = LocalPreferences.getString(PreferenceKeys.medicalBoxId);
    console.log(`medical_box_id === ${serial}`);
    if (serial === '') return;
    this.deps.unsubscribeDevice();
    this.deps.subscribeDevice(serial);
  }

  startBoxRefreshTimer(): void {
    const timer = this.refreshTimer;
    console.log(`initTimer.isActive ===${timer ? String(timer.isActive) : 'null'}`);
    if (timer?.isActive) return;
    this.refreshTimer = new PeriodicTimer(BOX_REFRESH_MS, (t) => void this.boxRefreshTick(t));
  }

  boxRefreshTick(timer: PeriodicTimer): Promise<void> {
    return runRefreshTick({
      timer,
      startLine: 'refreshState刷新页面倒计时开始initTimer',
      reachable: () => this.checkServiceReachable(),
      live: () => this.live,
      loadLines: ['获取药箱请求', '倒计时获取数据'],
      load: () => this.loadMedicalBoxes(),
    });
  }

  checkServiceReachable(): Promise<boolean> {
    return this.deps.reachable();
  }

  private keep(sub: Subscription): void {
    if (!sub.closed) this.requests.add(HomeResources.track(sub));
  }

  loadMedicalBoxes(): void {
    console.log('getMedicalBoxes 请求');
    this.keep(
      Api.fetchMedicalBoxes().subscribe({
        next: (boxes) => {
          this.loaded = true;
          this.publishBoxes(boxes);
        },
        error: ignoreFailure,
      }),
    );
  }

  private publishBoxes(boxes: MedicalBox[]): void {
    this.latestBoxes = boxes;
    this.boxesHolder.next(boxes);
  }

  currentBoxes(): MedicalBox[] {
    return this.latestBoxes;
  }

  listenDeviceEvents(): void {
    this.deviceListener?.unsubscribe();
    this.deviceListener = HomeResources.track(
      deviceEvents().listen((payload) => this.onDeviceSyncEvent(payload ?? null)),
    );
  }

  onDeviceSyncEvent(payload: DevicePayload): void {
    console.log(`同步消息message ======= ${JSON.stringify(payload)}`);
    const status: JsonMap | undefined =
      isJsonMap(payload) && isJsonMap(payload.status) ? payload.status : undefined;
    if (!status || status.message !== 'sync') return;
    const texts = currentTexts();
    const boxNo = status.box_no;
    this.deps.toast(`${texts.boxLabel}${plainText(boxNo)}${texts.syncSucceeded}`);
    const boxes = this.currentBoxes();
    const slots = boxes[0]?.boxes?.length ?? 0;
    const n = slotNumber(boxNo, slots);
    // A slot the first box does not have changes nothing.
    if (n !== undefined) this.publishBoxes(withSlotSynced(boxes, n));
    if (slotNumber(boxNo, LAST_SLOT) === LAST_SLOT) this.syncingHolder.next(false);
    // After the render the new slot state has queued: the slot turns before the request is built.
    queueMicrotask(() => {
      if (this.live) this.loadMedicalBoxes();
    });
  }

  /** After the sync button has set syncing; the box reports progress through device events. */
  startDrugSync(boxId: number | null): void {
    // One end per logic, restarted by each sync: an earlier sync's end must not end this one.
    this.syncEndsAt = Date.now() + SYNC_END_MS;
    this.scheduleSyncEnd(SYNC_END_MS);
    this.keep(
      Api.syncMedicalBoxes({ medical_box_id: boxId }).subscribe({
        next: (reply: ApiBody) => {
          if (!succeeded(reply)) this.deps.toast(failureMessage(reply));
        },
        error: ignoreFailure,
      }),
    );
  }

  private scheduleSyncEnd(ms: number): void {
    this.syncEnd?.cancel();
    this.syncEnd = new Delay(ms, () => this.endSync());
  }

  private endSync(): void {
    this.syncEndsAt = undefined;
    this.syncingHolder.next(false);
    if (this.live) this.loadMedicalBoxes();
  }

  loadBoxDrugs(): void {
    const user = storedUserMap() ?? {};
    const id = user.user_type === 'patient' ? user.id : user.main_patient_id;
    this.keep(
      Api.listBoxDrugs({ 'search[users.id]': id }).subscribe({
        next: (list) => {
          if (!this.boxDrugsClosed) this.boxDrugsHolder.next(list);
        },
        error: ignoreFailure,
      }),
    );
  }

  override dispose(): void {
    this.live = false;
    this.refreshTimer?.cancel();
    const setClose = LocalPreferences.getString(PreferenceKeys.setClose);
    if (setClose === 'close' || setClose === 'home') {
      this.boxDrugsClosed = true;
      this.boxDrugsHolder.complete();
    }
    this.syncEnd?.cancel();
    this.requests.unsubscribe();
    this.deviceListener?.unsubscribe();
    this.deviceListener = undefined;
  }
}
