// The change of phone: the stored number (when there is one), the new number behind its
// calling code, the SMS code with its get-code button, the red error line and the verify
// button. With no stored number the page binds one instead.
import { usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { CodeButton } from '@/account/code-button';
import { CountryPrefix } from '@/account/country-prefix';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { LoginStateType, PhoneCheckType, SignInLogic } from '@/account/sign-in-page.logic';
import { storedUserMap } from '@/service/api/stored-user';
import { AppButton } from '@/ui_kit/app-button';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';
import { InputFormatters, LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { palette } from '@/ui_kit/palette';
import { scaleFont, scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';

const ERROR_RED = '#F16B6B';

/** The "phone" of the stored user, read at each render; "" when none. */
function storedPhone(): string {
  // A phone kept as anything but a string, such as a number, fails the type test and gives "" as
  // well, so the page then takes its binding form. The optional chaining covers a missing stored
  // user.
  const phone = storedUserMap()?.phone;
  return typeof phone === 'string' ? phone : '';
}

/**
 * By default h is in design units and goes through scaleHeight, so the space follows the screen.
 * With unscaled, h is plain CSS pixels: the gap of 2 between the phone row and the code input is 2
 * pixels on every screen.
 */
function Gap({ h, unscaled = false }: { h: number; unscaled?: boolean }) {
  return <div aria-hidden style={{ flex: 'none', height: unscaled ? h : scaleHeight(h) }} />;
}

/**
 * Draws what logic.phoneError holds and decides nothing itself. The fallback stands in while the
 * stream has no value; its isError is false, so its text is never drawn and only completes the
 * shape.
 */
function ErrorLine({ logic }: { logic: SignInLogic }) {
  const texts = useTexts();
  const error = useStream(logic.phoneError) ?? {
    isError: false,
    text: texts.wrongVerificationCode,
  };
  // The early return must stay below the hooks, because React needs the same hooks in the same
  // order at each render. With no error the line takes no room, and the two gaps of 25 around it
  // remain.
  if (!error.isError) return null;
  return (
    <div
      data-testid="phone-error"
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scaleWidth(8),
        marginLeft: scaleWidth(30),
        color: ERROR_RED,
        fontSize: scaleFont(28),
      }}
    >
      <AppIcon {...iconfont(0xe635)} size={scaleFont(32)} color={ERROR_RED} />
      <span>{error.text}</span>
    </div>
  );
}

/**
 * hasPhone only picks the label. Binding a first number and changing a stored one both end in
 * logic.confirmPhoneChange(), so telling the two cases apart is not this button's work.
 */
function VerifyButton({ logic, hasPhone }: { logic: SignInLogic; hasPhone: boolean }) {
  const texts = useTexts();
  // Only Active enables the button. A stream with no value yet counts as Disable, so the page
  // cannot be confirmed before the logic has given a state.
  const state = useStream(logic.buttonState) ?? LoginStateType.Disable;
  return (
    <AppButton
      elementKey="check"
      text={hasPhone ? texts.verify : texts.bindPhoneNumber}
      disabled={state !== LoginStateType.Active}
      backgroundColor={palette.accent}
      disabledColor={palette.accentFaded}
      textColor="#ffffff"
      fontSize={36}
      radius={50}
      width={640}
      height={84}
      onTap={() => logic.confirmPhoneChange()}
    />
  );
}

/**
 * The page keeps no state of its own. Typed text goes to logic.onSignInFieldChanged under the key
 * "phone" or "code", and the inputs show what logic.signInForm gives back, so a field whose change
 * never reaches that stream would not keep its new text. The country, the code button's countdown,
 * the error and the verify state come from the same logic, which is why the single instance is
 * handed to each child.
 */
export function ChangePhonePageView() {
  const logic = useLogic(SignInLogic);
  const page = usePage();
  const texts = useTexts();
  // Both fields start as empty strings, so the inputs have a string value from the first render
  // on.
  const form = useStream(logic.signInForm) ?? { phone: '', code: '' };
  // A plain read and not a subscription: a phone written to the store shows at the next render,
  // whatever causes that render.
  const phone = storedPhone();
  // This one flag switches the title, the row with the original number, the placeholder of the
  // phone input and the label of the button, so these four cannot disagree within a render.
  const hasPhone = phone !== '';
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F9' }}
    >
      <PageTitleBar
        title={hasPhone ? texts.modifyPhoneNumber : texts.bindPhoneNumber}
        onBack={() => page.close()}
      />
      <div onClick={dismissKeyboard} style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {hasPhone && (
          <div
            data-testid="original-number"
            style={{
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              height: scaleHeight(108),
              padding: `0 ${scaleWidth(30)}px`,
              background: '#ffffff',
              ...textStyle(30, '#303133'),
            }}
          >
            <span style={{ flex: '1 1 auto' }}>{texts.originalNumber}</span>
            <span>{phone}</span>
          </div>
        )}
        <Gap h={21} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            paddingLeft: scaleWidth(32),
            background: '#ffffff',
            borderBottom: '0.5px solid #D3D3D3',
          }}
        >
          <CountryPrefix logic={logic} />
          <div style={{ flex: '1 1 auto', minWidth: 0, maxWidth: scaleWidth(530) }}>
            <LabeledTextInput
              elementKey="phone"
              value={form.phone}
              placeholder={hasPhone ? texts.enterNewNumber : texts.enterPhoneNumber}
              keyboardType="number"
              height={108}
              radius={0}
              borderWidth={0}
              paddingLeft={10}
              paddingRight={30}
              paddingTop={0}
              paddingBottom={0}
              fontSize={30}
              placeholderSize={30}
              onChange={(text) => logic.onSignInFieldChanged('phone', text)}
            />
          </div>
        </div>
        <Gap h={2} unscaled />
        <LabeledTextInput
          elementKey="code"
          value={form.code}
          placeholder={texts.enterVerificationCode}
          keyboardType="number"
          inputAction="done"
          formatters={[InputFormatters.maxLength(6)]}
          suffix={
            <CodeButton
              logic={logic}
              flow={PhoneCheckType.ChangePhone}
              elementKey="checkcode"
              color="#41BAFF"
              background="#ffffff"
              fontSize={30}
            />
          }
          height={108}
          radius={0}
          borderWidth={0}
          paddingLeft={30}
          paddingRight={30}
          paddingTop={0}
          paddingBottom={0}
          fontSize={30}
          placeholderSize={30}
          onChange={(text) => logic.onSignInFieldChanged('code', text)}
        />
        <Gap h={25} />
        <ErrorLine logic={logic} />
        <Gap h={25} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <VerifyButton logic={logic} hasPhone={hasPhone} />
        </div>
      </div>
    </div>
  );
}
