// Stands in for the scan page until the scan and bind feature brings it.
import { usePage } from '@/framework/navigator';
import { PageTitleBar } from '@/ui_kit/page-title-bar';

export function ScanPageStub({ fromInside }: { fromInside: boolean }) {
  const page = usePage();
  return (
    <div data-page="scan-stub" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <PageTitleBar title="Scan" onBack={() => page.close()} />
      <p data-testid="from-inside" style={{ color: '#fff', padding: 16 }}>
        {String(fromInside)}
      </p>
    </div>
  );
}
