// Browser stand-in of the QR scanner: a full-screen panel that shows the six texts it was
// given and offers a text field in place of the camera, a Cancel (""), a Back ("back"), a
// refused camera and another camera failure. Tests queue answers through its hooks instead.
import { WebPlugin } from '@capacitor/core';
import { PlatformError } from '@/platform/platform-error';
import {
  PERMISSION_NOT_GRANTED,
  type QrScanArguments,
  type QrScannerPlugin,
} from '@/platform/qr-scanner.types';
import { registerTestHooks } from '@/platform/stand-ins';

type Answer = { value: string | null } | { error: string };

const queued: Answer[] = [];
const calls: QrScanArguments[] = [];
let settleShown: ((answer: Answer) => void) | undefined;

const ARGUMENT_KEYS = [
  'topTitle',
  'bottomTitle',
  'cancel',
  'album',
  'not_recognized',
  'not_scan_qr_code',
] as const;

function button(label: string, testId: string, onTap: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.dataset.testid = testId;
  b.style.cssText = 'margin:6px;padding:10px 14px;font-size:15px;border-radius:6px;border:0';
  b.addEventListener('click', onTap);
  return b;
}

function showPanel(args: QrScanArguments): Promise<Answer> {
  return new Promise((resolve) => {
    const panel = document.createElement('div');
    panel.dataset.standIn = 'qr-scanner';
    panel.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:#111;color:#fff;display:flex;' +
      'flex-direction:column;align-items:center;justify-content:center;font:15px sans-serif;' +
      'text-align:center;padding:16px;box-sizing:border-box';
    for (const key of ARGUMENT_KEYS) {
      const line = document.createElement('p');
      line.dataset.arg = key;
      line.style.margin = '4px 0';
      line.textContent = args[key];
      panel.append(line);
    }
    const field = document.createElement('input');
    field.type = 'text';
    field.dataset.testid = 'qr-text';
    field.style.cssText = 'margin:12px 0;padding:8px;width:80%;font-size:15px';
    panel.append(field);
    const finish = (answer: Answer) => {
      settleShown = undefined;
      panel.remove();
      resolve(answer);
    };
    settleShown = finish;
    const row = document.createElement('div');
    row.append(
      button('OK', 'qr-read', () => finish({ value: field.value })),
      button(args.cancel, 'qr-cancel', () => finish({ value: '' })),
      button('Back', 'qr-back', () => finish({ value: 'back' })),
      button('Deny camera', 'qr-deny', () => finish({ error: PERMISSION_NOT_GRANTED })),
      button('Camera error', 'qr-fail', () => finish({ error: 'CAMERA_ERROR' })),
    );
    panel.append(row);
    document.body.append(panel);
  });
}

export class QrScannerWeb extends WebPlugin implements QrScannerPlugin {
  async scan(options: QrScanArguments): Promise<{ value: string | null }> {
    calls.push({ ...options });
    const next = queued.shift();
    // A queued answer still comes in a later task, as the module's would.
    const answer = next
      ? await new Promise<Answer>((resolve) => setTimeout(() => resolve(next)))
      : await showPanel(options);
    if ('error' in answer) throw new PlatformError(answer.error, 'scanner failed');
    return { value: answer.value };
  }
}

registerTestHooks('qrScanner', {
  /** The next scan answers this text (null: no answer at all). */
  answer: (value: string | null) => void queued.push({ value }),
  /** The next scan fails with this platform error code. */
  fail: (code: string = PERMISSION_NOT_GRANTED) => void queued.push({ error: code }),
  /** Answers the scan whose panel is shown; false when none is shown. */
  respond: (value: string) => {
    if (!settleShown) return false;
    settleShown({ value });
    return true;
  },
  /** Fails the scan whose panel is shown. */
  respondError: (code: string = PERMISSION_NOT_GRANTED) => {
    if (!settleShown) return false;
    settleShown({ error: code });
    return true;
  },
  isOpen: () => settleShown !== undefined,
  calls: () => calls.map((c) => ({ ...c })),
  reset: () => {
    queued.length = 0;
    calls.length = 0;
  },
});
