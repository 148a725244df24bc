// The title bar of a pushed pill-box page: the kit's bar in the accent colour, whose back
// arrow closes this page.
import { usePage } from '@/framework/navigator';
import { PageTitleBar, type PageTitleBarProps } from '@/ui_kit/page-title-bar';
import { palette } from '@/ui_kit/palette';

export function HomeAppBar(props: Omit<PageTitleBarProps, 'onBack'>) {
  const page = usePage();
  return (
    <PageTitleBar
      background={palette.accent}
      color="#ffffff"
      {...props}
      onBack={() => void page.close()}
    />
  );
}
