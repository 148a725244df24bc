// One input of the sign-in page in the page's shared look.
import type { ReactNode } from 'react';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';

export interface SignInFieldProps {
  elementKey: string;
  value: string;
  placeholder: string;
  keyboard: 'phone' | 'number';
  action: 'next' | 'done';
  maxLength?: number;
  leading?: ReactNode;
  trailing?: ReactNode;
  onChange: (text: string) => void;
}

export function SignInField(props: SignInFieldProps) {
  const { elementKey, value, placeholder, keyboard, action, maxLength, leading, trailing } = props;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: scaleHeight(94),
        padding: `0 ${scaleWidth(40)}px`,
        borderRadius: scaleHeight(40),
        background: hexCss('#f4f4f5'),
      }}
    >
      {leading}
      <input
        data-testid={elementKey}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        type={keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={keyboard === 'phone' ? 'tel' : 'numeric'}
        enterKeyHint={action}
        maxLength={maxLength}
        onChange={(event) => props.onChange(event.target.value)}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: scaleFont(32),
          padding: 0,
        }}
      />
      {trailing}
    </div>
  );
}
