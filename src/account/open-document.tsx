// Opens one of the service's published texts; the document page (and its HTML sanitiser)
// loads only when a document is first opened.
import { navigatorKey } from '@/framework/navigator';

export function openDocument(name: string, content: string | null | undefined): void {
  void import('@/account/document-page').then(({ DocumentPage }) =>
    navigatorKey.current?.push(() => <DocumentPage data={{ name, content }} />),
  );
}
