// The frame of a pushed report page: the title bar with the back arrow over a grey column.
import type { ReactNode } from 'react';
import { usePage } from '@/framework/navigator';
import { PageTitleBar } from '@/ui_kit/page-title-bar';

export function ReportPage({
  pageKey,
  title,
  children,
}: {
  pageKey: string;
  title: string;
  children: ReactNode;
}) {
  const page = usePage();
  return (
    <div
      data-testid={pageKey}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F6F7F9',
      }}
    >
      <PageTitleBar title={title} onBack={() => page.close()} />
      {children}
    </div>
  );
}
