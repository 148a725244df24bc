// The "Me" tab: the province found once through the location SDK, the published system
// configuration (documents and version), the menu's targets, the update check and a relative's
// scan of a patient's code.
import { BehaviorSubject, type Subscription } from 'rxjs';
import { reportError } from '@/framework/error-report';
import { navigatorKey } from '@/framework/global-context';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { PageHandle } from '@/framework/navigator-types';
import { PageLogic } from '@/framework/page';
import type { RouteName } from '@/framework/route-names';
import type { AppTexts } from '@/framework/texts/app-texts';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast } from '@/framework/toast';
import { openDocument } from '@/account/open-document';
import { patientIdOf } from '@/account/patient-code';
import { isNewerVersion } from '@/account/update-check';
import {
  getCurrentLocation,
  onLocationUpdate,
  setLocationOptions,
  shutdownLocation,
  startLocation,
  stopLocation,
} from '@/platform/location';
import type { LocationOptions } from '@/platform/location.types';
import { checkLocationPermission } from '@/platform/permissions';
import { platformName } from '@/platform/platform-name';
import { canOpenUrl, openUrl } from '@/platform/url-opener';
import { Api } from '@/service/api';
import { logLine, succeeded, failureMessage } from '@/service/api/reply';
import { storedUserMap } from '@/service/api/stored-user';
import { SystemConfig } from '@/service/models/system-config';
import { AlertType, showAlertDialog } from '@/ui_kit/app-dialogs';
import { iconfont, type IconGlyph } from '@/ui_kit/app-icon';
import { QrScanner, showScannerFailure } from '@/ui_kit/qr-scanner';

/**
 * Four of these names double as routes: openMenuItem pushes "/" plus the type for whatever its
 * switch has no case for, so "message" opens "/message". The cast to RouteName there hides a
 * mismatch from the compiler, so a new type needs either a case or a route of exactly that name.
 */
export type MenuType =
  | 'message'
  | 'medicine_box_management'
  | 'family_account'
  | 'management_account'
  | 'help'
  | 'update'
  | 'about'
  | 'privacy';

export interface MenuEntry {
  readonly icon: IconGlyph;
  readonly text: string;
  readonly type: MenuType;
}

/**
 * Both platform blocks are handed over together. Location runs continuously with these options,
 * and locateProvince itself stops it once an update has arrived.
 */
export const LOCATION_OPTIONS: LocationOptions = {
  android: {
    locationMode: 'hightAccuracy',
    gpsFirst: false,
    httpTimeOut: 10000,
    interval: 2000,
    needAddress: true,
    onceLocation: false,
    onceLocationLatest: false,
    locationProtocol: 'HTTP',
    sensorEnable: false,
    wifiScan: true,
    locationCacheEnable: true,
    geoLanguage: 'DEFAULT',
  },
  ios: {
    allowsBackgroundLocationUpdates: false,
    desiredAccuracy: 'hundredMeters',
    locatingWithReGeocode: false,
    locationTimeout: 5,
    pausesLocationUpdatesAutomatically: false,
    reGeocodeTimeout: 5,
    detectRiskOfFakeLocation: false,
    distanceFilter: -1,
    geoLanguage: 'DEFAULT',
  },
};

/** A stored user counts as a relative only with that type. */
export function isRelative(user: Record<string, unknown> | null): boolean {
  // With no stored user the comparison is undefined against "relative", which gives false.
  return user?.user_type === 'relative';
}

/**
 * The order of the array is the order on screen. Only the third place depends on the user: a
 * relative gets management_account, anyone else family_account, both with the same icon.
 */
export function menuEntries(texts: AppTexts, relative: boolean): MenuEntry[] {
  return [
    { icon: iconfont(0xe638), text: texts.messageTitle, type: 'message' },
    { icon: iconfont(0xe637), text: texts.pillboxManagement, type: 'medicine_box_management' },
    relative
      ? { icon: iconfont(0xe640), text: texts.manageAccount, type: 'management_account' }
      : { icon: iconfont(0xe640), text: texts.family, type: 'family_account' },
    { icon: iconfont(0xe63d), text: texts.helpLabel, type: 'help' },
    { icon: iconfont(0xe63b), text: texts.checkForUpdates, type: 'update' },
    { icon: iconfont(0xe63e), text: texts.aboutUs, type: 'about' },
    { icon: iconfont(0xe666), text: texts.privacyPolicy, type: 'privacy' },
  ];
}

/**
 * Only undefined, null and "" count as no patient. An id of 0 counts as a patient, which a plain
 * truthiness test would get wrong.
 */
const hasPatient = (id: unknown) => id !== undefined && id !== null && id !== '';

/**
 * Feeds the tab through two subjects, systemConfig and province, and carries out its taps.
 * Requests are kept as subscriptions so that they can be cancelled; promises cannot be, so code
 * that resumes after an await checks disposed before it touches the page or a subject.
 */
export class MeLogic extends PageLogic {
  /**
   * Starts with an empty config, so the menu can be drawn and tapped before the reply arrives.
   */
  readonly systemConfig = new BehaviorSubject<SystemConfig>(new SystemConfig());
  /**
   * Stays undefined while the search runs. Afterwards it holds a province or the "unknown" text,
   * and the view tells the two phases apart by that.
   */
  readonly province = new BehaviorSubject<string | undefined>(undefined);
  /** The app's own version, as start-up stored it. */
  readonly localVersion = LocalPreferences.getString(PreferenceKeys.versionNo);

  private configRequest: Subscription | undefined;
  private bindRequest: Subscription | undefined;
  private stopUpdates: (() => void) | undefined;
  private disposed = false;

  /**
   * The two loads are independent: neither waits for the other, and a failure in one leaves the
   * other alone.
   */
  override init(): void {
    this.loadAppInfo();
    void this.findProvince();
  }

  loadAppInfo(): void {
    // Calling this again drops a request still under way, so an older reply cannot overwrite a
    // newer one.
    this.configRequest?.unsubscribe();
    this.configRequest = Api.fetchSystemConfig().subscribe({
      next: (config) => {
        logLine('data ===== ', config.about ?? '');
        if (!this.disposed) this.systemConfig.next(config);
      },
      // A failed load keeps the config already held. Without this handler RxJS would raise the
      // error as an unhandled one.
      error: () => undefined,
    });
  }

  private async findProvince(): Promise<void> {
    let status: string;
    try {
      status = await checkLocationPermission();
    } catch {
      // A check that fails is treated as a refusal. Any status other than "disabled" goes on to
      // locateProvince, which handles its own failures.
      status = 'disabled';
    }
    if (this.disposed) return;
    if (status === 'disabled') {
      this.province.next(currentTexts().unknown);
      return;
    }
    await this.locateProvince();
  }

  /**
   * The order matters: options first, then the listener, then the start, so that the first update
   * cannot come before someone listens for it.
   */
  async locateProvince(): Promise<void> {
    try {
      await setLocationOptions(LOCATION_OPTIONS);
      // Its answer is not used; it wakes the SDK before continuous location starts.
      await getCurrentLocation().catch(() => undefined);
      if (this.disposed) return;
      // The returned function is kept for dispose, which unregisters the listener.
      this.stopUpdates = onLocationUpdate((update) => {
        if (this.disposed) return;
        const province = update.province;
        this.province.next(
          typeof province === 'string' && province !== '' ? province : currentTexts().unknown,
        );
        // One update is enough, so the SDK is stopped at once. The listener itself stays until
        // dispose, so an update that still arrives would set the province again.
        void stopLocation().catch(() => undefined);
      });
      await startLocation();
    } catch {
      // A location SDK that fails leaves the province unknown.
      if (!this.disposed) this.province.next(currentTexts().unknown);
    }
  }

  /** A menu tap: the main patient is resolved first, whatever it answers. */
  async openMenuItem(page: PageHandle, entry: MenuEntry, config: SystemConfig): Promise<void> {
    try {
      await Api.resolveMainPatient();
    } catch {
      // The entry opens all the same.
    }
    // The request above takes time, and the user may have left meanwhile. Without this check a
    // document or route would open on top of an unrelated page.
    if (this.disposed || !page.inStack) return;
    const t = currentTexts();
    switch (entry.type) {
      case 'about':
        openDocument(t.aboutUs, config.about);
        return;
      case 'help':
        openDocument(t.helpLabel, config.help);
        return;
      case 'privacy':
        openDocument(t.privacyPolicy, config.privacy_policy);
        return;
      case 'update':
        this.checkForUpdate(page, config);
        return;
      default:
        void navigatorKey.current?.push(`/${entry.type}` as RouteName);
    }
  }

  checkForUpdate(page: PageHandle, config: SystemConfig): void {
    const t = currentTexts();
    // A config without version_no, such as the initial empty one, is compared as "". The published
    // version goes first and the app's own second; swapping them would reverse the answer.
    const published = config.version_no ?? '';
    if (!isNewerVersion(published, this.localVersion)) {
      showToast(t.alreadyLatestVersion);
      return;
    }
    showAlertDialog(page, AlertType.Null, t.appUpdateTitle, {
      content: `${t.newVersionFound}${published}`,
      cancelText: t.notNow,
      confirmText: t.updateNow,
      // Nobody awaits the dialog's callback, so a failure to open the store is passed to
      // reportError here instead of becoming an unhandled rejection.
      onConfirm: () => void this.openStoreUrl(config).catch((error: unknown) => reportError(error)),
    });
  }

  /** The store page of this platform; a URL that cannot be opened ends in an error. */
  async openStoreUrl(config: SystemConfig): Promise<void> {
    // Every platform other than "android" takes the iOS address, and an absent address becomes "".
    const url = (platformName() === 'android' ? config.app_url_android : config.app_url_ios) ?? '';
    if (!(await canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
    await openUrl(url);
  }

  /** A relative scans a patient's code and follows him. */
  async scanToFollowPatient(page: PageHandle): Promise<void> {
    const t = currentTexts();
    let text: string | null;
    try {
      text = await QrScanner.scanQrCode(t.addFamilyAccount, '');
    } catch (error) {
      // A true result means the failure has been dealt with and the method just ends; any other
      // error goes on to the caller.
      if (showScannerFailure(error, page)) return;
      throw error;
    }
    console.log(`value ==== ${text}`);
    // No text, as opposed to a wrong code, ends without a message. A text that yields no patient
    // id gets the toast below.
    if (text === null || text === '' || this.disposed) return;
    const patientId = patientIdOf(text);
    if (patientId === undefined) {
      showToast(t.scanFamilyQrCode);
      return;
    }
    const toast = showLoadingToast();
    this.bindRequest?.unsubscribe();
    this.bindRequest = Api.bindRelative(patientId).subscribe({
      next: (reply) => {
        toast.dismiss();
        // A refusal by the service also arrives as a normal reply, so success has to be tested
        // here and not only in the error handler.
        if (!succeeded(reply)) {
          showToast(failureMessage(reply));
          return;
        }
        const user = storedUserMap();
        if (user) {
          // Works on a copy, so the map returned by storedUserMap is not altered. The scanned
          // patient becomes the main one only if there is none yet: with main_patient_id "" and a
          // scanned "7" it becomes "7", with "3" already stored it stays "3".
          const next = { ...user };
          if (!hasPatient(next.main_patient_id)) next.main_patient_id = patientId;
          void LocalPreferences.putObject(PreferenceKeys.user, next);
        }
        const texts = currentTexts();
        showAlertDialog(page, AlertType.Finish, texts.finishedLabel, {
          content: texts.familyAccountBound,
        });
      },
      error: () => toast.dismiss(),
    });
  }

  /**
   * The flag is set first, so whatever settles during or after the clean-up is ignored. The SDK is
   * shut down even if location never started, and a failure of that call is ignored.
   */
  override dispose(): void {
    this.disposed = true;
    this.configRequest?.unsubscribe();
    this.configRequest = undefined;
    this.bindRequest?.unsubscribe();
    this.stopUpdates?.();
    this.stopUpdates = undefined;
    void shutdownLocation().catch(() => undefined);
  }
}
