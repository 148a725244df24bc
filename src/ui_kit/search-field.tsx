// The rounded search field and its "Search" button, as the list pages with a search row show
// them.
import { AppButton } from '@/ui_kit/app-button';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { palette } from '@/ui_kit/palette';

/**
 * Holds no text of its own: the caller keeps `value` and must feed each `onChange` back into it.
 * The element key is fixed, so two of these fields on one page would share it.
 */
export function SearchField({
  value,
  placeholder,
  onChange,
}: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
}) {
  return (
    <LabeledTextInput
      elementKey="search"
      value={value}
      placeholder={placeholder}
      inputAction="done"
      height={72}
      backgroundColor={palette.surface}
      borderStyle="solid"
      borderWidth={1}
      borderColor={palette.divider}
      radius={40}
      fontSize={28}
      placeholderSize={28}
      paddingLeft={30}
      paddingRight={20}
      paddingTop={0}
      paddingBottom={0}
      onChange={onChange}
    />
  );
}

export function SearchButton({
  text,
  elementKey = 'search_button',
  color = '#000000',
  paddingLeft,
  onTap,
}: {
  text: string;
  elementKey?: string;
  color?: string;
  /**
   * When absent, neither padding is passed on, which leaves both to the button. Any number, 0
   * included, also sets the right padding to 0: 20 gives 20 on the left and 0 on the right.
   */
  paddingLeft?: number;
  onTap: () => void;
}) {
  return (
    <AppButton
      elementKey={elementKey}
      text={text}
      textColor={color}
      backgroundColor="#ffffff"
      fontSize={32}
      height={72}
      {...(paddingLeft === undefined ? {} : { paddingLeft, paddingRight: 0 })}
      onTap={onTap}
    />
  );
}
