// The kit's text field: an optional label and leading element, the field with a grey
// placeholder over it, a clear button while it has the focus, and an optional suffix.
// The page owns the value: the field reports every edit and shows the page's value only
// while it is not focused, so a page rebuilding mid-typing never moves text or caret.
import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type TextareaHTMLAttributes,
  type ReactNode,
} from 'react';
import { BehaviorSubject } from 'rxjs';
import { PageLogic, PageProvider, useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { AppButton } from '@/ui_kit/app-button';
import { materialIcon } from '@/ui_kit/app-icon';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { borderPx, type StyledBox } from '@/ui_kit/styled-box';
import '@/ui_kit/labeled-text-input.css';

/** Turns the typed text into what the field keeps; `previous` is the text before the edit. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps only the characters that match `pattern` (one character at a time). */
  allow(pattern: RegExp): InputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) => [...next].filter((c) => one.test(c)).join('');
  },
  digitsOnly(): InputFormatter {
    return InputFormatters.allow(/[0-9]/);
  },
  /** Refuses an edit that would make the text longer than `max` characters. */
  maxLength(max: number): InputFormatter {
    return (next, previous) => {
      if ([...next].length <= max) return next;
      return [...previous].length <= max ? previous : [...next].slice(0, max).join('');
    };
  },
};

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type InputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous';

interface CommonProps extends StyledBox {
  placeholder?: string;
  /** Design units (sp). */
  placeholderSize?: number;
  enabled?: boolean;
  leading?: ReactNode;
  /** Empty hides the label and its gap. */
  label?: string;
  /** Design units (w); absent: the label's own width. */
  labelWidth?: number;
  /** Design units (w). */
  labelGap?: number;
  suffix?: ReactNode;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  showClear?: boolean;
  /** Absent (null) means no limit. */
  maxLines?: number | null;
  textAlign?: 'left' | 'center' | 'right';
  obscure?: boolean;
  formatters?: readonly InputFormatter[];
  /** The field fills the box's height with the placeholder at its top left. */
  fillHeight?: boolean;
  onSubmit?: (text: string) => void;
}

/** What `onChange` receives: an integer value switches on integer mode. */
export type ReportedValue<V extends string | number> = V extends number ? number : string;

export interface LabeledTextInputProps<
  V extends string | number = string | number,
> extends CommonProps {
  value: V;
  onChange?: (value: ReportedValue<V>) => void;
}

/**
 * What an edit reports in integer mode: empty counts as 0, and text that is not a whole
 * decimal number (a sign alone, letters, a decimal point) reports nothing.
 */
export function integerOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

export class LabeledTextInputLogic extends PageLogic {
  /** The field's text after each change. */
  readonly valueStream: BehaviorSubject<string>;
  readonly focusStream = new BehaviorSubject(false);

  constructor(text: string) {
    super();
    this.valueStream = new BehaviorSubject(text);
  }

  setText(text: string): void {
    if (this.valueStream.value !== text) this.valueStream.next(text);
  }

  setFocused(focused: boolean): void {
    if (this.focusStream.value !== focused) this.focusStream.next(focused);
  }

  override dispose(): void {
    this.valueStream.complete();
    this.focusStream.complete();
  }
}

const textOf = (value: string | number) => (typeof value === 'number' ? String(value) : value);

export function LabeledTextInput<V extends string | number>(props: LabeledTextInputProps<V>) {
  const [logic] = useState(() => new LabeledTextInputLogic(textOf(props.value)));
  return (
    <PageProvider
      logic={logic}
      view={<LabeledTextInputView {...(props as LabeledTextInputProps)} />}
    />
  );
}

const inputModes: Record<
  KeyboardType,
  { inputMode?: HTMLAttributes<Field>['inputMode']; type?: string }
> = {
  text: {},
  multiline: {},
  number: { inputMode: 'numeric' },
  decimal: { inputMode: 'decimal' },
  phone: { inputMode: 'tel', type: 'tel' },
  email: { inputMode: 'email', type: 'email' },
  url: { inputMode: 'url', type: 'url' },
};

type Field = HTMLInputElement | HTMLTextAreaElement;

export function LabeledTextInputView(props: LabeledTextInputProps) {
  const {
    value,
    placeholder = '',
    placeholderSize = 32,
    enabled = true,
    leading,
    label = '',
    labelWidth,
    labelGap = 24,
    suffix,
    keyboardType,
    inputAction,
    showClear = true,
    maxLines = 1,
    textAlign = 'left',
    obscure = false,
    fillHeight = false,
    backgroundColor = '#ffffff',
    borderColor = '#cbcbcd',
    radius = 5,
    borderWidth = 1,
    fontSize = 32,
    borderStyle,
    paddingLeft = 0,
    paddingTop = 10,
    paddingRight = 0,
    paddingBottom = 10,
    width,
    height,
    elementKey,
  } = props;
  const logic = useLogic(LabeledTextInputLogic);
  const texts = useTexts();
  const text = useStream(logic.valueStream);
  const focused = useStream(logic.focusStream);
  const field = useRef<Field>(null);
  const composing = useRef(false);
  // The text last accepted from the user or the page; edits are measured against it.
  const accepted = useRef(textOf(value));
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The page's value is shown only while the user is not editing; setting it reports nothing.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element || element === document.activeElement) return;
    const shown = textOf(value);
    if (element.value !== shown) element.value = shown;
    accepted.current = shown;
    logic.setText(shown);
  });

  // Lets a field of several lines grow with its text up to its line limit.
  useLayoutEffect(() => {
    const element = field.current;
    if (!(element instanceof HTMLTextAreaElement) || fillHeight) return;
    element.style.height = 'auto';
    const lineHeight = scaleFont(fontSize) * 1.2;
    const limit = maxLines == null ? Infinity : maxLines * lineHeight;
    element.style.height = `${Math.min(element.scrollHeight, limit)}px`;
  });

  const report = (next: string) => {
    const { onChange } = latest.current;
    if (typeof latest.current.value === 'number') {
      const number = integerOf(next);
      if (number !== undefined) onChange?.(number);
    } else {
      onChange?.(next);
    }
  };

  // Formatters and reports wait for the input method to finish composing, or they would
  // break up the characters being composed (Chinese typing).
  const accept = (element: Field) => {
    const typed = element.value;
    let kept = typed;
    for (const formatter of latest.current.formatters ?? []) {
      kept = formatter(kept, accepted.current);
    }
    if (kept !== typed) {
      const caret = Math.max(
        0,
        (element.selectionStart ?? typed.length) - (typed.length - kept.length),
      );
      element.value = kept;
      element.setSelectionRange(caret, caret);
    }
    logic.setText(kept);
    if (kept === accepted.current) return;
    accepted.current = kept;
    report(kept);
  };

  const onInput = (e: ChangeEvent<Field>) => {
    const native = e.nativeEvent as InputEvent;
    if (composing.current || native.isComposing) logic.setText(e.currentTarget.value);
    else accept(e.currentTarget);
  };

  const clear = () => {
    const element = field.current;
    if (!element) return;
    element.value = '';
    logic.setText('');
    accepted.current = '';
    const { onChange } = latest.current;
    onChange?.(typeof latest.current.value === 'number' ? 0 : '');
  };

  const onKeyDown = (e: KeyboardEvent<Field>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
    if (e.currentTarget instanceof HTMLTextAreaElement && !inputAction) return;
    e.preventDefault();
    const element = e.currentTarget;
    latest.current.onSubmit?.(element.value);
    if (inputAction === 'next') focusNext(element);
    else if (inputAction !== 'previous') element.blur();
  };

  const fieldStyle: CSSProperties = {
    fontSize: scaleFont(fontSize),
    lineHeight: 1.2,
    textAlign,
    height: fillHeight ? '100%' : undefined,
  };
  const mode = inputModes[keyboardType ?? (maxLines === 1 ? 'text' : 'multiline')];
  const common: TextareaHTMLAttributes<Field> & { 'data-testid': string } = {
    className: 'text-input-field',
    'data-testid': 'changename',
    defaultValue: textOf(value),
    disabled: !enabled,
    enterKeyHint: inputAction === 'previous' ? undefined : inputAction,
    inputMode: mode.inputMode,
    dir: 'ltr',
    'aria-label': label || placeholder || undefined,
    style: fieldStyle,
    onChange: onInput,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      accept(e.currentTarget);
    },
    onFocus: () => logic.setFocused(true),
    onBlur: () => logic.setFocused(false),
    onKeyDown,
  };

  return (
    <div
      className="text-input"
      data-testid={elementKey}
      style={{
        background: hexCss(backgroundColor),
        border: borderStyle
          ? `${borderPx(scaleWidth(borderWidth))}px solid ${hexCss(borderColor)}`
          : 'none',
        borderRadius: scaleHeight(radius),
        width: scaleWidth(width),
        height: scaleHeight(height),
        paddingLeft: scaleWidth(paddingLeft),
        paddingTop: scaleHeight(paddingTop),
        paddingRight: scaleWidth(paddingRight),
        paddingBottom: scaleHeight(paddingBottom),
        alignItems: fillHeight ? 'stretch' : 'center',
      }}
    >
      {label !== '' && (
        <span
          className="text-input-label"
          style={{
            fontSize: scaleFont(32),
            width: scaleWidth(labelWidth),
            marginRight: scaleWidth(labelGap),
          }}
        >
          {label}
        </span>
      )}
      {leading}
      <div className="text-input-area" onClick={() => field.current?.focus()}>
        {maxLines === 1 ? (
          <input
            {...common}
            ref={(element) => void (field.current = element)}
            type={obscure ? 'password' : (mode.type ?? 'text')}
          />
        ) : (
          <textarea {...common} ref={(element) => void (field.current = element)} rows={1} />
        )}
        <span
          className="text-input-placeholder"
          data-testid="input"
          style={{
            alignItems: fillHeight ? 'flex-start' : 'center',
            justifyContent: textAlign === 'center' ? 'center' : 'flex-start',
            fontSize: scaleFont(placeholderSize),
            color: hexCss('#C0C4CC'),
          }}
        >
          {text === '' ? placeholder : ''}
        </span>
      </div>
      {focused && enabled && showClear && (
        // Taking the press away from the field would blur it, and the button would go before the tap lands.
        <span
          className="text-input-clear"
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
        >
          <AppButton
            icon={materialIcon(0xe5c9)}
            iconSize={35}
            textColor="#E3E7ED"
            backgroundColor={backgroundColor}
            radius={0}
            paddingLeft={0}
            paddingTop={0}
            paddingRight={0}
            paddingBottom={0}
            ariaLabel={texts.clear}
            onTap={clear}
          />
        </span>
      )}
      {suffix}
    </div>
  );
}

function focusNext(from: HTMLElement): void {
  const fields = [
    ...document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'),
  ].filter((el) => !el.closest('[inert]'));
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
