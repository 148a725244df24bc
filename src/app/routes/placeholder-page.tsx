// Plain pages that hold the place of a feature's page until that feature is built: each
// shows its title, and the Home tab its two sub-tabs, so navigation can be followed.
import { PageLogic, PageProvider, useLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { HomeLogic, type SubTabController } from '@/app/tabs/home.logic';
import { AppIcon } from '@/ui_kit/app-icon';
import { scaleFont, scaleHeight } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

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

function SubTabs({ controller }: { controller: SubTabController }) {
  const logic = useLogic(HomeLogic);
  const selected = useStream(controller.index);
  return (
    <div role="tablist" style={{ display: 'flex', background: '#ffffff' }}>
      {logic.subTabs.map((tab) => (
        <button
          key={tab.index}
          type="button"
          role="tab"
          aria-selected={tab.index === selected}
          onClick={() => controller.animateTo(tab.index)}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            padding: '10px 0',
            border: 0,
            borderBottom: `2px solid ${tab.index === selected ? palette.accent : 'transparent'}`,
            background: 'transparent',
            color: tab.index === selected ? palette.accent : palette.grey,
            fontSize: scaleFont(26),
          }}
        >
          <AppIcon {...tab.icon} size={scaleFont(30)} />
          {tab.name}
        </button>
      ))}
    </div>
  );
}

export function HomeTabPlaceholder() {
  const logic = useLogic(HomeLogic);
  return (
    <div data-placeholder="home" style={{ background: '#F6F7F9', minHeight: '100%' }}>
      {logic.tabController && <SubTabs controller={logic.tabController} />}
    </div>
  );
}

/** The Me tab's logic until the sign-in feature brings its own. */
export class MeTabPlaceholderLogic extends PageLogic {}
