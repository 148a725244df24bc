// The choice after a known or new box was found: bind it (or, for a new box whose WiFi was
// just set, activate it), and for the user's own box also unbind it.
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { PageHandle } from '@/framework/navigator-types';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast, type ToastHandle } from '@/framework/toast';
import { signOut } from '@/account/sign-out';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import { succeeded, failureMessage } from '@/service/api/reply';
import { storedUserMap } from '@/service/api/stored-user';
import { RealtimeChannel, WebSocketChannelType } from '@/service/realtime-channel';

export interface BindPageArgs {
  readonly serial: string;
  readonly password: string;
  readonly configureWifi: boolean;
}

/** What the logic talks to outside the page; tests hand in their own. */
export interface BindServices {
  bindMedicalBox(serial: string): Observable<ApiBody>;
  unbindMedicalBox(serial: string): Observable<ApiBody>;
  unsubscribeChannels(): void;
  /** Puts the activation page in the place of `page`. */
  openActivation(page: PageHandle | undefined, args: BindPageArgs): void;
  /** "/home" with every route above "/" removed. */
  openHome(): void;
  signOut(): void;
  texts(): AppTexts;
  toast(text: string): void;
  loadingToast(text: string): ToastHandle;
}

export const bindServices = (openActivation: BindServices['openActivation']): BindServices => ({
  bindMedicalBox: (serial) => Api.bindMedicalBox(serial),
  unbindMedicalBox: (serial) => Api.unbindMedicalBox(serial),
  unsubscribeChannels: () => {
    RealtimeChannel.instance.unsubscribeChannel(WebSocketChannelType.MessageChannel);
    RealtimeChannel.instance.unsubscribeChannel(WebSocketChannelType.DeviceChannel);
  },
  openActivation,
  openHome: () => void navigatorKey.current?.pushAndRemoveUntil('/home', '/'),
  signOut,
  texts: currentTexts,
  toast: (text) => void showToast(text),
  loadingToast: (text) => showLoadingToast(text),
});

/** Writes "user_type" into the stored user; nothing when none is stored. */
export function storeUserType(userType: string): void {
  const user = storedUserMap();
  if (user) void LocalPreferences.putObject(PreferenceKeys.user, { ...user, user_type: userType });
}

/**
 * After an unbinding the Home title must not keep naming the box, nor the pill-box tab
 * subscribe it again.
 */
export function forgetCurrentBox(serial: string): void {
  if (LocalPreferences.getString(PreferenceKeys.medicalBoxId) !== serial) return;
  void LocalPreferences.setString(PreferenceKeys.medicalBoxId, '');
  AppEvent.of<string>('HomeTitle').emit('');
}

export class BindLogic extends PageLogic {
  /** True once this page unbound the box; no value reads as false. */
  readonly unbound = new BehaviorSubject<boolean | undefined>(undefined);
  serial = '';
  password = '';
  configureWifi = true;

  private bindRequest: Subscription | undefined;
  private unbindRequest: Subscription | undefined;

  constructor(
    readonly isMine: boolean,
    readonly needsActivation: boolean,
    private readonly services: BindServices,
  ) {
    super();
  }

  /** The page's fields, at every build. */
  setArgs(args: BindPageArgs): void {
    this.serial = args.serial;
    this.password = args.password;
    this.configureWifi = true;
  }

  bindOrActivate(page: PageHandle | undefined): void {
    if (this.needsActivation) {
      this.services.openActivation(page, {
        serial: this.serial,
        password: this.password,
        configureWifi: this.configureWifi,
      });
      return;
    }
    const t = this.services.texts();
    const toast = this.services.loadingToast(t.bindPillbox);
    console.log(`---bind_box-serial_number-----${this.serial}`);
    this.bindRequest?.unsubscribe();
    // A request without a reply leaves the loading toast to its own time limit.
    this.bindRequest = this.services.bindMedicalBox(this.serial).subscribe({
      next: (reply) => {
        toast.dismiss();
        if (succeeded(reply)) {
          this.services.toast(t.bindSucceeded);
          storeUserType('patient');
          this.services.openHome();
          return;
        }
        this.services.toast(failureMessage(reply));
        this.services.signOut();
      },
      error: () => undefined,
    });
  }

  unbindFromBindPage(): void {
    const t = this.services.texts();
    const toast = this.services.loadingToast(t.unbinding);
    console.log(`---unbind-serial_number-----${this.serial}`);
    const serial = this.serial;
    this.unbindRequest?.unsubscribe();
    this.unbindRequest = this.services.unbindMedicalBox(serial).subscribe({
      next: (reply) => {
        toast.dismiss();
        if (!succeeded(reply)) {
          this.services.toast(failureMessage(reply));
          return;
        }
        this.services.unsubscribeChannels();
        forgetCurrentBox(serial);
        this.services.toast(t.unbindSucceeded);
        this.unbound.next(true);
      },
      error: () => undefined,
    });
  }

  override dispose(): void {
    this.unbound.complete();
    this.bindRequest?.unsubscribe();
    this.unbindRequest?.unsubscribe();
  }
}
