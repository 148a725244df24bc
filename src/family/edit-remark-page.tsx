// The name under which the patient sees a relative: 1 to 15 UTF-16 units as typed, saved
// with the title bar's button; the page closes with the saved text.
import { useState } from 'react';
import { usePage } from '@/framework/navigator';
import { PageProvider, useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { NameEditLogic } from '@/account/name-edit.logic';
import { AppButton } from '@/ui_kit/app-button';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { palette } from '@/ui_kit/palette';
import { scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';

const ERROR_RED = '#F16B6B';

export function EditRemarkPage({ relativeId, name }: { relativeId: unknown; name: string }) {
  const logic = useLogic(NameEditLogic);
  const page = usePage();
  const texts = useTexts();
  logic.setInitialName(name);
  const text = useStream(logic.text) ?? name;
  const error = useStream(logic.error);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F9' }}
    >
      <PageTitleBar
        title={texts.changeNickname}
        onBack={() => page.close()}
        actions={
          <div style={{ marginRight: scaleWidth(30) - 4 }}>
            <AppButton
              elementKey="save"
              text={texts.saveLabel}
              backgroundColor={palette.accent}
              textColor="#ffffff"
              fontSize={36}
              radius={8}
              paddingLeft={16}
              paddingRight={16}
              onTap={() => logic.saveRelativeRemark(page, relativeId)}
            />
          </div>
        }
      />
      <div onClick={dismissKeyboard} style={{ flex: '1 1 auto' }}>
        <LabeledTextInput
          elementKey="nickname"
          value={text}
          label={texts.nicknameLabel}
          placeholder={texts.enterNickname}
          paddingLeft={30}
          paddingRight={30}
          height={108}
          radius={0}
          borderWidth={0}
          onChange={(value) => logic.onNameChanged(value)}
        />
        {error && (
          <div
            data-testid="nickname-error"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: scaleWidth(10),
              marginTop: scaleHeight(25),
              paddingLeft: scaleWidth(30),
              ...textStyle(28, ERROR_RED),
            }}
          >
            <AppIcon {...iconfont(58933)} size={scaleHeight(32)} color={ERROR_RED} />
            {texts.nicknameLengthHint}
          </div>
        )}
      </div>
    </div>
  );
}

/** A fresh editor for each opening. */
export function EditRemarkPageProvider({
  relativeId,
  name,
}: {
  relativeId: unknown;
  name: string;
}) {
  const [logic] = useState(() => new NameEditLogic());
  return (
    <PageProvider logic={logic} view={<EditRemarkPage relativeId={relativeId} name={name} />} />
  );
}
