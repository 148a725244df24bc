// The form row of the plan editors: a title, the current choice (or a placeholder) and an
// arrow; a tap opens the row's way of choosing. The row keeps no choice of its own: the
// caller stores what onChange reports and renders the row again with it.
import {
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { BehaviorSubject } from 'rxjs';
import { navigatorKey, showOverlay, type OverlayHandle } from '@/framework/navigator';
import { EntryContext } from '@/framework/navigator-context';
import { PageLogic, PageProvider, useLogic } from '@/framework/page';
import { appLanguage } from '@/framework/texts/texts';
import { AppIcon, iconfont, type IconGlyph } from '@/ui_kit/app-icon';
import { showDateTimePicker } from '@/ui_kit/date-time-picker';
import { hexCss } from '@/ui_kit/hex-color';
import { showListPicker, textForm, type PickerOption } from '@/ui_kit/list-picker';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { borderPx, keyAttrs, type StyledBox } from '@/ui_kit/styled-box';
import '@/ui_kit/kit.css';
import '@/ui_kit/select-row.css';
import { palette } from '@/ui_kit/palette';

export const SelectExpandType = {
  DropList: 'DropList',
  Dialog: 'Dialog',
  Picker: 'Picker',
  DatePicker: 'DatePicker',
  Null: 'Null',
} as const;
export type SelectExpandType = (typeof SelectExpandType)[keyof typeof SelectExpandType];

export type SelectOption = PickerOption;

export interface SelectRowProps extends StyledBox {
  /** Shown through its text form; a Picker row shows the text of the option with this value. */
  value: unknown;
  options?: readonly SelectOption[];
  placeholder?: string;
  /** The chosen value, with its option (none for a date). */
  onChange?: (value: unknown, option?: SelectOption) => void;
  /** Empty hides the title and its gap. */
  title?: string;
  titleColor?: string;
  /** Design units (w); absent: the title's own width. */
  titleWidth?: number;
  /** Design units (sp) of the title. */
  titleSize?: number;
  expandType?: SelectExpandType;
  expandIcon?: IconGlyph;
  /** Design units (w). */
  iconSize?: number;
  hintColor?: string;
  /** Runs on a tap of a row whose expand type is Null. */
  onTap?: () => void;
  /** The pattern the date-time picker shows and hands back. */
  dateFormat?: string;
  valueAlign?: 'left' | 'center' | 'right';
  /** Design units (w) between the title and the value. */
  titleGap?: number;
  /** Design units (w) right of the value. */
  valueGap?: number;
  disabled?: boolean;
  confirmColor?: string;
  /** Design units (sp) of the value or placeholder. */
  valueSize?: number;
}

export class SelectFieldLogic extends PageLogic {
  /** True while the drop list is shown. */
  readonly expandedState = new BehaviorSubject(false);
  dropListEntry: OverlayHandle | undefined;

  openList(entry: OverlayHandle): void {
    this.dropListEntry = entry;
    this.expandedState.next(true);
  }

  closeList(): void {
    this.dropListEntry?.remove();
    this.dropListEntry = undefined;
    if (this.expandedState.value) this.expandedState.next(false);
  }

  override dispose(): void {
    this.dropListEntry?.remove();
    this.dropListEntry = undefined;
    this.expandedState.complete();
  }
}

/** The text a row shows for its value. */
export function shownText(
  value: unknown,
  expandType: SelectExpandType,
  options: readonly SelectOption[],
): string {
  if (expandType !== SelectExpandType.Picker) return textForm(value);
  const match = options.find((o) => Object.is(o.value, value));
  return match ? textForm(match.text) : '';
}

/** A row owns one logic object for as long as it is mounted. */
export function SelectRow(props: SelectRowProps) {
  const [logic] = useState(() => new SelectFieldLogic());
  return <PageProvider logic={logic} view={<SelectField {...props} />} />;
}

interface Placement {
  left: number;
  top: number;
  width: number;
  height: number;
  screenHeight: number;
}

export function SelectField(props: SelectRowProps) {
  const {
    value,
    options = [],
    placeholder = '',
    title = '',
    titleColor = '#000000',
    titleWidth,
    titleSize = 32,
    expandType = SelectExpandType.Picker,
    expandIcon = iconfont(58883),
    iconSize = 34,
    hintColor = '#C0C4CC',
    titleGap = 42,
    valueGap = 42,
    valueAlign = 'left',
    disabled = false,
    valueSize = 34,
    backgroundColor = '#ffffff',
    borderColor = '#E3E7ED',
    radius = 5,
    textColor = '#000000',
    borderWidth = 1,
    borderStyle,
    paddingLeft = 40,
    paddingRight = 40,
    paddingTop = 38,
    paddingBottom = 38,
    width,
    height,
    elementKey,
  } = props;
  const logic = useLogic(SelectFieldLogic);
  const entry = useContext(EntryContext);
  const row = useRef<HTMLDivElement>(null);
  // The drop list and the pickers call back later; they act on the row as it is then.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const chooseValue = (chosen: unknown, option?: SelectOption) => {
    const now = latest.current;
    if ((now.expandType ?? SelectExpandType.Picker) === 'DropList' && logic.expandedState.value) {
      logic.closeList();
    }
    now.onChange?.(chosen, option);
  };

  const onFieldTap = () => {
    const now = latest.current;
    if (now.disabled) return;
    console.log(`isExpand ==== ${logic.expandedState.value}`);
    switch (now.expandType ?? SelectExpandType.Picker) {
      case 'DropList':
        if (logic.expandedState.value) logic.closeList();
        else openDropList();
        break;
      case 'Dialog':
        break;
      case 'Picker':
        void showListPicker({
          options: now.options ?? [],
          value: now.value,
          confirmColor: now.confirmColor ?? palette.accent,
          label: now.title,
          onConfirm: (option) => chooseValue(option.value, option),
        });
        break;
      case 'DatePicker':
        void showDateTimePicker({
          confirmColor: now.confirmColor ?? palette.accent,
          dateFormat: now.dateFormat ?? 'yyyy-MM-dd',
          languageCode: appLanguage().locale.languageCode,
          value: textForm(now.value),
          onConfirm: (text) => chooseValue(text),
        });
        break;
      case 'Null':
        now.onTap?.();
        break;
    }
  };

  const openDropList = () => {
    const element = row.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    // The overlay lies over the navigator's area, which need not start at the window's corner.
    const host = element.closest('[data-navigator]')?.getBoundingClientRect();
    const placement: Placement = {
      left: box.left - (host?.left ?? 0),
      top: box.top - (host?.top ?? 0),
      width: box.width,
      height: box.height,
      screenHeight: host?.height ?? window.innerHeight,
    };
    const now = latest.current;
    const owner = entry?.handle ?? navigatorKey.current?.top ?? 'app';
    const handle = showOverlay(owner, () => (
      <DropList
        placement={placement}
        options={now.options ?? []}
        value={now.value}
        onOutside={onFieldTap}
        onChoose={chooseValue}
      />
    ));
    if (handle.shown) logic.openList(handle);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onFieldTap();
  };

  const shown = shownText(value, expandType, options);
  const text = shown !== '' ? shown : placeholder;
  return (
    <div
      ref={row}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      className={`select-row${disabled ? '' : ' kit-tap'}`}
      onClick={onFieldTap}
      onKeyDown={onKeyDown}
      {...keyAttrs(elementKey)}
      style={{
        background: hexCss(backgroundColor),
        borderRadius: scaleWidth(radius),
        border: borderStyle
          ? `${borderPx(scaleWidth(borderWidth))}px solid ${hexCss(borderColor)}`
          : 'none',
        paddingLeft: scaleWidth(paddingLeft),
        paddingRight: scaleWidth(paddingRight),
        paddingTop: scaleHeight(paddingTop),
        paddingBottom: scaleHeight(paddingBottom),
        width: scaleWidth(width),
        height: scaleHeight(height),
      }}
    >
      {title !== '' && (
        <span
          className="select-row-title"
          {...keyAttrs(title)}
          style={{
            color: hexCss(titleColor),
            fontSize: scaleFont(titleSize),
            width: scaleWidth(titleWidth),
            marginRight: scaleWidth(titleGap),
          }}
        >
          {title}
        </span>
      )}
      <span
        className="select-row-value"
        data-testid="select"
        style={{ marginRight: scaleWidth(valueGap), textAlign: valueAlign }}
      >
        <span
          {...keyAttrs(text)}
          style={{
            color: hexCss(shown !== '' ? textColor : hintColor),
            fontSize: scaleFont(valueSize),
          }}
        >
          {text}
        </span>
      </span>
      <AppIcon
        {...expandIcon}
        size={scaleWidth(iconSize)}
        color={disabled ? '#ffffff' : hintColor}
        style={{ marginLeft: scaleWidth(16) }}
      />
    </div>
  );
}

interface DropListProps {
  placement: Placement;
  options: readonly SelectOption[];
  value: unknown;
  onOutside: () => void;
  onChoose: (value: unknown, option: SelectOption) => void;
}

function DropList({ placement, options, value, onOutside, onChoose }: DropListProps): ReactElement {
  const { left, top, width, height, screenHeight } = placement;
  const bottom = top + height;
  const current = textForm(value);
  return (
    <div className="select-drop">
      <div
        className="select-drop-catch"
        data-testid="select_drop_row_area"
        style={{ height: bottom }}
        onClick={onOutside}
      />
      <div
        className="select-drop-dim"
        data-testid="select_drop_dim"
        style={{ top: bottom, height: screenHeight }}
        onClick={onOutside}
      />
      <div
        className="select-drop-list"
        data-testid="overlay"
        role="listbox"
        style={{ left, top: bottom, width }}
      >
        {options.map((option, i) => {
          const text = textForm(option.text);
          const chosen = text === current;
          return (
            <div
              key={i}
              role="option"
              aria-selected={chosen}
              tabIndex={0}
              className="select-drop-option kit-tap"
              style={{
                color: hexCss(chosen ? palette.accent : palette.grey),
                fontSize: scaleFont(30),
                paddingTop: scaleHeight(28),
                paddingBottom: scaleHeight(28),
              }}
              onClick={() => onChoose(option.value, option)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  onChoose(option.value, option);
                }
              }}
            >
              {text}
            </div>
          );
        })}
      </div>
    </div>
  );
}
