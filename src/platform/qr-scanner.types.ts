/** The app's own QR scanner module, channel "com.quillet.qrcode". */

/** The six texts its screen shows, in the current language; sent in this key order. */
export interface QrScanArguments {
  readonly topTitle: string;
  readonly bottomTitle: string;
  readonly cancel: string;
  readonly album: string;
  readonly not_recognized: string;
  readonly not_scan_qr_code: string;
}

/** The code of a refused camera permission. */
export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

export interface QrScannerPlugin {
  /** Method "scan": the text of the code read; "" when the user closed the scanner. */
  scan(options: QrScanArguments): Promise<{ value: string | null }>;
}
