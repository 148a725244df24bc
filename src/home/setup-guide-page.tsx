// The setup guide: the steps that get the phone and the box ready before the phone's WiFi
// is handed to the box. Confirm checks that the phone is on a WiFi network, then the WiFi
// page takes the guide's place.
import { useState } from 'react';
import { reportError } from '@/framework/error-report';
import { navigatorKey, usePage } from '@/framework/navigator';
import type { PageHandle } from '@/framework/navigator-types';
import { PageLogic, PageProvider } from '@/framework/page';
import { currentTexts, useTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { HomeAppBar } from '@/home/home-app-bar';
import { pageColumn } from '@/home/page-style';
import { WifiSettingPageProvider } from '@/home/wifi-setting-page.provider';
import { connectivity } from '@/platform/connectivity';
import configurePicture from '@/assets/img/configure.png';
import { AppButton } from '@/ui_kit/app-button';
import { AppHelpers } from '@/ui_kit/app-helpers';
import { scaleFont, scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

/** Asks for the location permission once, when the guide is first shown, without waiting. */
class SetupGuideLogic extends PageLogic {
  override init(): void {
    // The guide is drawn whether or not the permission is granted. The catch sends a rejected
    // request to the error report; without it the rejection would go unhandled, since nothing
    // awaits this promise.
    AppHelpers.ensureLocationPermission().catch((error: unknown) => reportError(error));
  }
}

/**
 * Both values pass through the guide untouched: Confirm hands them to the WiFi page, and the
 * guide's own view draws neither.
 */
export interface SetupGuideProps {
  serial: string;
  /**
   * False when the scan page opens the guide for a new box.
   */
  reconfigure: boolean;
}

/** Confirm: on a WiFi network the WiFi page replaces the guide; otherwise a toast. */
export async function confirmSetupGuide(
  guide: PageHandle,
  { serial, reconfigure }: SetupGuideProps,
): Promise<void> {
  // Declared outside the try so that only the check itself is guarded; an error thrown by the
  // later steps is not caught here.
  let kind: string;
  try {
    kind = await connectivity.check();
  } catch (error) {
    // A check that throws is reported and leaves the guide in place without a toast, so pressing
    // Confirm again simply repeats the check.
    reportError(error);
    return;
  }
  // Every kind but "wifi" stops here. The guide stays open, so the user can join a network and
  // confirm again.
  if (kind !== 'wifi') {
    showToast(currentTexts().wifiNotConnected);
    return;
  }
  // The user may have left the guide while the check was awaited. Without this test the WiFi page
  // could open for a guide that is already gone from the stack.
  if (!guide.inStack) return;
  // The builder receives the handle of the new page, which the WiFi page needs as its own; `guide`
  // as second argument names the entry that makes way.
  void navigatorKey.current?.replace(
    (page) => <WifiSettingPageProvider page={page} serial={serial} reconfigure={reconfigure} />,
    guide,
  );
}

/**
 * The digit serves as badge text, React key and test id suffix, so it must stay unique. `as const`
 * keeps the second item a literal text key, which lets `texts[key]` type-check.
 */
const steps = [
  ['1', 'confirmWifiConnected'],
  ['2', 'confirmBoxPoweredOn'],
  ['3', 'confirmWifiSetupMode'],
] as const;

function SetupGuideView(props: SetupGuideProps) {
  const texts = useTexts();
  // Confirm replaces the page this handle stands for, so the view has to be rendered within the
  // guide's own page; openSetupGuide wraps it in a PageContextWrapper.
  const page = usePage();
  return (
    <div data-testid="setup-guide" style={pageColumn('#ffffff')}>
      <HomeAppBar title={texts.readyToConfigure} />
      <div
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          padding: `0 ${scaleWidth(44)}px`,
        }}
      >
        {steps.map(([index, key], i) => (
          <div
            key={index}
            data-testid={`step-${index}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              marginTop: scaleHeight(i === 0 ? 40 : 70),
            }}
          >
            <span
              style={{
                flex: 'none',
                width: scaleWidth(50),
                height: scaleWidth(50),
                borderRadius: '50%',
                background: palette.accent,
                color: '#ffffff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: scaleFont(28),
              }}
            >
              {index}
            </span>
            <span style={{ width: scaleWidth(17), flex: 'none' }} />
            <span style={{ ...textStyle(32, '#303133'), minWidth: 0 }}>{texts[key]}</span>
          </div>
        ))}
        <p
          style={{
            margin: `${scaleHeight(20)}px 0 0 ${scaleWidth(70)}px`,
            ...textStyle(28, '#606266'),
          }}
        >
          {texts.holdButtonInstruction}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <img
            src={configurePicture}
            alt=""
            style={{ width: scaleWidth(450), height: scaleHeight(560), objectFit: 'contain' }}
          />
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: `${scaleHeight(20)}px 0 ${scaleHeight(40)}px`,
          }}
        >
          <AppButton
            elementKey="confirm"
            text={texts.confirm}
            backgroundColor={palette.accent}
            textColor="#ffffff"
            fontSize={36}
            radius={50}
            width={580}
            height={94}
            onTap={() => void confirmSetupGuide(page, props)}
          />
        </div>
      </div>
    </div>
  );
}

export function SetupGuidePage(props: SetupGuideProps) {
  // The initialiser function runs on the first render only, so later renders keep the same logic
  // object instead of building another one.
  const [logic] = useState(() => new SetupGuideLogic());
  return <PageProvider logic={logic} view={<SetupGuideView {...props} />} />;
}
