// One of the service's published texts (agreement, privacy policy, help, about) under its
// title. The page needs nothing but its data, so it also works before sign-in.
import '@/account/document-page.css';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { usePage } from '@/framework/navigator';
import {
  documentText,
  openingLogLine,
  sanitizeDocumentHtml,
  tappedLink,
} from '@/account/document-html';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';

export interface DocumentPageData {
  readonly name: string;
  readonly content?: unknown;
}

function DocumentHtml({ html }: { html: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Inert nodes go in as they are; the markup is never parsed again as HTML.
    ref.current?.replaceChildren(sanitizeDocumentHtml(html));
  }, [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (anchor) event.preventDefault();
    const url = tappedLink(event.target, event.currentTarget);
    if (url !== undefined) console.log(openingLogLine(url));
  };
  return <div ref={ref} className="document-html" data-testid="document-html" onClick={onClick} />;
}

export function DocumentPage({ data }: { data: DocumentPageData }) {
  const page = usePage();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#ffffff',
      }}
    >
      <PageTitleBar title={data.name} onBack={() => page.close()} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <div
          style={{
            padding: `${scaleHeight(30)}px ${scaleWidth(40)}px`,
          }}
        >
          <DocumentHtml html={documentText(data.content)} />
        </div>
      </div>
    </div>
  );
}
