// The sign-in page: phone and SMS code (with the country prefix and the get-code button), the
// optional invitation code, the agreement with its two document links, the sign-in and
// WeChat buttons, and the version line at the bottom.
import '@/account/sign-in-page.css';
import { useState, type ReactNode } from 'react';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import {
  LoginStateType,
  PhoneCheckType,
  SignInLogic,
  type SignInDocuments,
} from '@/account/sign-in-page.logic';
import { CountryPrefix } from '@/account/country-prefix';
import { openDocument } from '@/account/open-document';
import { CodeButton } from '@/account/code-button';
import { SignInField } from '@/account/sign-in-field';
import { useWeChatButtonShown } from '@/account/use-wechat-button';
import { AppButton } from '@/ui_kit/app-button';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { CheckRow } from '@/ui_kit/check-row';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

const ACCENT = palette.accent;
const LINK = '#909399';
const NOTICE = 'Copyright © 2019 Olvane. All Rights Reserved.';

/**
 * `flex: none` keeps the space at its scaled height when the column is taller than the screen;
 * otherwise the flex layout could shrink it.
 */
function Gap({ h }: { h: number }) {
  return <div aria-hidden style={{ flex: 'none', height: scaleHeight(h) }} />;
}

/** The white circle that turns while the sign-in request runs. */
export function buildButtonSpinner(): ReactNode {
  // With `border-box` the 4px border lies inside this side length, so the circle measures exactly
  // the scaled 45 and fits in the button's height of 88.
  const side = scaleWidth(45);
  return (
    <span
      role="progressbar"
      aria-label="signing in"
      data-testid="sign-in-spinner"
      style={{
        boxSizing: 'border-box',
        display: 'inline-block',
        width: side,
        height: side,
        borderRadius: '50%',
        border: '4px solid rgba(255, 255, 255, 0.3)',
        borderTopColor: '#ffffff',
        animation: 'sign-in-spin 0.8s linear infinite',
      }}
    />
  );
}

/**
 * The tick is not held here: a tap calls setAgreement, and the box changes only when
 * agreementTicked emits the new value. The logic therefore stays the one source for what the user
 * agreed to.
 */
function AgreementRow({ logic }: { logic: SignInLogic }) {
  const texts = useTexts();
  const ticked = useStream(logic.agreementTicked) ?? false;
  // Until the config arrives an empty object takes its place. A null or undefined user_rule leaves
  // out the service agreement link, while the privacy link is drawn whatever the config holds.
  const config: SignInDocuments = useStream(logic.signInConfig) ?? {};
  // The content is captured at render, so a tap opens the document of the config last drawn. `key`
  // serves as the test id here, not as a React key.
  const link = (title: string, content: string | null | undefined, key: string) => (
    <span
      role="link"
      tabIndex={0}
      data-testid={key}
      onClick={() => openDocument(title, content)}
      style={{ color: hexCss(LINK), cursor: 'pointer' }}
    >
      《{title}》
    </span>
  );
  return (
    <CheckRow
      checked={ticked}
      checkKey="agree"
      ariaLabel={texts.haveReadAndAgreed}
      onChange={(value) => logic.setAgreement(value)}
      trailing={
        <span style={{ ...textStyle(26, '#303133'), marginLeft: scaleWidth(10) }}>
          {texts.haveReadAndAgreed}
          {config.user_rule != null &&
            link(texts.serviceAgreement, config.user_rule, 'agreement-link')}
          <span style={{ color: hexCss(LINK) }}>{texts.andText}</span>
          {link(texts.privacyPolicy, config.privacy_policy, 'privacy-link')}
        </span>
      }
    />
  );
}

function SignInButton({ logic }: { logic: SignInLogic }) {
  const texts = useTexts();
  // Before the stream has a value the button counts as disabled, so nobody can submit ahead of the
  // logic's first judgement of the form.
  const state = useStream(logic.buttonState) ?? LoginStateType.Disable;
  // While loading, the spinner takes the place of the label, and the aria label still names the
  // button. Only Active enables it, so Loading blocks a second tap just as Disable does.
  const loading = state === LoginStateType.Loading;
  return (
    <AppButton
      elementKey="login"
      text={loading ? '' : texts.signIn}
      ariaLabel={texts.signIn}
      leading={loading ? buildButtonSpinner() : undefined}
      disabled={state !== LoginStateType.Active}
      backgroundColor={ACCENT}
      disabledColor={palette.accentFaded}
      textColor="#ffffff"
      fontSize={36}
      radius={45}
      height={88}
      onTap={() => logic.submitSignIn()}
    />
  );
}

function WeChatButton({ logic }: { logic: SignInLogic }) {
  const texts = useTexts();
  // The hook runs on every render, ahead of the early return, so React's hook order holds. The
  // answer may turn true after the first render, and the button then appears in a page already on
  // screen.
  if (!useWeChatButtonShown()) return null;
  return (
    <AppButton
      elementKey="wechat login"
      icon={iconfont(0xe60d)}
      iconSize={58}
      text={texts.signInWithWeChat}
      backgroundColor="#ffffff"
      borderStyle="solid"
      borderColor={ACCENT}
      borderWidth={2}
      textColor={ACCENT}
      fontSize={36}
      radius={45}
      height={88}
      onTap={() => logic.startWeChatSignIn()}
    />
  );
}

/**
 * Typing makes a round trip: a field hands its text to the logic, signInForm emits, and the page
 * renders again with the new value. Text that the logic did not put into the form would not stay
 * in the field.
 */
export function SignInPageView() {
  const logic = useLogic(SignInLogic);
  const texts = useTexts();
  // Undefined until the form is first emitted, and the fields show the stored values meanwhile.
  // They fall back with `??`, not `||`, because an emptied field is '' and must win over the
  // stored value: with 138 stored and the phone cleared, `form.phone` is '' and the field shows
  // nothing.
  const form = useStream(logic.signInForm);
  const versionLine = useStream(logic.versionLine) ?? '';
  // The stored values fill the fields at the page's first build only: a field the user has
  // cleared stays empty, and a code request from it is refused like any empty phone.
  const [{ storedPhone, storedInvitation }] = useState(() => {
    // An empty string is treated as nothing stored, so the logic is prefilled only with real text.
    const phone = LocalPreferences.getString(PreferenceKeys.phone);
    const invitation = LocalPreferences.getString(PreferenceKeys.organizationCode);
    // Showing the stored phone is not enough, since the logic works from its own form. Prefilling
    // it here, in the state initializer, means a user who types nothing still submits the number
    // on screen.
    if (phone !== '') logic.prefillSignInField('phone', phone);
    if (invitation !== '') logic.prefillSignInField('organization_code', invitation);
    return { storedPhone: phone, storedInvitation: invitation };
  });

  return (
    <div
      onClick={dismissKeyboard}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        padding: `0 ${scaleWidth(70)}px`,
        background: '#ffffff',
      }}
    >
      <Gap h={130} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppIcon {...iconfont(0xe65a)} size={scaleFont(150)} color="#5FB7C7" elementKey="logo" />
      </div>
      <Gap h={70} />
      <SignInField
        elementKey="phone"
        value={form?.phone ?? storedPhone}
        placeholder={texts.phoneNumber}
        keyboard="phone"
        action="next"
        leading={<CountryPrefix logic={logic} gapAfter={20} />}
        onChange={(text) => logic.onSignInFieldChanged('phone', text)}
      />
      <Gap h={28} />
      <SignInField
        elementKey="code"
        value={form?.code ?? ''}
        placeholder={texts.verificationCode}
        keyboard="number"
        action="done"
        maxLength={6}
        trailing={
          <CodeButton
            logic={logic}
            flow={PhoneCheckType.Login}
            elementKey="codebutton"
            color={ACCENT}
            background="#f4f4f5"
            fontSize={28}
          />
        }
        onChange={(text) => logic.onSignInFieldChanged('code', text)}
      />
      <Gap h={28} />
      <SignInField
        elementKey="organization_code"
        value={form?.organization_code ?? storedInvitation}
        placeholder={texts.invitationCodeOptional}
        keyboard="number"
        action="done"
        onChange={(text) => logic.onSignInFieldChanged('organization_code', text)}
      />
      <Gap h={46} />
      <AgreementRow logic={logic} />
      <Gap h={52} />
      <SignInButton logic={logic} />
      <Gap h={44} />
      <WeChatButton logic={logic} />
      <div style={{ flex: '1 1 auto' }} />
      <p
        data-testid="version-line"
        style={{ margin: 0, textAlign: 'center', ...textStyle(18, '#C0C4CC') }}
      >
        {versionLine}
      </p>
      <p style={{ margin: 0, textAlign: 'center', ...textStyle(18, '#C0C4CC') }}>{NOTICE}</p>
      <Gap h={40} />
    </div>
  );
}
