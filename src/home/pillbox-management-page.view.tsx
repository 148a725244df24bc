// The box management page: the box's picture with its power and WiFi chips, then the rows
// (time zone, WiFi, model, serial, version, activation time and, for a patient, unbinding).
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { navigatorKey, usePage } from '@/framework/navigator';
import type { PageHandle } from '@/framework/navigator-types';
import { PageContextWrapper, useLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { currentTexts, useTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { useStream } from '@/framework/use-stream';
import { HomeAppBar } from '@/home/home-app-bar';
import { pageColumn } from '@/home/page-style';
import { PillboxManagementLogic } from '@/home/pillbox-management-page.logic';
import { SetupGuidePage } from '@/home/setup-guide-page';
import { TimeZoneTable } from '@/account/time-zone-table';
import boxPicture from '@/assets/img/medicine_box.png';
import type { MedicalBox } from '@/service/models/medical-box';
import { AlertType, showAlertDialog } from '@/ui_kit/app-dialogs';
import { AppIcon, iconfont, type IconGlyph } from '@/ui_kit/app-icon';
import { ListCell } from '@/ui_kit/list-cell';
import { scaleFont, scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

/**
 * Each name is also a key of the app's texts. A row carries the key and the page looks up
 * `texts[row.name]` while rendering, so no translated title is stored in a row.
 */
type NameKey =
  | 'syncTimeZone'
  | 'reconfigureWifi'
  | 'pillboxModel'
  | 'serialNumber'
  | 'versionInformation'
  | 'activeTime'
  | 'unbindPillbox';

/**
 * `index` is the row's identity, not just its position: the tap handler switches on it,
 * `ARROW_ROWS` lists it, and the React key and test ids are built from it. Renumbering a row means
 * changing all of these.
 */
export interface ManagementRow {
  readonly index: number;
  readonly name: NameKey;
  readonly content: string;
}

const ON = palette.accent;
const OFF = '#C0C4CC';

/**
 * Gives an empty object when no user is stored, when the value is not an object or when reading it
 * throws. The page then still builds, with an empty time zone passed on and no unbind row.
 */
function storedUser(): Record<string, unknown> {
  try {
    const user = LocalPreferences.getObject(PreferenceKeys.user);
    return user && typeof user === 'object' ? user : {};
  } catch {
    return {};
  }
}

/**
 * Turns null, undefined, numbers and other non-text values into empty text, so a field the box
 * lacks leaves its row blank.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The rows of one build, from the stored user and the box. */
export function managementRows(box: MedicalBox, user: Record<string, unknown>): ManagementRow[] {
  // Rows 1 and 4 have no content of their own; the others take theirs from the user or the box.
  const rows: ManagementRow[] = [
    { index: 0, name: 'syncTimeZone', content: TimeZoneTable.textOf(text(user.timezone)) },
    { index: 1, name: 'reconfigureWifi', content: '' },
    { index: 2, name: 'pillboxModel', content: text(box.model) },
    { index: 3, name: 'serialNumber', content: text(box.serial_number) },
    { index: 4, name: 'versionInformation', content: '' },
    { index: 5, name: 'activeTime', content: text(box.created_at) },
  ];
  // Only the exact value "patient" adds the seventh row. Any other or missing type leaves the six
  // rows 0 to 5.
  if (user.user_type === 'patient') rows.push({ index: 6, name: 'unbindPillbox', content: '' });
  return rows;
}

/**
 * Works on the box from the render that was tapped. It is a plain function, not a component, so it
 * reads the texts with `currentTexts` where the page uses the hook.
 */
export function onManagementRowTap(
  row: ManagementRow,
  box: MedicalBox,
  page: PageHandle,
  logic: PillboxManagementLogic,
): void {
  const serial = text(box.serial_number);
  const texts = currentTexts();
  switch (row.index) {
    case 0:
      void navigatorKey.current?.push('/time_zone');
      return;
    case 1:
      // The setup guide is opened for a serial. The empty box shown before the first load, or when
      // the user has none, has an empty one, so the tap ends in a toast and nothing is pushed.
      if (serial === '') {
        showToast(texts.noDevice);
        return;
      }
      void navigatorKey.current?.push(() => (
        <PageContextWrapper page={<SetupGuidePage serial={serial} reconfigure />} />
      ));
      return;
    case 6:
      // Nothing is unbound until the dialog is confirmed. The serial was read at the tap, so the
      // request concerns the box named in the dialog even if a load replaces the shown box
      // meanwhile.
      showAlertDialog(page, AlertType.Warning, texts.unbindPillbox, {
        content: texts.confirmUnbindDevice(serial),
        cancelText: texts.cancel,
        onConfirm: () => logic.unbindManagedBox(serial),
      });
      return;
    // Rows 2 to 5 only display values. They get the same handler as the others, and their taps end
    // here.
    default:
  }
}

/**
 * One flag sets the colour of both icon and label and is exposed as `data-on`. The caller words
 * the label, so it must pass a text that agrees with `on`.
 */
function Chip({ icon, label, on }: { icon: IconGlyph; label: string; on: boolean }) {
  const color = on ? ON : OFF;
  return (
    <div
      data-on={on}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        borderRadius: scaleWidth(10),
        boxShadow: '0 0 20px #00000014',
        padding: `${scaleHeight(12)}px ${scaleWidth(20)}px`,
      }}
    >
      <AppIcon {...icon} size={scaleFont(32)} color={color} />
      <span style={{ width: scaleWidth(15) }} />
      <span style={{ ...textStyle(26, color), whiteSpace: 'nowrap' }}>{label}</span>
    </div>
  );
}

function Header({ box, texts }: { box: MedicalBox; texts: AppTexts }) {
  // Only "AC" counts as connected power. Any other value, or none, gives the grey chip and the
  // "not connected" text.
  const power = box.power_type === 'AC';
  // The strict comparison keeps a missing or null `online` grey, so before the first load both
  // chips read as not connected.
  const wifi = box.online === true;
  return (
    <div
      style={{
        background: '#FCFCFC',
        padding: `${scaleHeight(30)}px ${scaleWidth(65)}px ${scaleHeight(36)}px`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img
          src={boxPicture}
          alt=""
          style={{ width: scaleWidth(340), height: scaleHeight(248), objectFit: 'contain' }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <div data-testid="power-chip">
          <Chip
            icon={iconfont(59053)}
            on={power}
            label={texts.power + (power ? texts.connected : texts.notConnected)}
          />
        </div>
        <span style={{ width: scaleWidth(40) }} />
        <div data-testid="wifi-chip">
          <Chip
            icon={iconfont(59296)}
            on={wifi}
            label={texts.wifiLabel + (wifi ? texts.connected : texts.notConnected)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The rows whose tap leads somewhere, matching cases 0, 1 and 6 of `onManagementRowTap`. The set
 * only draws the arrow, so a new action needs an entry in both places.
 */
const ARROW_ROWS = new Set([0, 1, 6]);

export function PillboxManagementPage() {
  const logic = useLogic(PillboxManagementLogic);
  const texts = useTexts();
  const page = usePage();
  // Each box the logic emits renders the page again. A successful sync starts a new load, and its
  // answer arrives here and updates header and rows together.
  const box = useStream(logic.box);
  // The stored user is read on each render but not followed, so a changed time zone appears only
  // when something else renders the page again.
  const rows = managementRows(box, storedUser());
  return (
    <div data-testid="pillbox-management" style={pageColumn('#ffffff')}>
      <HomeAppBar
        title={texts.pillboxManagement}
        actions={
          <button
            type="button"
            aria-label="sync"
            data-testid="sync"
            className="kit-button"
            onClick={() => logic.syncManagedBox()}
            style={{
              width: 48,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <AppIcon {...iconfont(58939)} size={24} color="#ffffff" />
          </button>
        }
      />
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <Header box={box} texts={texts} />
        {rows.map((row) => (
          <ListCell
            key={row.index}
            elementKey={`row-${row.index}`}
            title={texts[row.name]}
            titleSize={30}
            height={94}
            paddingTop={0}
            paddingBottom={0}
            onTap={() => onManagementRowTap(row, box, page, logic)}
            trailing={
              <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                <span
                  data-testid={`content-${row.index}`}
                  style={{
                    ...textStyle(30, '#909399'),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {row.content}
                </span>
                {ARROW_ROWS.has(row.index) && (
                  <AppIcon
                    {...iconfont(58883)}
                    size={scaleFont(32)}
                    color="#C0C4CC"
                    style={{ marginLeft: scaleWidth(16) }}
                  />
                )}
              </span>
            }
          />
        ))}
      </div>
    </div>
  );
}
