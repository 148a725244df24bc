// Scale, colours, buttons, list cells and the check row, with their default looks.
import { useState } from 'react';
import { useTexts } from '@/framework/texts/texts';
import { iconfont, materialIcon } from '@/ui_kit/app-icon';
import { AppButton } from '@/ui_kit/app-button';
import { CheckRow } from '@/ui_kit/check-row';
import { hexCss } from '@/ui_kit/hex-color';
import { ListCell } from '@/ui_kit/list-cell';
import { ScreenScale, scaleFont, textStyle } from '@/ui_kit/screen-scale';
import { LanguageSwitch, useDemoText } from '@/gallery/sections/kit-language';
import { palette } from '@/ui_kit/palette';

export const title = 'Kit: scale, colours, buttons, cells, check row';
/**
 * The kit sections carry consecutive values, from 30 here to 34 for the common routines.
 */
export const order = 30;

/**
 * Mixes six-digit and eight-digit hex, so hexCss is exercised on both lengths. Each string is at
 * once the React key, the end of the test id and the printed label, so an entry must not appear
 * twice. The label shows the raw string while the box is painted with what hexCss returns, which
 * lets the two be compared.
 */
const SWATCHES = [
  palette.accent,
  palette.accentFaded,
  '#FCB900FF',
  '#F16B6B',
  '#0000005C',
  '#00000000',
];

/**
 * Typed to take one string, so a caller passes a single translated text; an element or several
 * children would fail the type check.
 */
function Heading({ children }: { children: string }) {
  return <h3 style={{ fontSize: 14, margin: '12px 0 4px', color: '#606266' }}>{children}</h3>;
}

/**
 * The specimens with a handler each write to their own state, shown in an output next to them, so
 * it is plain which callback ran. The specimens without a handler are there for their looks alone.
 */
export default function KitBasicsSection() {
  // Picks between two strings written at the call, whereas `texts` below holds the app's own
  // wording. useDemoText calls useTexts itself, so both follow the same language and change
  // together when LanguageSwitch is used.
  const t = useDemoText();
  const texts = useTexts();
  // Starts true, so the first render shows the save button in its disabled look. The checkbox
  // under it writes this state, and has to be cleared before the button is enabled.
  const [disabled, setDisabled] = useState(true);
  // Raised through an updater function, so two taps handled before the next render count as two: 0
  // becomes 1, then 2. Adding to the captured `taps` would give 1 both times.
  const [taps, setTaps] = useState(0);
  // Counts the menu cell alone, since it is the one list cell here that is given an onTap.
  const [cellTaps, setCellTaps] = useState(0);
  // CheckRow is controlled from here: it is handed this value and reports a wanted one through
  // onChange.
  const [checked, setChecked] = useState(false);
  // The dash stands for "onChange has not run yet", which a boolean could not tell apart from a
  // reported false. Ticking and then unticking the row takes it from - to true to false.
  const [reported, setReported] = useState<string>('-');
  // Counts clicks on the agreement text apart from the row's own reports. The span's handler does
  // not stop the event, so a click goes on bubbling to whatever CheckRow wraps around it;
  // comparing this count with `reported` shows whether the text also ticks the row.
  const [trailingTaps, setTrailingTaps] = useState(0);
  // A plain read during render, not a subscription made here, so the printed size and factors are
  // those of the section's latest render.
  const m = ScreenScale.metrics;
  return (
    <div style={{ background: '#F6F7F9' }}>
      <LanguageSwitch />
      <p data-testid="scale-factors" style={{ margin: 0, fontSize: 12 }}>
        {m.width} x {m.height}: w {ScreenScale.widthFactor.toFixed(4)}, h{' '}
        {ScreenScale.heightFactor.toFixed(4)}, sp(32) {scaleFont(32).toFixed(2)}
      </p>

      <Heading>{t('颜色', 'Colours')}</Heading>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        {SWATCHES.map((c) => (
          <div key={c} style={{ textAlign: 'center', fontSize: 10 }}>
            <div
              data-testid={`swatch-${c}`}
              style={{
                width: 48,
                height: 28,
                background: hexCss(c),
                border: '1px solid #ccc',
                backgroundClip: 'padding-box',
              }}
            />
            {c}
          </div>
        ))}
      </div>

      <Heading>{t('按钮', 'Buttons')}</Heading>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <AppButton
          elementKey="demo-button"
          text={t('保存', 'Save')}
          fontSize={32}
          radius={44}
          height={88}
          disabled={disabled}
          onTap={() => setTaps((n) => n + 1)}
        />
        <label style={{ fontSize: 12 }}>
          <input
            type="checkbox"
            data-testid="demo-button-disabled"
            checked={disabled}
            onChange={(e) => setDisabled(e.target.checked)}
          />{' '}
          {t('停用', 'disabled')} · {t('点击', 'taps')}:{' '}
          <output data-testid="demo-button-taps">{taps}</output>
        </label>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <AppButton
            elementKey="demo-icon-button"
            icon={iconfont(0xe63b)}
            iconSize={42}
            ariaLabel={t('同步', 'Sync')}
            radius={10}
          />
          <AppButton
            elementKey="demo-icon-text-button"
            icon={iconfont(0xe657)}
            iconSize={38}
            text={texts.addFamilyAccount}
            fontSize={30}
            radius={10}
            paddingLeft={30}
            paddingRight={30}
          />
        </div>
        <AppButton
          elementKey="demo-outline-button"
          icon={iconfont(0xe662)}
          iconSize={38}
          text={texts.showMyQrCode}
          fontSize={30}
          backgroundColor="#F6F7F9"
          textColor={palette.accent}
          borderStyle="solid"
          borderColor={palette.accent}
          borderWidth={1}
          radius={10}
          height={88}
          trailing={<span style={textStyle(26, '#C0C4CC')}>›</span>}
        />
      </div>

      <Heading>{t('列表行', 'List cells')}</Heading>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <ListCell
          elementKey="cell-default"
          title={t('阿莫西林胶囊', 'Amoxicillin capsules')}
          subtitle={t('每日三次 · 饭后', 'Three times a day · after meals')}
        />
        <ListCell elementKey="cell-title-only" title={t('只有标题', 'Title only')} />
        <ListCell
          elementKey="cell-menu"
          leadingIcon={iconfont(0xe638)}
          leadingIconSize={40}
          leadingIconColor={palette.accent}
          title={texts.messageTitle}
          trailingIcon={iconfont(0xe603)}
          trailingIconColor="#C0C4CC"
          trailingIconSize={32}
          onTap={() => setCellTaps((n) => n + 1)}
          borderStyle="solid"
          radius={5}
        />
        <output data-testid="cell-taps" style={{ fontSize: 12 }}>
          {cellTaps}
        </output>
        <ListCell
          elementKey="cell-after-title"
          afterTitle={<span style={textStyle(28, '#909399')}>{t('标题为空', 'empty title')}</span>}
          title=""
          trailing={<span style={textStyle(30, '#909399')}>+86</span>}
          height={108}
        />
        <ListCell
          elementKey="cell-title-icon"
          titleIcon={materialIcon(58278)}
          titleIconColor="#F16B6B"
          titleIconSize={18}
          title={t('未读消息', 'Unread message')}
          subtitle="2026-12-31 08:00"
          bottom={
            <div
              style={{ padding: 8, borderTop: '1px solid #E3E7ED', ...textStyle(28, '#909399') }}
            >
              {texts.viewDetails}
            </div>
          }
        />
      </div>

      <Heading>{t('勾选行', 'Check row')}</Heading>
      <CheckRow
        checkKey="agree"
        ariaLabel="agree"
        checked={checked}
        onChange={(value) => {
          // The value is turned into text because React renders a bare true or false as nothing.
          setReported(String(value));
          // Feeds the reported value back as the `checked` prop; without this the row would go on
          // being handed the old value after every report. Both setters run in one handler, so
          // React applies them in a single render.
          setChecked(value);
        }}
        trailing={
          <span
            data-testid="check-trailing"
            onClick={() => setTrailingTaps((n) => n + 1)}
            style={textStyle(24, '#909399')}
          >
            {t(
              '我已阅读并同意《服务协议》和《隐私政策》',
              'I have read and agree to the Service Agreement and the Privacy Policy',
            )}
          </span>
        }
      />
      <p style={{ fontSize: 12 }}>
        {t('上报', 'reported')}: <output data-testid="check-reported">{reported}</output> ·{' '}
        {t('文字点击', 'text taps')}:{' '}
        <output data-testid="check-trailing-taps">{trailingTaps}</output>
      </p>
    </div>
  );
}
