// The "Get code" button of the sign-in and change-of-phone pages, with its countdown.
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import type { PhoneCheckType, SignInLogic } from '@/account/sign-in-page.logic';
import { AppButton } from '@/ui_kit/app-button';

export interface CodeButtonProps {
  logic: SignInLogic;
  flow: PhoneCheckType;
  elementKey: string;
  color: string;
  background: string;
  fontSize: number;
}

export function CodeButton({
  logic,
  flow,
  elementKey,
  color,
  background,
  fontSize,
}: CodeButtonProps) {
  const texts = useTexts();
  const state = useStream(logic.codeButton) ?? { code: texts.getCode, disabled: false };
  // The countdown label is longer than "Get code"; broken over two lines it splits a word.
  return (
    <span style={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
      <AppButton
        elementKey={elementKey}
        text={state.code}
        disabled={state.disabled}
        textColor={state.disabled ? '#909399' : color}
        backgroundColor={background}
        disabledColor={background}
        fontSize={fontSize}
        paddingLeft={0}
        paddingRight={0}
        onTap={() => void logic.requestVerificationCode(flow)}
      />
    </span>
  );
}
