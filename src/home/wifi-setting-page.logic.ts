// State of the WiFi page: the phone's network as last read, the password typed so far and
// whether Connect may go on to the box. The password lives here and in the pages it is
// handed to, in memory only.
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { WifiPlatformError } from '@/platform/wifi-config.types';

export const WifiStateType = { Disable: 'Disable', Loading: 'Loading', Active: 'Active' } as const;
export type WifiStateType = (typeof WifiStateType)[keyof typeof WifiStateType];

export interface WifiSettingServices {
  readCurrentWifi(): Promise<unknown>;
  /** Calls `listener` at every change of the phone's connection; answers the remover. */
  onConnectivityChange(listener: () => void): () => void;
  ensureLocationPermission(): Promise<string>;
  texts(): AppTexts;
  toast(text: string): void;
  log(line: string): void;
  reportError(error: unknown): void;
  /** The box's own WiFi is set again: on to the activation page, in this page's place. */
  openActivation(serial: string, password: string): Promise<unknown>;
  /** A new box: on to the bind page, in this page's place. */
  openBind(serial: string, password: string): void;
}

const NO_SSID = ['', '<unknown ssid>'];

/** The network of one "wifi" answer; throws when the answer is not one. */
export function readWifiAnswer(answer: unknown): { ssid: string; is5G: string } {
  const decoded: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('wifi: the answer is not an object');
  }
  const { ssid = '', is5G = 'no' } = decoded as Record<string, unknown>;
  if (typeof ssid !== 'string' || typeof is5G !== 'string') {
    throw new TypeError('wifi: ssid and is5G must be texts');
  }
  return { ssid, is5G };
}

export class WifiSettingLogic extends PageLogic {
  readonly connectState = new ReplaySubject<WifiStateType>(1);
  readonly password = new BehaviorSubject<string>('');
  readonly ssid = new BehaviorSubject<string>('');
  readonly passwordHidden = new ReplaySubject<boolean>(1);
  readonly is5G = new ReplaySubject<string>(1);

  /** Set by the setup guide right after init; "" on the bare route. */
  serial = '';
  reconfigure: boolean | undefined;

  private band: string | undefined;
  private hidden = true;
  private stopListening: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly services: WifiSettingServices) {
    super();
  }

  /** The setup guide's box and mode, set right after init. */
  setTarget(serial: string, reconfigure: boolean | undefined): void {
    this.serial = serial;
    this.reconfigure = reconfigure;
  }

  override init(): void {
    void this.listenForChanges();
    // The page's first build reads the network; a re-render does not.
    void this.refreshWifiInfo();
  }

  private async listenForChanges(): Promise<void> {
    try {
      const status = await this.services.ensureLocationPermission();
      this.services.log(`status === ${status}`);
    } catch (error) {
      this.services.reportError(error);
    }
    if (this.disposed) return;
    this.stopListening = this.services.onConnectivityChange(() => void this.refreshWifiInfo());
  }

  // Connect needs a box to go on to: on the bare route there is none.
  private stateFor(password: string, band: string | undefined): WifiStateType {
    return password !== '' && band === 'no' && this.serial !== ''
      ? WifiStateType.Active
      : WifiStateType.Disable;
  }

  async refreshWifiInfo(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.services.readCurrentWifi();
    } catch (error) {
      if (!(error instanceof WifiPlatformError)) {
        this.services.reportError(error);
        return;
      }
      this.services.log(`e=========${error.code}: ${error.message}`);
      if (!this.disposed) this.services.toast(this.services.texts().wifiNotConnected);
      return;
    }
    if (this.disposed) return;
    let read: { ssid: string; is5G: string };
    try {
      read = readWifiAnswer(answer);
    } catch (error) {
      this.services.reportError(error);
      return;
    }
    if (NO_SSID.includes(read.ssid)) return;
    this.ssid.next(read.ssid.replaceAll('"', ''));
    this.band = read.is5G;
    this.is5G.next(read.is5G);
    this.connectState.next(this.stateFor(this.password.getValue(), read.is5G));
  }

  onWifiPasswordChanged(text: string): void {
    this.password.next(text);
    this.connectState.next(this.stateFor(text, this.band));
  }

  togglePasswordHidden(): void {
    this.hidden = !this.hidden;
    this.passwordHidden.next(this.hidden);
  }

  connectWifi(): void {
    if (this.serial === '') return;
    const password = this.password.getValue();
    if (this.reconfigure === true) {
      void this.services
        .openActivation(this.serial, password)
        .then((value) => this.services.log(`callback ====${String(value)}`));
    } else {
      this.services.openBind(this.serial, password);
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = undefined;
    this.connectState.complete();
    this.password.complete();
    this.ssid.complete();
    this.passwordHidden.complete();
    this.is5G.complete();
  }
}
