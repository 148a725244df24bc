// The app's one road to the camera for QR codes, and what every caller does when the scanner
// fails: nothing on Android; elsewhere the camera alert for a refused permission and a short
// toast for any other code.
import type { AppTexts } from '@/framework/texts/app-texts';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { platformErrorCode } from '@/platform/platform-error';
import { platformName } from '@/platform/platform-name';
import { scanQr } from '@/platform/qr-scanner';
import { PERMISSION_NOT_GRANTED } from '@/platform/qr-scanner.types';
import { AlertType, showAlertDialog, type DialogContext } from '@/ui_kit/app-dialogs';

/** The same text in both languages. */
export const UNKNOWN_SCANNER_ERROR = 'Unknown error';

export const QrScanner = {
  /**
   * The text read. A missing (null or undefined) title takes its default; "" is sent as it is.
   * The texts are those of the language at the moment of the call.
   */
  scanQrCode(topTitle?: string | null, bottomTitle?: string | null): Promise<string | null> {
    const t: AppTexts = currentTexts();
    return scanQr({
      topTitle: topTitle ?? t.noDeviceOrUser,
      bottomTitle: bottomTitle ?? t.scanToConnect,
      cancel: t.cancel,
      album: t.albumLabel,
      not_recognized: t.unrecognizedRescan,
      not_scan_qr_code: t.noQrCodeRescan,
    });
  },
};

/**
 * Shows what a scanner failure calls for and answers true; false for an error that is not a
 * platform error, which the caller passes on. `onCameraAlertConfirm` runs when the camera
 * alert's confirm has closed it.
 */
export function showScannerFailure(
  error: unknown,
  context: DialogContext,
  onCameraAlertConfirm?: () => void,
): boolean {
  const code = platformErrorCode(error);
  if (code === undefined) return false;
  if (platformName() === 'android') return true;
  if (code === PERMISSION_NOT_GRANTED) {
    const t = currentTexts();
    showAlertDialog(context, AlertType.Null, t.cameraUnavailable, {
      content: t.allowCameraAccess,
      onConfirm: onCameraAlertConfirm,
    });
  } else {
    showToast(UNKNOWN_SCANNER_ERROR);
  }
  return true;
}
