// "/modify_username": the user's own name with a Save button in the title bar and the
// length hint under the field after a save with a bad length.
import { closePage } from '@/framework/close-page';
import { usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { displayText } from '@/account/display-text';
import { NameEditLogic } from '@/account/name-edit.logic';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { AppButton } from '@/ui_kit/app-button';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

const ERROR_RED = '#F16B6B';

export function ModifyUserNamePage() {
  const logic = useLogic(NameEditLogic);
  const texts = useTexts();
  const page = usePage();
  const start = displayText(logic.storedUser.username);
  logic.setInitialName(start);
  const text = useStream(logic.text) ?? start;
  const error = useStream(logic.error);
  return (
    <div
      onClick={dismissKeyboard}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F6F7F9' }}
    >
      <PageTitleBar
        title={texts.modifyUserName}
        onBack={() => closePage(page)}
        actions={
          // The bar keeps 4 px at its right; the button stands 15 px in.
          <div style={{ marginRight: 11 }}>
            <AppButton
              elementKey="save"
              text={texts.saveLabel}
              backgroundColor={palette.accent}
              textColor="#ffffff"
              fontSize={36}
              radius={8}
              paddingLeft={16}
              paddingRight={16}
              onTap={() => logic.saveUserName(page)}
            />
          </div>
        }
      />
      <LabeledTextInput
        elementKey="username"
        value={text}
        label={texts.userName}
        placeholder={texts.enterUserName}
        paddingLeft={30}
        paddingRight={30}
        height={108}
        radius={0}
        borderWidth={0}
        onChange={(value) => logic.onNameChanged(value)}
      />
      {error && (
        <div
          data-testid="username-error"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: scaleWidth(10),
            padding: `${scaleHeight(20)}px ${scaleWidth(30)}px`,
            ...textStyle(28, ERROR_RED),
          }}
        >
          <AppIcon {...iconfont(58933)} size={scaleHeight(30)} color={ERROR_RED} />
          {texts.userNameLengthHint}
        </div>
      )}
    </div>
  );
}
