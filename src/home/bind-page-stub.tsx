// Holds the bind page's place on the new-box road until the bind page is built: it names
// the box so the road can be followed.
import { useTexts } from '@/framework/texts/texts';
import { HomeAppBar } from '@/home/home-app-bar';
import { pageColumn } from '@/home/page-style';
import { textStyle } from '@/ui_kit/screen-scale';

export function BindPageStub({ serial }: { serial: string }) {
  const texts = useTexts();
  return (
    <div data-testid="bind-stub" style={pageColumn('#ffffff')}>
      <HomeAppBar title={texts.selectItem} background="#ffffff" color="#000000" />
      <p data-testid="bind-serial" style={{ textAlign: 'center', ...textStyle(32, '#303133') }}>
        {serial}
      </p>
    </div>
  );
}
