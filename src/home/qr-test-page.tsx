// "/qr_code": a bare page for trying the scanner, and a fixed code to scan. No page opens it.
import type { RouteBuilder } from '@/framework/navigator-types';
import { QrCodeImage } from '@/ui_kit/qr-code-image';
import { QrScanner } from '@/ui_kit/qr-scanner';

export function QrTestPage() {
  return (
    <div
      style={{
        minHeight: '100%',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        className="kit-button"
        data-testid="scan"
        // The answer is only for trying the scanner; a failure goes to crash reporting.
        onClick={() => void QrScanner.scanQrCode().then(() => undefined)}
        style={{ border: 'none', background: 'transparent', fontSize: 16, padding: 12 }}
      >
        scan
      </button>
      <div style={{ padding: 10 }}>
        <QrCodeImage text="1234356" size={200} testId="qr" />
      </div>
    </div>
  );
}

const qrTestRoute: RouteBuilder = () => <QrTestPage />;
export default qrTestRoute;
