// The WiFi page: the phone's network (read only), the password with its eye button, Connect
// and, on a 5 GHz network, the warning that the box cannot use it.
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { HomeAppBar } from '@/home/home-app-bar';
import { pageColumn } from '@/home/page-style';
import { WifiSettingLogic, WifiStateType } from '@/home/wifi-setting-page.logic';
import { AppButton } from '@/ui_kit/app-button';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { scaleFont, scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

/**
 * Shared by both inputs so that they look alike. It is spread last there, so a value here wins
 * over an earlier prop of the same name.
 */
const FIELD = {
  height: 94,
  radius: 45,
  fontSize: 32,
  backgroundColor: '#f4f4f5',
  paddingLeft: 40,
  paddingRight: 20,
  paddingTop: 0,
  paddingBottom: 0,
} as const;

/**
 * The column may be taller than the screen. With flex none a gap keeps its height and the column
 * scrolls instead of squeezing it.
 */
function Gap({ h }: { h: number }) {
  return <div aria-hidden style={{ flex: 'none', height: scaleHeight(h) }} />;
}

/**
 * Shows the last accepted name. It is empty until the first good read, and a failed or nameless
 * read leaves it as it was.
 */
function SsidField({ logic }: { logic: WifiSettingLogic }) {
  const ssid = useStream(logic.ssid);
  return <LabeledTextInput elementKey="name" value={ssid} enabled={false} {...FIELD} />;
}

function EyeButton({ logic }: { logic: WifiSettingLogic }) {
  // The stream has no value until the first tap. The fallback must match the logic's own starting
  // value, hidden, or the first tap would seem to change nothing.
  const hidden = useStream(logic.passwordHidden, true);
  return (
    <AppButton
      elementKey="eye"
      ariaLabel="eye"
      icon={iconfont(hidden ? 0xe62b : 0xe643)}
      iconSize={34}
      textColor={hidden ? '#909399' : palette.accent}
      backgroundColor="#f4f4f5"
      onTap={() => logic.togglePasswordHidden()}
    />
  );
}

/**
 * Each keystroke goes to the logic, which stores the text and works out the Connect state again.
 * The stored text then comes back as the value, so the field holds no second copy.
 */
function PasswordField({ logic }: { logic: WifiSettingLogic }) {
  const texts = useTexts();
  const password = useStream(logic.password);
  // The same stream and fallback as in EyeButton, so the masking and the icon change together.
  const hidden = useStream(logic.passwordHidden, true);
  return (
    <LabeledTextInput
      elementKey="pwd"
      value={password}
      placeholder={texts.wifiPassword}
      placeholderSize={32}
      obscure={hidden}
      suffix={<EyeButton logic={logic} />}
      onChange={(text) => logic.onWifiPasswordChanged(text)}
      {...FIELD}
    />
  );
}

function ConnectButton({ logic }: { logic: WifiSettingLogic }) {
  const texts = useTexts();
  // Disable covers the time before the logic has worked out a state. The button accepts taps only
  // on Active, so Loading would block it as well.
  const state = useStream(logic.connectState, WifiStateType.Disable);
  return (
    <AppButton
      elementKey="connection"
      text={texts.connect}
      textColor="#ffffff"
      fontSize={36}
      backgroundColor={palette.accent}
      disabledColor={palette.accentFaded}
      radius={45}
      height={88}
      disabled={state !== WifiStateType.Active}
      onTap={() => logic.connectWifi()}
    />
  );
}

function BandWarning({ logic }: { logic: WifiSettingLogic }) {
  const texts = useTexts();
  // Undefined until a first read is accepted, so no warning shows while the band is unknown.
  const band = useStream(logic.is5G, undefined);
  // Stricter than the Connect check, which needs "no". A band of "maybe" disables Connect but
  // shows no warning.
  if (band !== 'yes') return null;
  return (
    <div
      data-testid="no5g"
      style={{
        marginTop: scaleHeight(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: scaleWidth(10),
        ...textStyle(32, '#FCB900FF'),
      }}
    >
      <AppIcon {...iconfont(0xe65b)} size={scaleFont(30)} color="#FCB900FF" />
      <span>{texts.no5GhzSupport}</span>
    </div>
  );
}

/**
 * Subscribes to none of the logic's streams itself; each child listens to what it shows. A
 * keystroke thus redraws the password field, and the button when its state changes, but not the
 * whole page. The click handler sits on the scrolling area, so a tap beside the fields also closes
 * the keyboard.
 */
export function WifiSettingPage() {
  const logic = useLogic(WifiSettingLogic);
  const texts = useTexts();
  return (
    <div data-testid="wifi-setting" style={pageColumn('#ffffff')}>
      <HomeAppBar title={texts.setPillboxWifi} titleKey="title" />
      <div
        onClick={dismissKeyboard}
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${scaleWidth(70)}px`,
        }}
      >
        <Gap h={74} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AppIcon {...iconfont(0xe626)} size={scaleHeight(110)} color={`${palette.accent}7F`} />
        </div>
        <Gap h={90} />
        <SsidField logic={logic} />
        <Gap h={28} />
        <PasswordField logic={logic} />
        <Gap h={46} />
        <ConnectButton logic={logic} />
        <BandWarning logic={logic} />
      </div>
    </div>
  );
}
