// Plain pages that hold the place of a feature's page until that feature is built: each
// shows its title, so navigation can be followed.
import { PageProvider } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { scaleFont, scaleHeight } from '@/ui_kit/screen-scale';

export type TitleKey = {
  [K in keyof AppTexts]: AppTexts[K] extends string ? K : never;
}[keyof AppTexts];

export function PlaceholderPage({ title }: { title: TitleKey }) {
  const texts = useTexts();
  return (
    <div
      data-placeholder={title}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#F6F7F9',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h1
        style={{
          margin: 0,
          padding: `${scaleHeight(24)}px 16px`,
          background: '#ffffff',
          fontSize: scaleFont(34),
          fontWeight: 500,
          textAlign: 'center',
          color: '#303133',
        }}
      >
        {texts[title]}
      </h1>
    </div>
  );
}

/** A provider without logic around the plain page, as a route builds it. */
export function placeholderProvider(title: TitleKey) {
  return <PageProvider view={<PlaceholderPage title={title} />} />;
}
