// The activation page: black, a turning spinner, the status and, once the WiFi step is
// over, the manual-activation button.
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { HomeAppBar } from '@/home/home-app-bar';
import { pageColumn } from '@/home/page-style';
import { ActivationPageState, ActivationStatus } from '@/home/activation-page.state';
import { AppButton } from '@/ui_kit/app-button';
import { DotSpinner } from '@/ui_kit/loading-overlay';
import { scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';

/**
 * Follows the status stream and hands taps to requestActivation, so the component keeps no state
 * of its own.
 */
export function ActivationPage() {
  // The logic is looked up by its class, so the stream read below and the button's tap reach the
  // same object.
  const state = useLogic(ActivationPageState);
  const texts = useTexts();
  // With no value yet the paragraph is blank and data-status is an empty string. The button is
  // hidden for ConfiguringWifi alone, so it also shows while the status is missing. A status
  // doubles as the key into the texts, so a new one needs a text under the same key.
  const status = useStream(state.status);
  // The spacers do not shrink, and the status paragraph takes the height left over, which keeps
  // the button at the bottom.
  return (
    <div data-testid="activation" style={pageColumn('#000000')}>
      <HomeAppBar title="" background="#000000" color="#ffffff" />
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ height: scaleHeight(262), flex: 'none' }} />
        <DotSpinner color="#ffffff" shape="circle" size={64} periodMs={1200} />
        <div style={{ height: scaleHeight(60), flex: 'none' }} />
        <p
          data-testid="activation-status"
          data-status={status ?? ''}
          style={{
            flex: '1 1 auto',
            margin: 0,
            padding: `0 ${scaleWidth(40)}px`,
            textAlign: 'center',
            ...textStyle(30, '#ffffff'),
          }}
        >
          {status ? texts[status] : ''}
        </p>
        {status !== ActivationStatus.ConfiguringWifi && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AppButton
              elementKey="manual"
              text={texts.manualActivation}
              backgroundColor="#4DD2C2"
              textColor="#ffffff"
              fontSize={32}
              radius={50}
              width={600}
              height={80}
              onTap={() => state.requestActivation('manual')}
            />
          </div>
        )}
        <div style={{ height: scaleHeight(100), flex: 'none' }} />
      </div>
    </div>
  );
}
