// Alerts and action sheets over the gallery's page.
import { useState, type ReactNode } from 'react';
import { navigatorKey } from '@/framework/global-context';
import { usePage } from '@/framework/navigator';
import { useTexts } from '@/framework/texts/texts';
import { AlertType, showActionSheet, showAlertDialog } from '@/ui_kit/app-dialogs';
import { textStyle } from '@/ui_kit/screen-scale';
import { LanguageSwitch, useDemoText } from '@/gallery/sections/kit-language';

export const title = 'Kit: alerts and action sheets';
export const order = 33;

/**
 * Each button opens one dialog or sheet, and the callbacks append to a log on the page, so the
 * order and number of callbacks can be read afterwards.
 */
export default function KitDialogsSection() {
  // Handed to every alert and sheet call below as the page that opens it.
  const page = usePage();
  const t = useDemoText();
  const texts = useTexts();
  // Lines are only ever appended, which is why the list can use the index as its key. `note`
  // appends through an updater function, so a callback created in an earlier render still adds to
  // the current log instead of overwriting newer lines.
  const [log, setLog] = useState<string[]>([]);
  // What was on top when a callback ran: the dialog must already be gone.
  const note = (what: string) =>
    setLog((l) => [...l, `${what} (top: ${navigatorKey.current?.top?.kind ?? '-'})`]);
  // Sheet rows are passed as ready nodes, so size and colour are settled here. A row without its
  // own colour gets the dark default.
  const option = (text: string, color = '#303133'): ReactNode => (
    <span style={textStyle(32, color)}>{text}</span>
  );
  // Each entry holds a test id, a button label and the function that opens the demo. The id is
  // also the React key and must be unique. The array is rebuilt on each render, so labels and
  // dialog texts follow the language; a dialog's texts are picked at the moment of the click.
  const demos: [string, string, () => void][] = [
    [
      'alert-warning',
      t('警告，带取消', 'Warning with cancel'),
      () =>
        showAlertDialog(page, AlertType.Warning, t('确定解绑该药盒吗？', 'Unbind this pill box?'), {
          content: t('解绑后药盒中的计划将被清空', 'Its plan will be cleared'),
          message: t('此操作不可撤销', 'This cannot be undone'),
          cancelText: texts.cancel,
          confirmText: texts.confirm,
          // Confirm and cancel write different words, so the log tells which of the two callbacks
          // ran.
          onConfirm: () => note('confirm'),
          onCancel: () => note('cancel'),
        }),
    ],
    [
      'alert-finish',
      t('完成，无取消', 'Finish without cancel'),
      () =>
        showAlertDialog(page, AlertType.Finish, t('绑定成功', 'Bound'), {
          // Neither cancelText nor onCancel is passed here, which leaves confirm as the sole
          // logged outcome.
          onConfirm: () => note('confirm'),
        }),
    ],
    [
      'alert-fail',
      t('失败', 'Fail'),
      () =>
        showAlertDialog(
          page,
          AlertType.Fail,
          t('配网失败，请重试', 'WiFi setup failed, try again'),
          {
            content: t('请检查WiFi密码', 'Check the WiFi password'),
          },
        ),
    ],
    [
      'alert-null',
      t('无图标', 'No icon'),
      () =>
        showAlertDialog(page, AlertType.Null, t('发现新版本', 'A new version is out'), {
          message: t('是否现在更新？', 'Update now?'),
          cancelText: texts.cancel,
        }),
    ],
    [
      'alert-chain',
      t('确定后再弹一个', 'Confirm opens another'),
      () =>
        showAlertDialog(page, AlertType.Finish, t('第一个', 'First'), {
          // Opens the second alert from inside the first one's callback, so it covers a dialog
          // started while another is being answered. Confirming both logs "first confirmed" and
          // then "second confirmed".
          onConfirm: () => {
            note('first confirmed');
            showAlertDialog(page, AlertType.Warning, t('第二个', 'Second'), {
              onConfirm: () => note('second confirmed'),
            });
          },
        }),
    ],
    [
      'sheet-3',
      t('三项操作表', 'Sheet of three'),
      () =>
        showActionSheet(page, (i) => note(`selected ${i}`), [
          option(texts.takePhoto, '#41BAFF'),
          option(texts.chooseFromAlbum),
          option(texts.cancel),
        ]),
    ],
    [
      'sheet-2',
      t('两项操作表', 'Sheet of two'),
      () =>
        showActionSheet(page, (i) => note(`selected ${i}`), [
          option(texts.signOut, '#F44336'),
          option(texts.cancel),
        ]),
    ],
    [
      'sheet-1',
      t('一项操作表', 'Sheet of one'),
      () => showActionSheet(page, (i) => note(`selected ${i}`), [option(texts.cancel)]),
    ],
  ];
  return (
    <div>
      <LanguageSwitch />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {demos.map(([key, label, open]) => (
          <button key={key} type="button" data-testid={key} onClick={open}>
            {label}
          </button>
        ))}
      </div>
      <ol data-testid="dialog-log" style={{ fontSize: 12 }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
