// State of the sign-in page (and of the change-of-phone page): the typed fields, the SMS
// code request with its resend countdown, the agreement, the version line, and the two ways
// of signing in with their common outcome.
import { BehaviorSubject, finalize, take, type Observable, type Subscription } from 'rxjs';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { bodyText } from '@/framework/redact';
import type { AppTexts } from '@/framework/texts/app-texts';
import { PageLogic } from '@/framework/page';
import type { ToastHandle } from '@/framework/toast';
import type { ValueStream } from '@/framework/use-stream';
import { WeChatAuthSession, type WeChatAccess } from '@/account/wechat-helper';
import type { WeChatAuthResponse } from '@/platform/wechat.types';
import { failureMessage, succeeded } from '@/service/api/reply';
import { storedUserMap } from '@/service/api/stored-user';
import { isJsonMap } from '@/service/models/json-model';
import { User } from '@/service/models/user';

export const LoginStateType = { Disable: 0, Loading: 1, Active: 2 } as const;
export type LoginStateType = (typeof LoginStateType)[keyof typeof LoginStateType];

export const PhoneCheckType = { ChangePhone: 0, Login: 1 } as const;
export type PhoneCheckType = (typeof PhoneCheckType)[keyof typeof PhoneCheckType];

export interface CodeButtonState {
  readonly code: string;
  readonly disabled: boolean;
}

export interface PhoneErrorState {
  readonly isError: boolean;
  readonly text: string;
}

export interface SignInForm {
  readonly phone: string;
  readonly code: string;
  readonly organization_code: string;
}

/** A country as the picker hands it on; only "code" is sure to be there. */
export type SelectedCountry = Readonly<Record<string, unknown>> & { readonly code: string };

/** The documents the sign-in page links to. */
export interface SignInDocuments {
  readonly user_rule?: string | null;
  readonly privacy_policy?: string | null;
}

/** A reply as the service client hands it on: data with "code", or the whole envelope. */
export type Reply = Readonly<Record<string, unknown>>;

export type SignedInRoute = '/home' | '/scan';

/** Everything outside the page that the logic talks to. */
export interface SignInServices<C extends SignInDocuments = SignInDocuments> {
  sendVerificationCode(body: Record<string, unknown>, onTimeout: () => void): Observable<Reply>;
  postSignIn(body: Record<string, unknown>): Observable<Reply>;
  postWeChatSignIn(code: string): Observable<Reply>;
  fetchSystemConfig(): Observable<C>;
  emptySystemConfig(): C;
  setAlias(alias: string): Promise<unknown>;
  /** Resolves once the push registration id is known, with the registration request. */
  registerPushDevice(): Promise<Observable<unknown>>;
  appBuild(): Promise<string>;
  environmentName(): string;
  weChat: WeChatAccess;
  texts(): AppTexts;
  toast(text: string): void;
  /** Puts the route in the place of this sign-in page. */
  replaceSignInPage(route: SignedInRoute): void;
  /** Opens the country picker; resolves with its result (nothing after back). */
  pickCountry(): Promise<unknown>;
  resetPhone(body: Record<string, unknown>): Observable<Reply>;
  loadingToast(): ToastHandle;
  /** The Finish alert of a changed phone; its confirm runs `onConfirm`. */
  alertPhoneChanged(phone: string, onConfirm: () => void): void;
  /** Closes this page (once, and only while it is on top). */
  closePage(): void;
}

const COUNTDOWN_FROM = 60;
/**
 * How long the outcome waits for the push registration id before it routes anyway: a push
 * service that fails or never answers must not keep a signed-in user on the sign-in page.
 */
export const PUSH_WAIT_LIMIT_MS = 3000;

function json(value: unknown): string {
  return bodyText(value);
}

/** A request body for the log: the SMS code is masked whatever its form. */
function paramsLine(body: Record<string, unknown>): string {
  const shown = { ...body };
  if (typeof shown.code === 'string' && shown.code !== '') shown.code = '***';
  return `params ==== ${json(shown)}`;
}

/** The country id stored beside "area_code", or undefined when none (or junk) is stored. */
function readStoredCountryId(): number | string | undefined {
  const text = LocalPreferences.getString(PreferenceKeys.areaCountryId);
  if (text === '') return undefined;
  try {
    const id: unknown = JSON.parse(text);
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the calling code and, beside it, the id of its country (none for "86" or unknown). */
function storeCountry(country: SelectedCountry): void {
  void LocalPreferences.setString(PreferenceKeys.areaCode, country.code);
  const id = country.id;
  if (country.code !== '86' && (typeof id === 'number' || typeof id === 'string')) {
    void LocalPreferences.setString(PreferenceKeys.areaCountryId, JSON.stringify(id));
  } else {
    void LocalPreferences.remove(PreferenceKeys.areaCountryId);
  }
}

/** The page's streams; only the logic pushes into them, through its own operations. */
function pageStreams<C>(emptyConfig: C) {
  return {
    codeButton: new BehaviorSubject<CodeButtonState | undefined>(undefined),
    agreementTicked: new BehaviorSubject<boolean>(false),
    buttonState: new BehaviorSubject<LoginStateType | undefined>(undefined),
    phoneError: new BehaviorSubject<PhoneErrorState | undefined>(undefined),
    signInForm: new BehaviorSubject<SignInForm | undefined>(undefined),
    signInConfig: new BehaviorSubject<C>(emptyConfig),
    versionLine: new BehaviorSubject<string | undefined>(undefined),
    selectedCountry: new BehaviorSubject<SelectedCountry>({ code: '86' }),
  };
}

function readUser(json: unknown): User | null {
  try {
    return User.fromJson(json);
  } catch {
    return null;
  }
}

export class SignInLogic<C extends SignInDocuments = SignInDocuments> extends PageLogic {
  protected readonly streams: ReturnType<typeof pageStreams<C>>;
  readonly codeButton: ValueStream<CodeButtonState | undefined>;
  readonly agreementTicked: ValueStream<boolean>;
  readonly buttonState: ValueStream<LoginStateType | undefined>;
  readonly phoneError: ValueStream<PhoneErrorState | undefined>;
  readonly signInForm: ValueStream<SignInForm | undefined>;
  readonly signInConfig: ValueStream<C>;
  readonly versionLine: ValueStream<string | undefined>;
  readonly selectedCountry: ValueStream<SelectedCountry>;

  weChatStarted = false;
  storedUser: Record<string, unknown> | null;
  codeText = '';
  phoneText = '';
  invitationText = '';

  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private counter = COUNTDOWN_FROM;
  private readonly weChatSession: WeChatAuthSession;
  private weChatSignInRequest: Subscription | undefined;
  private signInRequest: Subscription | undefined;
  protected phoneChangeRequest: Subscription | undefined;
  private configRequest: Subscription | undefined;
  private disposed = false;
  /** Set by the first successful reply: one sign-in leaves the page once. */
  private signedIn = false;

  constructor(protected readonly services: SignInServices<C>) {
    super();
    this.streams = pageStreams(services.emptySystemConfig());
    ({
      codeButton: this.codeButton,
      agreementTicked: this.agreementTicked,
      buttonState: this.buttonState,
      phoneError: this.phoneError,
      signInForm: this.signInForm,
      signInConfig: this.signInConfig,
      versionLine: this.versionLine,
      selectedCountry: this.selectedCountry,
    } = this.streams);
    this.storedUser = storedUserMap();
    this.weChatSession = new WeChatAuthSession('login', services.weChat);
  }

  protected get texts(): AppTexts {
    return this.services.texts();
  }

  override init(): void {
    this.storedUser = storedUserMap();
    void this.loadVersionLine();
    this.loadSignInSystemConfig();
    const areaCode = LocalPreferences.getString(PreferenceKeys.areaCode);
    const code = areaCode !== '' ? areaCode : '86';
    const id = code !== '86' ? readStoredCountryId() : undefined;
    // The id stored with the code, so a code from abroad is sent with its country.
    this.streams.selectedCountry.next(id === undefined ? { code } : { code, id });
    // A page opened for a signed-in user never signs in through WeChat.
    if (!this.storedUser && !this.weChatSession.listening) {
      this.weChatSession.listen((response) => this.onWeChatSignInResponse(response));
    }
  }

  async loadVersionLine(): Promise<void> {
    let build = '';
    try {
      build = await this.services.appBuild();
    } catch {
      // The line is still useful without the build number.
    }
    const version = LocalPreferences.getString(PreferenceKeys.versionNo);
    this.streams.versionLine.next(`V${version}+${build} ${this.services.environmentName()}`);
  }

  loadSignInSystemConfig(): void {
    this.configRequest?.unsubscribe();
    this.configRequest = this.services.fetchSystemConfig().subscribe({
      next: (config) => this.streams.signInConfig.next(config),
      error: () => undefined,
    });
  }

  onSignInFieldChanged(key: string, value: string): void {
    this.streams.phoneError.next({ isError: false, text: '' });
    if (key === 'phone') this.phoneText = value;
    else if (key === 'code') this.codeText = value;
    else if (key === 'organization_code') this.invitationText = value;
    this.streams.signInForm.next({
      phone: this.phoneText,
      code: this.codeText,
      organization_code: this.invitationText,
    });
    this.updateButtonState();
  }

  prefillSignInField(key: string, value: string): void {
    if (key === 'phone') {
      if (this.phoneText === '') this.phoneText = value;
    } else if (this.invitationText === '') {
      this.invitationText = value;
    }
  }

  /** The country page closes with the service's country map, or with nothing after back. */
  applyPickedCountry(picked: unknown): void {
    if (!isJsonMap(picked)) return;
    const code = picked.code;
    if (typeof code !== 'string' && typeof code !== 'number') return;
    this.streams.selectedCountry.next({ ...picked, code: String(code) });
  }

  /** The agreement box was ticked or cleared. */
  setAgreement(ticked: boolean): void {
    this.streams.agreementTicked.next(ticked);
  }

  checkAgreement(): boolean {
    if (this.agreementTicked.getValue()) return true;
    const t = this.texts;
    this.services.toast(
      `${t.pleaseReadAndAgree}《${t.serviceAgreement}》${t.andText}《${t.privacyPolicy}》`,
    );
    return false;
  }

  private updateButtonState(): void {
    this.streams.buttonState.next(
      this.phoneText !== '' && this.codeText !== ''
        ? LoginStateType.Active
        : LoginStateType.Disable,
    );
  }

  private get isOversea(): boolean {
    return this.selectedCountry.getValue().code !== '86';
  }

  private get countryId(): unknown {
    return this.selectedCountry.getValue().id ?? null;
  }

  requestVerificationCode(flow: PhoneCheckType): Promise<void> {
    const t = this.texts;
    if (flow === PhoneCheckType.ChangePhone) {
      if (this.phoneText === '') {
        this.streams.phoneError.next({ isError: true, text: t.phoneFormatError });
        return Promise.resolve();
      }
      if (this.phoneText === this.storedUser?.phone) {
        this.streams.phoneError.next({ isError: true, text: t.newNumberSameAsOld });
        return Promise.resolve();
      }
    } else if (this.phoneText === '') {
      this.services.toast(t.phoneFormatError);
      return Promise.resolve();
    }
    if (this.isOversea && this.countryId === null) {
      // A code from abroad without its country would be refused: the user picks it first.
      return this.services.pickCountry().then(
        (picked) => {
          if (!this.disposed) this.applyPickedCountry(picked);
        },
        () => undefined,
      );
    }
    const login = flow === PhoneCheckType.Login;
    const body: Record<string, unknown> = {
      type: login ? 'login' : 'reset_phone',
      phone: this.phoneText,
    };
    if (this.isOversea) {
      body.type = login ? 'oversea_login' : 'oversea_reset_phone';
      body.country_id = this.countryId;
    }
    console.log(paramsLine(body));
    this.startResendCountdown();
    const resetButton = () => {
      this.cancelCountdown();
      this.streams.codeButton.next({ code: this.texts.getCode, disabled: false });
    };
    // Not cancelled with the page; a late reply is dropped instead.
    this.services
      .sendVerificationCode(body, () => {
        if (this.disposed) return;
        console.log('timeout');
        this.services.toast(this.texts.connectionTimedOut);
      })
      .subscribe({
        next: (reply) => {
          if (this.disposed) return;
          console.log(`res === ${json(reply)}`);
          if (succeeded(reply)) return;
          resetButton();
          this.services.toast(failureMessage(reply));
        },
        error: () => {
          if (!this.disposed) resetButton();
        },
      });
    return Promise.resolve();
  }

  startResendCountdown(): void {
    this.cancelCountdown();
    this.counter = COUNTDOWN_FROM;
    this.countdownTimer = setInterval(() => {
      if (this.counter === 1) {
        this.counter = COUNTDOWN_FROM;
        this.streams.codeButton.next({ code: this.texts.getCode, disabled: false });
        this.cancelCountdown();
      } else {
        this.counter -= 1;
        this.streams.codeButton.next({
          code: `${this.counter}s${this.texts.resendLater}`,
          disabled: true,
        });
      }
    }, 1000);
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  submitSignIn(): void {
    if (!this.checkAgreement()) return;
    const body: Record<string, unknown> = {
      phone: this.phoneText,
      code: this.codeText,
      organization_code: this.invitationText,
    };
    if (this.isOversea) body.country_id = this.countryId;
    console.log(paramsLine(body));
    this.signInRequest?.unsubscribe();
    this.streams.buttonState.next(LoginStateType.Loading);
    this.signInRequest = this.services
      .postSignIn(body)
      .pipe(
        take(1),
        // Whatever ends the request (a reply, a transport failure whose toast the client has
        // shown, a new request) gives the button back, so the user can try again.
        finalize(() => this.updateButtonState()),
      )
      .subscribe({
        next: (reply) => {
          console.log(`res ==== ${json(reply)}`);
          void this.handleSignInReply(reply);
        },
        error: () => undefined,
      });
  }

  async handleSignInReply(reply: Reply): Promise<void> {
    if (!succeeded(reply)) {
      this.services.toast(failureMessage(reply));
      return;
    }
    const user = reply.user;
    const sessionKey = reply.user_session_key;
    // Only a user that every later page can read back is stored; any other is a failed sign-in.
    const account = readUser(user);
    if (!isJsonMap(user) || !account || typeof sessionKey !== 'string' || sessionKey === '') {
      this.services.toast(this.texts.networkBusy);
      return;
    }
    if (this.signedIn) return;
    this.signedIn = true;
    void LocalPreferences.setString(PreferenceKeys.userSessionKey, sessionKey);
    void LocalPreferences.putObject(PreferenceKeys.user, user);
    void LocalPreferences.setString(PreferenceKeys.phone, account.phone ?? '');
    storeCountry(this.selectedCountry.getValue());
    console.log(`user id ==== ${json(account.id)}`);
    console.log(`user ==== ${json(user)}`);
    this.services
      .setAlias(String(account.id))
      .then((answer) => console.log(`set alias ==== ${json(answer)}`))
      .catch(() => undefined);
    await this.waitForPushRegistration();
    const kind = account.user_type;
    // The reader takes "" for no main patient, as the service sends it.
    if (kind === 'relative' && account.main_patient_id === null) {
      AppEvent.of<number>('tabIndex', 0).emit(3);
      this.services.toast(this.texts.noPairedUser);
    } else {
      AppEvent.of<number>('tabIndex', 0).emit(0);
    }
    if (this.disposed) return;
    this.services.replaceSignInPage(kind === 'patient' || kind === 'relative' ? '/home' : '/scan');
  }

  /** Waits a short while for the push registration id; the request goes on in the background. */
  private async waitForPushRegistration(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const registered = this.services
      .registerPushDevice()
      .then((request) => {
        request.subscribe({ error: () => undefined });
      })
      .catch(() => undefined);
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PUSH_WAIT_LIMIT_MS);
    });
    await Promise.race([registered, limit]);
    clearTimeout(timer);
  }

  /** Sends the new number with its code; on success stores it and shows the Finish alert. */
  confirmPhoneChange(): void {
    const loading = this.services.loadingToast();
    const phone = this.phoneText;
    const body: Record<string, unknown> = { phone, code: this.codeText };
    if (this.isOversea) body.country_id = this.countryId;
    console.log(paramsLine(body));
    this.phoneChangeRequest?.unsubscribe();
    this.phoneChangeRequest = this.services.resetPhone(body).subscribe({
      next: (reply) => {
        console.log(`res ==== ${json(reply)}`);
        loading.dismiss();
        if (!succeeded(reply)) {
          this.streams.phoneError.next({ isError: true, text: failureMessage(reply) });
          return;
        }
        const user = { ...(this.storedUser ?? {}), phone };
        this.storedUser = user;
        void LocalPreferences.putObject(PreferenceKeys.user, user);
        void LocalPreferences.setString(PreferenceKeys.phone, phone);
        storeCountry(this.selectedCountry.getValue());
        this.services.alertPhoneChanged(phone, () => this.services.closePage());
      },
      // The client has shown its toast; the loading toast ends at its own limit.
      error: () => undefined,
    });
  }

  startWeChatSignIn(): void {
    if (!this.checkAgreement()) return;
    this.weChatStarted = true;
    void this.weChatSession.request();
  }

  onWeChatSignInResponse(response: WeChatAuthResponse): void {
    console.log(`wechat state ==== login, code ==== ${response.code ? '***' : ''}`);
    if (!this.weChatStarted) return;
    this.weChatSignInRequest?.unsubscribe();
    this.weChatSignInRequest = this.services.postWeChatSignIn(response.code ?? '').subscribe({
      next: (reply) => {
        console.log(`微信登录====${json(reply)}`);
        void this.handleSignInReply(reply);
      },
      error: () => undefined,
    });
  }

  override dispose(): void {
    this.disposed = true;
    for (const stream of Object.values(this.streams)) stream.complete();
    this.cancelCountdown();
    this.weChatSession.dispose();
    this.weChatSignInRequest?.unsubscribe();
    this.signInRequest?.unsubscribe();
    this.phoneChangeRequest?.unsubscribe();
    this.configRequest?.unsubscribe();
  }
}
