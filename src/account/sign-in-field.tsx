// One input of the sign-in page in the page's shared look.
import type { ReactNode } from 'react';
import { InputFormatters, LabeledTextInput } from '@/ui_kit/labeled-text-input';

export interface SignInFieldProps {
  elementKey: string;
  value: string;
  placeholder: string;
  keyboard: 'phone' | 'number';
  action: 'next' | 'done';
  /**
   * Left out or 0, no formatter is passed, so this component sets no limit on the length.
   */
  maxLength?: number;
  leading?: ReactNode;
  trailing?: ReactNode;
  onChange: (text: string) => void;
}

/**
 * Holds no text of its own: the value comes from the caller, and edits go back through onChange.
 * An edit that the caller does not feed back as value is therefore not kept here.
 */
export function SignInField(props: SignInFieldProps) {
  return (
    <LabeledTextInput
      elementKey={props.elementKey}
      value={props.value}
      placeholder={props.placeholder}
      keyboardType={props.keyboard}
      inputAction={props.action}
      formatters={props.maxLength ? [InputFormatters.maxLength(props.maxLength)] : undefined}
      leading={props.leading}
      suffix={props.trailing}
      onChange={props.onChange}
      height={94}
      backgroundColor="#f4f4f5"
      radius={40}
      paddingLeft={40}
      paddingRight={40}
      paddingTop={0}
      paddingBottom={0}
      fontSize={32}
    />
  );
}
