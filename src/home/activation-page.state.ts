// The activation page's own state: hand the WiFi password to the box, then, for a new box,
// ask the service to activate it and wait until it is active, from a device event, a poll
// every 10 s or a "20800" reply. Whichever finishes first goes on; the others do nothing.
// Nothing that ends after the page has gone touches the screen.
import { BehaviorSubject, type Observable, type Unsubscribable } from 'rxjs';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { messageText, statusOf } from '@/service/api/reply';

/** The status as a value: its text follows the language. */
export const ActivationStatus = {
  ConfiguringWifi: 'configuringWifi',
  CreatingBox: 'creatingBoxInBackground',
  Activating: 'activatingPillbox',
} as const;
export type ActivationStatus = (typeof ActivationStatus)[keyof typeof ActivationStatus];

export const POLL_MS = 10_000;
export const FINISH_DELAY_MS = 2_000;
export const AFTER_ALERT_MS = 1_000;
export const RECONFIGURED_DELAY_MS = 1_000;

export interface ActivationPageArgs {
  readonly serial: string;
  readonly password: string;
  readonly configureWifi: boolean;
  readonly reconfigure: boolean;
}

type Reply = Readonly<Record<string, unknown>>;

export interface ActivationServices {
  configureBoxWifi(password: string): Promise<unknown>;
  activateMedicalBox(serial: string, type?: string): Observable<Reply>;
  findMedicalBoxesBySerial(serial: string): Observable<unknown[]>;
  subscribeDevice(serial: string): void;
  unsubscribeDevice(): void;
  /** The device payloads of the "websocket" channel, its latest one first. */
  listenDeviceEvents(listener: (payload: unknown) => void): Unsubscribable;
  /** Whether the page is still in the navigator's stack. */
  shown(): boolean;
  /** "/home", every route above "/" removed. */
  openHome(): void;
  /** Closes this page, when it is still the one on top. */
  closePage(): void;
  /** "/scan" in this page's place. */
  replaceWithScan(): void;
  showWarning(
    title: string,
    options: { content?: string; message?: string },
    onConfirm: () => void,
  ): void;
  setUserTypePatient(): void;
  toast(text: string): void;
  texts(): AppTexts;
  log(line: string): void;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** "is_success" of a config_wifi answer: only a real true counts. */
export function wifiConfigured(answer: unknown): boolean {
  let decoded: unknown = answer;
  if (typeof answer === 'string') {
    try {
      decoded = JSON.parse(answer);
    } catch {
      return false;
    }
  }
  return isMap(decoded) && decoded.is_success === true;
}

export class ActivationPageState extends PageLogic {
  readonly status = new BehaviorSubject<ActivationStatus | undefined>(undefined);
  /** True from the first activation request on. */
  pending = false;

  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private poll: Unsubscribable | undefined;
  private deviceEvents: Unsubscribable | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** One of the finishers has started; the others do nothing. */
  private finishing = false;
  private disposed = false;

  constructor(
    readonly args: ActivationPageArgs,
    private readonly services: ActivationServices,
  ) {
    super();
  }

  private get live(): boolean {
    return !this.disposed && this.services.shown();
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.live) step();
    }, ms);
    this.timers.add(timer);
  }

  override init(): void {
    this.services.unsubscribeDevice();
    this.services.subscribeDevice(this.args.serial);
    // After the first build, as the page shows its spinner.
    if (this.args.configureWifi) this.later(0, () => void this.configureWifiStep());
  }

  async configureWifiStep(): Promise<void> {
    this.status.next(ActivationStatus.ConfiguringWifi);
    let answer: unknown;
    try {
      answer = await this.services.configureBoxWifi(this.args.password);
    } catch (error) {
      this.services.log(`PlatformException ===== ${String(error)}`);
      if (this.live) this.showWifiConfigFailure();
      return;
    }
    this.services.log(`configWifi data == ${JSON.stringify(answer) ?? String(answer)}`);
    this.services.log(`configWifi data == ${typeof answer === 'string'}`);
    if (!this.live) return;
    if (!wifiConfigured(answer)) {
      this.showWifiConfigFailure();
    } else if (this.args.reconfigure) {
      this.later(RECONFIGURED_DELAY_MS, () => {
        this.services.toast(this.services.texts().wifiConfigSucceeded);
        this.services.openHome();
      });
    } else {
      this.startActivationStep();
    }
  }

  showWifiConfigFailure(): void {
    this.services.showWarning(this.services.texts().wifiConfigFailed, {}, () =>
      this.later(AFTER_ALERT_MS, () => {
        if (this.args.reconfigure) this.services.closePage();
        else this.services.replaceWithScan();
      }),
    );
  }

  startActivationStep(): void {
    this.status.next(ActivationStatus.CreatingBox);
    // The channel hands over its latest payload at once, while nothing is pending yet: an
    // "active" of an earlier activation is ignored.
    this.deviceEvents = this.services.listenDeviceEvents((payload) =>
      this.onActivationDeviceEvent(payload),
    );
    this.requestActivation();
  }

  requestActivation(type?: string): void {
    this.pending = true;
    this.services.log(this.args.serial);
    this.services.activateMedicalBox(this.args.serial, type).subscribe({
      next: (reply) => {
        this.services.log(`激活药箱后box==========${JSON.stringify(reply)}`);
        if (this.live) this.onActivationReply(reply);
      },
      // The service client has shown its toast; the page keeps its state.
      error: () => undefined,
    });
  }

  private onActivationReply(reply: Reply): void {
    const status = statusOf(reply);
    if (reply.code === '20000') {
      this.status.next(ActivationStatus.Activating);
      this.startActivationPolling();
    } else if (status.code === '20800') {
      const message = messageText(status.message);
      this.finish(FINISH_DELAY_MS, () => this.services.toast(message));
    } else if (status.code === '40100' || status.code === '40200') {
      this.services.toast(messageText(status.message));
    } else {
      this.services.showWarning(
        this.services.texts().notActivated,
        { content: messageText(status.message), message: this.services.texts().rescan },
        () => this.later(AFTER_ALERT_MS, () => this.services.replaceWithScan()),
      );
    }
  }

  startActivationPolling(): void {
    this.services.log(`${this.args.serial}倒计时开始`);
    if (this.pollTimer !== undefined || this.finishing) return;
    this.pollTimer = setInterval(() => this.pollOnce(), POLL_MS);
  }

  private pollOnce(): void {
    this.poll?.unsubscribe();
    this.poll = this.services.findMedicalBoxesBySerial(this.args.serial).subscribe({
      next: (records) => {
        if (!this.live || records.length === 0) return;
        const first = records[0];
        const status = isMap(first) ? first.status : undefined;
        this.services.log(String(status));
        if (status === 'online') this.finish(0);
      },
      error: () => undefined,
    });
  }

  onActivationDeviceEvent(payload: unknown): void {
    this.services.log(`激活消息message ======= ${JSON.stringify(payload) ?? String(payload)}`);
    if (payload === null || payload === undefined || !this.pending) return;
    const status = statusOf(payload);
    if (status.code === '20000' && status.message === 'active') this.finish(FINISH_DELAY_MS);
  }

  /** The box is active: the user is a patient, on to "/home". Only the first finisher counts. */
  private finish(delayMs: number, before?: () => void): void {
    if (this.finishing) return;
    this.finishing = true;
    this.stopPolling();
    const step = () => {
      before?.();
      this.services.setUserTypePatient();
      this.services.openHome();
    };
    if (delayMs === 0) step();
    else this.later(delayMs, step);
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.poll?.unsubscribe();
    this.poll = undefined;
  }

  override dispose(): void {
    this.disposed = true;
    this.stopPolling();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.deviceEvents?.unsubscribe();
    this.deviceEvents = undefined;
    this.status.complete();
  }
}
