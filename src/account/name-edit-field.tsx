// The field of a name editor and, after a save with a bad length, its red hint below. The
// user-name page and the family remark page build it on their `NameEditLogic`.
import { useStream } from '@/framework/use-stream';
import type { NameEditLogic } from '@/account/name-edit.logic';
import { AppButton } from '@/ui_kit/app-button';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { palette } from '@/ui_kit/palette';
import { scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';

const ERROR_RED = '#F16B6B';

export interface NameEditFieldProps {
  logic: NameEditLogic;
  /** Shown until the first keystroke. */
  start: string;
  elementKey: string;
  label: string;
  placeholder: string;
  hint: string;
}

export function NameEditField({
  logic,
  start,
  elementKey,
  label,
  placeholder,
  hint,
}: NameEditFieldProps) {
  const text = useStream(logic.text) ?? start;
  const error = useStream(logic.error);
  return (
    <>
      <LabeledTextInput
        elementKey={elementKey}
        value={text}
        label={label}
        placeholder={placeholder}
        paddingLeft={30}
        paddingRight={30}
        height={108}
        radius={0}
        borderWidth={0}
        onChange={(value) => logic.onNameChanged(value)}
      />
      {error && (
        <div
          data-testid={`${elementKey}-error`}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: scaleWidth(10),
            padding: `${scaleHeight(25)}px ${scaleWidth(30)}px`,
            ...textStyle(28, ERROR_RED),
          }}
        >
          <AppIcon {...iconfont(58933)} size={scaleHeight(32)} color={ERROR_RED} />
          {hint}
        </div>
      )}
    </>
  );
}

/** The editor's Save in the title bar; the bar keeps 4 px at its right, `right` is the rest. */
export function NameSaveButton({
  text,
  right,
  onTap,
}: {
  text: string;
  right: number;
  onTap: () => void;
}) {
  return (
    <div style={{ marginRight: right - 4 }}>
      <AppButton
        elementKey="save"
        text={text}
        backgroundColor={palette.accent}
        textColor="#ffffff"
        fontSize={36}
        radius={8}
        paddingLeft={16}
        paddingRight={16}
        onTap={onTap}
      />
    </div>
  );
}
