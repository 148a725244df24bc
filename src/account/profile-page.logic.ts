// The profile: the stored user's avatar, phone, name, gender, invitation code and WeChat
// binding, each change sent to the service and, once accepted, written back into the stored
// user so that every page sees it.
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast, type ToastHandle } from '@/framework/toast';
import { displayText } from '@/account/display-text';
import { failureMessage, logLine, succeeded } from '@/service/api/reply';
import { WeChatAuthSession } from '@/account/wechat-helper';
import { pickImage } from '@/platform/image-picker';
import type { PlatformFile } from '@/platform/temp-dir.types';
import type { WeChatAuthResponse } from '@/platform/wechat.types';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import { storedUserMap } from '@/service/api/stored-user';
import { MultipartFile } from '@/service/multipart-form';
import { AppHelpers } from '@/ui_kit/app-helpers';

/** What the rows show; the avatar is an image source ("" for the app's own picture). */
export interface ProfileMap {
  readonly avatar: string;
  readonly phone: string;
  readonly username: string;
  /**
   * The label in the current language, not the stored "male" or "female"; `sexLabel` turns one
   * into the other.
   */
  readonly sex: string;
  readonly organization_code: string;
  readonly open_id: string;
  readonly nick_name: string;
}

export type ProfileKey = keyof ProfileMap;

/**
 * Milliseconds between WeChat's answer and the bind request; a page closed within them sends no
 * request.
 */
export const BIND_WAIT_MS = 2000;

/**
 * What `profile` holds from construction until `init` has read the stored user.
 */
const emptyProfile: ProfileMap = {
  avatar: '',
  phone: '',
  username: '',
  sex: '',
  organization_code: '',
  open_id: '',
  nick_name: '',
};

const textOf = displayText;

/** "" stays empty, "female" is Female, anything else (none included) is Male. */
export function sexLabel(sex: unknown, texts: AppTexts): string {
  if (sex === '') return '';
  return sex === 'female' ? texts.female : texts.male;
}

/**
 * A null user is treated as one without fields. The gender is then undefined, not "", so its row
 * reads Male, unlike in `emptyProfile`, where it is blank.
 */
export function profileOf(user: Record<string, unknown> | null, texts: AppTexts): ProfileMap {
  const u = user ?? {};
  return {
    avatar: textOf(u.avatar),
    phone: textOf(u.phone),
    username: textOf(u.username),
    sex: sexLabel(u.sex, texts),
    organization_code: textOf(u.organization_code),
    open_id: textOf(u.open_id),
    nick_name: textOf(u.nick_name),
  };
}

/**
 * One subscription is kept for each kind of change, so a new request drops the earlier one of its
 * kind while different kinds run side by side. `disposed` covers the steps that resume after a
 * picker, a compression or a timer, which no unsubscribe can stop.
 */
export class ProfileLogic extends PageLogic {
  readonly profile = new BehaviorSubject<ProfileMap>(emptyProfile);
  /**
   * The compressed picture, set before the upload starts; a refused upload leaves it in place.
   */
  pickedAvatar: PlatformFile | null = null;

  private readonly weChat = new WeChatAuthSession('bind');
  private bindRequest: Subscription | undefined;
  private sexRequest: Subscription | undefined;
  private nickNameRequest: Subscription | undefined;
  private unbindRequest: Subscription | undefined;
  private avatarRequest: Subscription | undefined;
  private bindWait: ReturnType<typeof setTimeout> | undefined;
  private bindToast: ToastHandle | undefined;
  private disposed = false;

  /**
   * The rows are filled before the page starts listening for WeChat's answer.
   */
  override init(): void {
    this.loadProfile();
    this.weChat.listen((response) => this.onWeChatBindResponse(response));
  }

  /** The rows from the stored user as it is stored now. */
  loadProfile(): void {
    if (this.disposed) return;
    this.profile.next(profileOf(storedUserMap(), currentTexts()));
  }

  /**
   * The stored and the shown value are separate because they can differ: for the gender, "female"
   * goes into the stored user and its translated label into the row. The stored user is read anew
   * and spread first, so its other fields are kept.
   */
  updateProfileField(key: ProfileKey, storedValue: unknown, shownValue: string): void {
    const user = storedUserMap() ?? {};
    void LocalPreferences.putObject(PreferenceKeys.user, { ...user, [key]: storedValue });
    if (!this.disposed) this.profile.next({ ...this.profile.getValue(), [key]: shownValue });
  }

  /** Sends an update of the account's own fields; nothing while no user is stored. */
  private update(
    fields: Record<string, unknown>,
    onReply: (reply: ApiBody) => void,
  ): Subscription | undefined {
    // Undefined when there is no stored user; the `?.` below passes that on, and the caller's
    // subscription field stays empty.
    const request: Observable<ApiBody> | undefined = Api.updateUser(fields);
    // With no error handler RxJS would report a failed request as an uncaught error. Here the rows
    // keep their values, since they change only in `onReply`.
    return request?.subscribe({ next: onReply, error: () => undefined });
  }

  async uploadAvatar(sourceIndex: number): Promise<void> {
    console.log(`index ==== ${sourceIndex}`);
    // 0 opens the camera and 1 the gallery; any other index ends here, before a picker opens.
    if (sourceIndex !== 0 && sourceIndex !== 1) return;
    console.log(sourceIndex === 0 ? '拍照' : '相册');
    const picked = await pickImage(
      sourceIndex === 0 ? { source: 'camera', preferredCamera: 'rear' } : { source: 'gallery' },
    );
    // The user may pick nothing, or the page may go while the picker is open.
    if (!picked || this.disposed) return;
    const compressed = await AppHelpers.compressPickedImage(picked);
    // Checked again because compressing also takes time, in which the page can be closed.
    if (!compressed || this.disposed) return;
    this.pickedAvatar = compressed;
    const toast = showLoadingToast(currentTexts().avatarUploading);
    const part = MultipartFile.fromBlob(compressed.file, 'avatar', 'image/jpeg');
    this.avatarRequest?.unsubscribe();
    this.avatarRequest = Api.uploadUserForm({ 'update[avatar]': part }).subscribe({
      next: (reply) => {
        logLine('res ==== ', reply);
        toast.dismiss();
        if (!succeeded(reply)) {
          showToast(failureMessage(reply));
          return;
        }
        // The avatar's address comes from the reply, so the stored user and the row get the
        // service's picture and not the local file.
        const user = (reply as { user?: { avatar?: unknown } }).user;
        const url = textOf(user?.avatar);
        this.updateProfileField('avatar', url, url);
      },
      error: () => toast.dismiss(),
    });
  }

  setSex(sheetIndex: number): void {
    // 2 changes nothing, 0 gives "male" and any other index gives "female".
    if (sheetIndex === 2) return;
    const sex = sheetIndex === 0 ? 'male' : 'female';
    // Dropping the earlier request keeps its late reply from overwriting the newer choice in the
    // row.
    this.sexRequest?.unsubscribe();
    this.sexRequest = this.update({ sex }, (reply) => {
      logLine('res ==== ', reply);
      if (!succeeded(reply)) {
        showToast(failureMessage(reply));
        return;
      }
      this.updateProfileField('sex', sex, sexLabel(sex, currentTexts()));
    });
  }

  unbindWeChat(sheetIndex: number): void {
    if (sheetIndex !== 0) return;
    this.unbindRequest?.unsubscribe();
    // Unbinding is an ordinary update with an empty `open_id`; the row is cleared only once the
    // service has accepted it.
    this.unbindRequest = this.update({ open_id: '' }, (reply) => {
      logLine('res ==== ', reply);
      if (!succeeded(reply)) {
        showToast(failureMessage(reply));
        return;
      }
      showToast(currentTexts().unbindSucceeded);
      this.updateProfileField('open_id', '', '');
    });
  }

  startWeChatBind(): void {
    void this.weChat.request();
  }

  /** Only the answer to this page's own latest request reaches here, once. */
  onWeChatBindResponse(response: WeChatAuthResponse): void {
    // The authorisation code is a one-time credential: never in a log line.
    console.log(`state ==== bind, code ==== ${response.code ? '***' : ''}`);
    // A further answer during the wait starts it over: the old toast and timer go, and only the
    // later code is sent.
    this.bindToast?.dismiss();
    this.bindToast = showLoadingToast();
    if (this.bindWait !== undefined) clearTimeout(this.bindWait);
    this.bindWait = setTimeout(() => {
      // Cleared first, so that `dispose` can tell a wait still running from one that has ended.
      this.bindWait = undefined;
      if (this.disposed) return;
      this.sendWeChatBind(response.code ?? '');
    }, BIND_WAIT_MS);
  }

  private sendWeChatBind(code: string): void {
    // Held in a local because a later answer may replace `bindToast` while this request is under
    // way; the handlers must dismiss the toast that belongs to it.
    const toast = this.bindToast;
    this.bindRequest?.unsubscribe();
    this.bindRequest = Api.bindWeChat(code).subscribe({
      next: (reply) => {
        logLine('res ==== ', reply);
        toast?.dismiss();
        if (!succeeded(reply)) {
          showToast(failureMessage(reply));
          return;
        }
        showToast(currentTexts().weChatBound);
        const nickName = textOf(reply.nick_name);
        const openId = textOf(reply.open_id);
        this.updateProfileField('nick_name', nickName, nickName);
        this.updateProfileField('open_id', openId, openId);
        // The nickname arrived with the bind reply and is already in the row; this second request
        // puts it into the account, and its reply changes nothing here.
        this.setNickName(nickName);
      },
      error: () => toast?.dismiss(),
    });
  }

  setNickName(name: string): void {
    this.nickNameRequest?.unsubscribe();
    this.nickNameRequest = this.update({ nick_name: name }, (reply) => this.ignoreReply(reply));
  }

  ignoreReply(_reply: unknown): void {}

  /**
   * Setting the flag stops an avatar still in the picker or in compression from being uploaded.
   * Unsubscribing ends the requests already sent, so none of their handlers runs on the completed
   * `profile`.
   */
  override dispose(): void {
    this.disposed = true;
    this.profile.complete();
    this.weChat.dispose();
    if (this.bindWait !== undefined) {
      // A page gone during the wait sends nothing; its toast goes with it.
      clearTimeout(this.bindWait);
      this.bindWait = undefined;
      this.bindToast?.dismiss();
    }
    for (const request of [
      this.sexRequest,
      this.avatarRequest,
      this.bindRequest,
      this.unbindRequest,
      this.nickNameRequest,
    ]) {
      request?.unsubscribe();
    }
  }
}
