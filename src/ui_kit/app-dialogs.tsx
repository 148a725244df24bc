// The kit's two modal routines. Both return at once; results arrive through callbacks that
// run only after the dialog or sheet has closed, so a callback may open a page or another
// alert. The alert ignores taps beside it; back closes either without a callback.
import '@/ui_kit/kit.css';
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '@/framework/global-context';
import { navigatorKey } from '@/framework/global-context';
import type { PageHandle } from '@/framework/navigator-types';
import { useTexts } from '@/framework/texts/texts';
import { AppIcon, materialIcon, type IconGlyph } from '@/ui_kit/app-icon';
import { anyColorCss, hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { keyAttrs } from '@/ui_kit/styled-box';
import { palette } from '@/ui_kit/palette';

export const AlertType = {
  Finish: 'Finish',
  Fail: 'Fail',
  Warning: 'Warning',
  Null: 'Null',
} as const;
export type AlertType = (typeof AlertType)[keyof typeof AlertType];

/** The icon of each kind of alert; `Null` has none. */
export const AlertIcons: Readonly<Partial<Record<AlertType, IconGlyph>>> = Object.freeze({
  [AlertType.Finish]: materialIcon(59500),
  [AlertType.Fail]: materialIcon(58825),
  [AlertType.Warning]: materialIcon(57346),
});

export interface AlertOptions {
  content?: string;
  message?: string;
  /** Runs after the confirm button has closed the alert. */
  onConfirm?: () => void;
  /** Without it there is no cancel button. */
  cancelText?: string;
  /** Without it the "ok" text of the current language. */
  confirmText?: string;
  icon?: IconGlyph;
  /** Hex text or CSS colour. */
  iconColor?: string;
  /** Runs after the cancel button has closed the alert. */
  onCancel?: () => void;
  confirmColor?: string;
  /** Design size (sp) of the title and the button labels. */
  fontSize?: number;
  contentStyle?: CSSProperties;
}

/** The page that opens a dialog: its stack entry or its render context. */
export type DialogContext = PageHandle | BuildContext | null | undefined;

function pageOf(context: DialogContext): PageHandle | undefined {
  if (!context) return undefined;
  return 'close' in context ? context : context.page;
}

// A reply that arrives after its page has gone opens nothing over whatever is shown now.
function openerGone(context: DialogContext): boolean {
  const page = pageOf(context);
  return page !== undefined && !page.inStack;
}

type AlertResult = 'confirm' | 'cancel';

interface AlertDialogViewProps extends AlertOptions {
  type: AlertType;
  title: string;
  close: (result: AlertResult) => void;
}

export function AlertDialogView({
  type,
  title,
  content = '',
  message = '',
  cancelText,
  confirmText,
  icon,
  iconColor,
  confirmColor = palette.accent,
  fontSize = 32,
  contentStyle,
  close,
}: AlertDialogViewProps) {
  const texts = useTexts();
  const glyph = icon ?? AlertIcons[type];
  const showIcon = type !== AlertType.Null && glyph !== undefined;
  const color = iconColor ?? (type === AlertType.Finish ? '#FCB900FF' : '#F16B6B');
  const textBlock: CSSProperties = {
    textAlign: 'center',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    ...(contentStyle ?? { color: hexCss('#909399'), fontSize: scaleFont(26) }),
  };
  const labelSize = scaleFont(fontSize);
  return (
    <>
      {/* Taps beside the alert land here and do nothing. */}
      <div aria-hidden data-part="alert-barrier" style={{ position: 'fixed', inset: 0 }} />
      <div
        data-testid="alert_dialog"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: 'max-content',
          minWidth: 280,
          maxWidth: 'calc(100vw - 80px)',
          maxHeight: 'calc(100vh - 48px)',
          margin: '24px 40px',
          overflowY: 'auto',
          background: '#ffffff',
          borderRadius: 8,
          boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)',
        }}
      >
        <div
          data-part="title"
          style={{
            padding: '24px 24px 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {showIcon && (
            <AppIcon
              {...glyph}
              size={scaleWidth(80)}
              color={color}
              style={{ marginBottom: scaleHeight(20) }}
            />
          )}
          <div
            style={{
              fontSize: labelSize,
              fontWeight: 400,
              color: 'rgba(0, 0, 0, 0.87)',
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </div>
        </div>
        <div
          data-part="body"
          style={{
            padding: `${scaleHeight(20)}px ${scaleWidth(10)}px 0`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ padding: `0 ${scaleWidth(10)}px` }}>
            {content !== '' && (
              <div data-part="content" style={textBlock}>
                {content}
              </div>
            )}
            {message !== '' && (
              <div data-part="message" style={{ ...textBlock, marginTop: scaleHeight(15) }}>
                {message}
              </div>
            )}
          </div>
          <div style={{ height: scaleHeight(39) }} />
          <div data-part="divider" style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)' }} />
          <div data-part="buttons" style={{ display: 'flex', alignItems: 'stretch' }}>
            {cancelText != null && (
              <>
                <button
                  type="button"
                  className="kit-button kit-tap"
                  onClick={() => close('cancel')}
                  style={{
                    flex: '1 1 0',
                    minWidth: 0,
                    padding: `${scaleHeight(20)}px 0`,
                    textAlign: 'center',
                    color: hexCss('#909399'),
                    fontSize: labelSize,
                  }}
                >
                  {cancelText}
                </button>
                <div
                  data-part="rule"
                  style={{
                    width: 1,
                    flex: 'none',
                    margin: `${scaleHeight(8)}px 0`,
                    background: hexCss('#E3E7ED'),
                  }}
                />
              </>
            )}
            <button
              type="button"
              data-testid="complete"
              className="kit-button kit-tap"
              onClick={() => close('confirm')}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                textAlign: 'center',
                overflowWrap: 'anywhere',
                color: anyColorCss(confirmColor),
                fontSize: labelSize,
              }}
            >
              {/* Padding inside, so both buttons take equal shares of the row. */}
              <span
                {...keyAttrs(confirmText)}
                style={{ display: 'block', padding: `${scaleHeight(20)}px ${scaleWidth(10)}px` }}
              >
                {confirmText ?? texts.ok}
              </span>
            </button>
          </div>
        </div>
      </div>
    </>
  );
}

interface ActionSheetViewProps {
  options: readonly ReactNode[];
  close: (index: number) => void;
}

export function ActionSheetView({ options, close }: ActionSheetViewProps) {
  const n = options.length;
  const rowHeight = scaleHeight(108);
  return (
    <div
      data-testid="bottom_modal"
      style={{
        boxSizing: 'border-box',
        height: n * rowHeight + 10,
        overflowY: 'auto',
        background: '#ffffff',
        borderRadius: '12px 12px 0 0',
      }}
    >
      {options.map((option, i) => (
        <div key={i}>
          <button
            type="button"
            className="kit-button kit-tap"
            data-part="sheet-row"
            onClick={() => close(i)}
            style={{
              boxSizing: 'border-box',
              width: '100%',
              height: rowHeight,
              padding: `${scaleHeight(30)}px 0`,
              borderTop: `1px solid ${hexCss('#F6F7F9')}`,
              background: '#ffffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {option}
          </button>
          {i < n - 1 && (
            <div
              data-part="sheet-separator"
              style={{ height: i === n - 2 ? 10 : 1, background: hexCss('#F6F7F9') }}
            />
          )}
        </div>
      ))}
    </div>
  );
}

/** A centred modal alert; returns at once. */
export function showAlertDialog(
  context: DialogContext,
  type: AlertType,
  title: string,
  options: AlertOptions = {},
): void {
  const navigator = navigatorKey.current;
  if (!navigator || openerGone(context)) return;
  // Back closes the alert like any popup; only the barrier is made inert by the view.
  void navigator
    .showPopup<AlertResult>({
      kind: 'dialog',
      dismissible: true,
      build: (close) => <AlertDialogView {...options} type={type} title={title} close={close} />,
    })
    .then((result) => {
      if (result === 'confirm') options.onConfirm?.();
      else if (result === 'cancel') options.onCancel?.();
    });
}

/** A sheet of option rows at the bottom; reports the tapped row's index, counted from 0. */
export function showActionSheet(
  context: DialogContext,
  onSelected: (index: number) => void,
  options: readonly ReactNode[],
): void {
  const navigator = navigatorKey.current;
  if (!navigator || openerGone(context)) return;
  void navigator
    .showPopup<number>({
      kind: 'sheet',
      dismissible: true,
      build: (close) => <ActionSheetView options={options} close={close} />,
    })
    .then((index) => {
      if (index !== undefined) onSelected(index);
    });
}

export const AppDialogs = { showAlertDialog, showActionSheet };
