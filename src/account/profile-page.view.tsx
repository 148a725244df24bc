// "/personal_info": the rows of the profile and the sign-out button under them.
import type { ReactNode } from 'react';
import { closePage } from '@/framework/close-page';
import { navigatorKey, usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { usePageReturn } from '@/framework/use-page-return';
import { useStream } from '@/framework/use-stream';
import { AvatarImage } from '@/ui_kit/avatar-image';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { ProfileLogic } from '@/account/profile-page.logic';
import { signOut } from '@/account/sign-out';
import { AppButton } from '@/ui_kit/app-button';
import { showActionSheet } from '@/ui_kit/app-dialogs';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

const VALUE_GREY = '#909399';
const BIND_BLUE = '#41BAFF';
const SIGN_OUT_RED = '#F44336';

/** Sign-out confirmed (index 0): the account's keys go and "/login" is the only page. */
export function performSignOut(sheetIndex: number): void {
  // The sheet reports the position of the tapped option. Cancel is index 1 in signOutSheet, so it
  // falls through here and leaves the account signed in.
  if (sheetIndex === 0) signOut();
}

/**
 * Text of one action sheet option. The black default marks an ordinary choice; callers pass blue
 * for the current value and red for signing out.
 */
function SheetOption({
  text,
  testId,
  color = '#000000',
}: {
  text: string;
  testId?: string;
  color?: string;
}) {
  return (
    <span data-testid={testId} style={textStyle(32, color)}>
      {text}
    </span>
  );
}

interface RowProps {
  type: string;
  title: string;
  value: ReactNode;
  /**
   * Without an arrow its slot is still laid out, so the values of all rows end at the same
   * distance from the right edge.
   */
  arrow: boolean;
  border?: boolean;
  /**
   * Leaving this out makes the row plain text: no click handler, button role, tab stop or tap
   * class, and the default cursor.
   */
  onTap?: () => void;
}

/**
 * The value sits in the one flexible part, whose minWidth of 0 lets it shrink below its text's
 * width and cut it with an ellipsis; title and arrow slot keep their size. The type is also the
 * row's test id.
 */
function Row({ type, title, value, arrow, border = true, onTap }: RowProps) {
  return (
    <div
      data-testid={type}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      className={onTap ? 'kit-tap' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: scaleHeight(108),
        padding: `0 ${scaleWidth(30)}px`,
        background: '#ffffff',
        borderBottom: border ? '1px solid #D3D3D3' : 'none',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ flex: 'none', ...textStyle(32, '#000000') }}>{title}</span>
      <span
        data-part="value"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          marginLeft: scaleWidth(20),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
      <span
        style={{ width: scaleWidth(40), flex: 'none', display: 'flex', justifyContent: 'flex-end' }}
      >
        {arrow && <AppIcon {...iconfont(58883)} size={scaleHeight(32)} color="#C0C4CC" />}
      </span>
    </div>
  );
}

/**
 * The overflow styles are repeated here because the ellipsis has to apply to the span that holds
 * the text, inside the flex container of the row.
 */
const valueText = (text: string, color = VALUE_GREY) => (
  <span style={{ ...textStyle(30, color), overflow: 'hidden', textOverflow: 'ellipsis' }}>
    {text}
  </span>
);

export function ProfilePage() {
  const logic = useLogic(ProfileLogic);
  const texts = useTexts();
  const page = usePage();
  // Back from the phone or name page: show what they stored.
  usePageReturn(() => logic.loadProfile());
  const profile = useStream(logic.profile);
  // Missing values are empty strings in the profile, not null. An empty phone disables the WeChat
  // row, and an empty open_id means that no WeChat account is bound.
  const hasPhone = profile.phone !== '';
  const bound = profile.open_id !== '';

  // The options' order is the contract with uploadAvatar, which receives the index: 0 for the
  // camera, 1 for the album, 2 for cancel. Reordering them changes what a tap does.
  const avatarSheet = () =>
    showActionSheet(page, (i) => void logic.uploadAvatar(i), [
      <SheetOption key="0" text={texts.takePhoto} />,
      <SheetOption key="1" text={texts.chooseFromAlbum} />,
      <SheetOption key="2" text={texts.cancel} />,
    ]);
  // The current value is found by comparing profile.sex with the label in the page's language, so
  // an option turns blue only when both strings are identical. As above, setSex gets the bare
  // index, with cancel as 2.
  const sexSheet = () =>
    showActionSheet(page, (i) => logic.setSex(i), [
      <SheetOption
        key="0"
        text={texts.male}
        testId="male"
        color={profile.sex === texts.male ? BIND_BLUE : '#000000'}
      />,
      <SheetOption
        key="1"
        text={texts.female}
        testId="female"
        color={profile.sex === texts.female ? BIND_BLUE : '#000000'}
      />,
      <SheetOption key="2" text={texts.cancel} testId="sexcancel" />,
    ]);
  // Three cases: without a phone nothing happens, with a phone but no binding the bind starts at
  // once, and an existing binding asks first through a sheet.
  const weChatTap = () => {
    // The row already drops its onTap without a phone; this check keeps the rule inside the
    // handler as well.
    if (!hasPhone) return;
    if (!bound) {
      logic.startWeChatBind();
      return;
    }
    // unbindWeChat is called for cancel too, with index 1, so telling the two options apart is
    // left to the logic.
    showActionSheet(page, (i) => logic.unbindWeChat(i), [
      <SheetOption key="0" text={texts.unbindLabel} />,
      <SheetOption key="1" text={texts.cancel} />,
    ]);
  };
  // performSignOut can be passed as it is because its one parameter is the sheet's index. The red
  // option has to stay first, since 0 is the index that signs out.
  const signOutSheet = () =>
    showActionSheet(page, performSignOut, [
      <SheetOption key="0" text={texts.signOut} testId="confirmout" color={SIGN_OUT_RED} />,
      <SheetOption key="1" text={texts.cancel} testId="cancelout" />,
    ]);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F6F7F9' }}
    >
      <PageTitleBar title={texts.personalInformation} onBack={() => closePage(page)} />
      <div data-testid="personal_info">
        <Row
          type="avatar"
          title={texts.avatarLabel}
          value={<AvatarImage url={profile.avatar} radius={scaleWidth(40)} testId="avatar-image" />}
          arrow
          onTap={avatarSheet}
        />
        <Row
          type="phone"
          title={texts.mobileNumber}
          value={valueText(profile.phone)}
          arrow
          onTap={() => void navigatorKey.current?.push('/change_phone')}
        />
        <Row
          type="username"
          title={texts.userName}
          value={valueText(profile.username)}
          arrow
          onTap={() => void navigatorKey.current?.push('/modify_username')}
        />
        <Row
          type="sex"
          title={texts.gender}
          value={valueText(profile.sex)}
          arrow
          onTap={sexSheet}
        />
        <Row
          type="organization_code"
          title={texts.invitationCode}
          value={valueText(profile.organization_code)}
          arrow={false}
        />
        <div style={{ height: scaleHeight(22) }} />
        <Row
          type="open_id"
          title={texts.weChat}
          value={bound ? valueText(profile.nick_name) : valueText(texts.bindNow, BIND_BLUE)}
          arrow={hasPhone}
          border={false}
          onTap={hasPhone ? weChatTap : undefined}
        />
        <div style={{ margin: `${scaleHeight(50)}px ${scaleWidth(110)}px 0` }}>
          <AppButton
            elementKey="out"
            text={texts.signOut}
            backgroundColor={palette.accent}
            textColor="#ffffff"
            fontSize={32}
            width={500}
            height={84}
            radius={8}
            onTap={signOutSheet}
          />
        </div>
      </div>
    </div>
  );
}
