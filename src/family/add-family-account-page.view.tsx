// "/add_family_account": the other person's mobile number (typed or taken from the address
// book) and the add button; below, the patient's own QR code for the other person to scan.
import { closePage } from '@/framework/close-page';
import { navigatorKey, usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { AddRelativeLogic } from '@/family/add-relative.logic';
import { AppButton } from '@/ui_kit/app-button';
import { AppIcon, iconfont, materialIcon } from '@/ui_kit/app-icon';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { palette } from '@/ui_kit/palette';
import { scaleFont, scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';

function Dot() {
  return <AppIcon {...materialIcon(58278)} size={scaleFont(20)} color="#ffffff" />;
}

/**
 * Takes the width left over beside the dots. Both lines have the same flex values and no content,
 * so they come out equal and the middle dot sits in the centre.
 */
function Line() {
  return (
    <span
      style={{
        flex: '1 1 auto',
        height: 2,
        margin: `0 ${scaleWidth(15)}px`,
        background: '#ffffff',
      }}
    />
  );
}

/**
 * A fixed picture of the three steps: it reads no progress, so the dots look the same whatever the
 * user has done. Dots and labels are separate rows, and space-between places the labels by their
 * own widths, so longer translations can move the middle label away from its dot.
 */
function Steps() {
  const texts = useTexts();
  return (
    <div
      style={{
        padding: `${scaleHeight(40)}px ${scaleWidth(40)}px`,
        background: palette.accent,
        color: '#ffffff',
      }}
    >
      <div style={{ fontSize: scaleFont(38), textAlign: 'center' }}>{texts.openFamilyAccount}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: `${scaleHeight(30)}px ${scaleWidth(40)}px ${scaleHeight(12)}px`,
        }}
      >
        <Dot />
        <Line />
        <Dot />
        <Line />
        <Dot />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: scaleFont(26) }}>
        <span>{texts.addMember}</span>
        <span>{texts.inviteMember}</span>
        <span>{texts.confirmMember}</span>
      </div>
    </div>
  );
}

/**
 * Typing and picking both go through setRelativePhone, which sets the stream shown in the field
 * and the phoneText that addRelativeByPhone checks and sends. Writing to just one of them would
 * let the screen show a different number from the one sent.
 */
export function AddFamilyAccountPageView() {
  const logic = useLogic(AddRelativeLogic);
  const page = usePage();
  const texts = useTexts();
  // The fallback keeps the field's value a string even when the stream hook has nothing to give
  // yet.
  const phone = useStream(logic.phone) ?? '';
  // The push promise settles when the contacts page goes away, and its result is the picked
  // number. That page strips dashes and spaces first, so "138-1234 5678" arrives here as
  // "13812345678"; typed text gets no such cleaning and is checked as it stands. The type test
  // tells a picked string from a return without a choice.
  const fromContacts = () => {
    void navigatorKey.current?.push<string>('/contacts').then((picked) => {
      // "" (a contact without a number) empties the field; back leaves it.
      if (typeof picked === 'string') logic.setRelativePhone(picked);
    });
  };
  // Preventing the default of onMouseDown on the address book button stops the press from taking
  // focus away from the number field. The add button passes a callback that closes this page; the
  // logic calls it only after a successful reply, so a rejected number or a failed request leaves
  // the page open with its text. The stretching spacer pushes the QR code part to the bottom on
  // high screens; on low ones it keeps its minimum height and the column scrolls.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F9' }}
    >
      <PageTitleBar title={texts.familyAccount} onBack={() => page.close()} />
      <div
        onClick={dismissKeyboard}
        style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
      >
        <Steps />
        <LabeledTextInput
          elementKey="phone"
          value={phone}
          label={texts.otherPartyPhone}
          placeholder={texts.importFromContacts}
          keyboardType="phone"
          inputAction="next"
          height={108}
          radius={0}
          borderWidth={0}
          paddingLeft={30}
          paddingRight={30}
          fontSize={30}
          placeholderSize={30}
          suffix={
            <button
              type="button"
              data-testid="address_book"
              aria-label={texts.contacts}
              className="kit-button"
              onMouseDown={(event) => event.preventDefault()}
              onClick={fromContacts}
              style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
            >
              <AppIcon {...iconfont(58915)} size={scaleHeight(40)} color="#909399" />
            </button>
          }
          onChange={(text) => logic.setRelativePhone(text)}
        />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: scaleHeight(40) }}>
          <AppButton
            elementKey="open"
            text={texts.addWithOneTap}
            backgroundColor={palette.accent}
            textColor="#ffffff"
            fontSize={32}
            radius={50}
            width={660}
            height={84}
            onTap={() => logic.addRelativeByPhone(() => void closePage(page))}
          />
        </div>
        <div style={{ flex: '1 1 auto', minHeight: scaleHeight(40) }} />
        <div style={{ padding: `0 ${scaleWidth(30)}px ${scaleHeight(64)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: scaleWidth(16) }}>
            <span style={{ flex: '1 1 auto', height: 1, background: '#979797' }} />
            <span style={textStyle(28, '#909399')}>{texts.scanToBindNow}</span>
            <span style={{ flex: '1 1 auto', height: 1, background: '#979797' }} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: scaleHeight(60) }}>
            <AppButton
              elementKey="code"
              icon={iconfont(58978)}
              iconSize={38}
              text={texts.showMyQrCode}
              backgroundColor="#F6F7F9"
              textColor={palette.accent}
              borderStyle="solid"
              borderWidth={1}
              borderColor={palette.accent}
              fontSize={32}
              radius={50}
              height={84}
              width={660}
              onTap={() => void navigatorKey.current?.push('/my_qr_code')}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
