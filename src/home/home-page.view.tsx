// The Home bottom tab: the current box's serial as title, the Countdown and Pillbox sub-tabs,
// and under them the selected sub-tab's page.
import { useEffect, useState } from 'react';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { PageProvider, useLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { AppIcon } from '@/ui_kit/app-icon';
import { palette } from '@/ui_kit/palette';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { CountdownLogic } from '@/home/countdown.logic';
import { CountdownTab } from '@/home/countdown-tab.view';
import { HomeLogic, type SubTabController } from '@/home/home.logic';
import { PillboxLogic } from '@/home/pillbox.logic';
import { PillboxTab } from '@/home/pillbox-tab.view';
import { useSwipe } from '@/home/swipe';

const homeTitleChannel = () => AppEvent.of<string>('HomeTitle');

/** "SN" and the serial, or the Home text when there is no box. */
export function buildHomeTitle(value: string | null | undefined, texts: AppTexts): string {
  const serial = value ?? '';
  return serial === '' ? texts.home : `SN${serial}`;
}

/** The title from the channel; a serial it brings is stored as the current box. */
function useHomeTitle(): string {
  const texts = useTexts();
  const value = useStream(homeTitleChannel().values);
  useEffect(() => {
    // Only what a summary said is written: a channel that never carried a value says nothing.
    if (value === undefined || value === null) return;
    if (LocalPreferences.getString(PreferenceKeys.medicalBoxId) !== value) {
      void LocalPreferences.setString(PreferenceKeys.medicalBoxId, value);
    }
  }, [value]);
  return buildHomeTitle(value, texts);
}

function SubTabBar({ controller }: { controller: SubTabController }) {
  const logic = useLogic(HomeLogic);
  const texts = useTexts();
  const selected = useStream(controller.index);
  return (
    <div
      role="tablist"
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        height: scaleHeight(78),
        background: '#ffffff',
        boxShadow: '0 0 10px #DCDCDC',
      }}
    >
      {logic.subTabs.map((tab) => {
        const on = tab.index === selected;
        const color = on ? '#ffffff' : '#C0C4CC';
        const name = tab.index === 0 ? texts.countdown : texts.pillbox;
        return (
          <button
            key={tab.index}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => controller.animateTo(tab.index)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: scaleWidth(10),
              margin: `${scaleHeight(8)}px ${scaleWidth(20)}px`,
              padding: `0 ${scaleWidth(10)}px`,
              border: 0,
              borderRadius: scaleHeight(31),
              background: on ? palette.accent : 'transparent',
              boxShadow: on ? '0 0 30px #DCDCDC' : 'none',
              color,
              font: 'inherit',
              transition: 'background-color 200ms',
            }}
          >
            <AppIcon {...tab.icon} size={scaleWidth(34)} color={color} />
            <span
              style={{
                fontSize: scaleFont(32),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function SubTabView({
  controller,
  countdown,
  pillbox,
}: {
  controller: SubTabController;
  countdown: CountdownLogic;
  pillbox: PillboxLogic;
}) {
  const index = useStream(controller.index);
  const swipe = useSwipe((step) => controller.animateTo(index + step));
  return (
    <div
      {...swipe}
      style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', touchAction: 'pan-y' }}
    >
      {index === 0 ? (
        <PageProvider key="countdown" logic={countdown} view={<CountdownTab />} />
      ) : (
        <PageProvider
          key="pillbox"
          logic={pillbox}
          // Each time the sub-tab page is made, never at a re-render: the slots change at
          // the next tick or the next showing of the Home tab.
          onInit={() => pillbox.loadMedicalBoxes()}
          view={<PillboxTab />}
        />
      )}
    </div>
  );
}

export function HomePage() {
  const logic = useLogic(HomeLogic);
  // One logic per sub-tab for this showing of the tab, kept across re-renders: a sub-tab
  // switch ends and starts the same object again.
  const [countdown] = useState(() => new CountdownLogic());
  const [pillbox] = useState(() => new PillboxLogic());
  if (LocalPreferences.getString(PreferenceKeys.setClose) === 'close') {
    void LocalPreferences.setString(PreferenceKeys.setClose, 'home');
  }
  const controller = logic.tabController;
  const title = useHomeTitle();
  return (
    <div
      data-page="home"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F6F7F9',
      }}
    >
      <PageTitleBar title={title} />
      {controller && <SubTabBar controller={controller} />}
      {controller && <SubTabView controller={controller} countdown={countdown} pillbox={pillbox} />}
    </div>
  );
}
