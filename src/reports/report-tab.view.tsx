// The Report tab: six tiles that lead to the reports and to some pages of the plan.
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { RouteName } from '@/framework/route-names';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { MedicalBoxApi } from '@/service/api/medical-box-api';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';

/** The tiles' own shade, a little off the app's accent. */
export const TILE_GLYPH_COLOR = '#4DD2C2';

/**
 * The order here is the order on screen, two tiles to a row. The literal types are kept, so the
 * tile types below derive from this table, while each key is checked to be a text of the app.
 */
export const REPORT_TILES = [
  { key: 'medicationReport', type: 'medication_report', icon: 58934 },
  { key: 'myPrescriptions', type: 'perscription', icon: 58925 },
  { key: 'pillboxState', type: 'box_status', icon: 58950 },
  { key: 'treatment', type: 'treatment_info', icon: 58943 },
  { key: 'pillInformation', type: 'drug_info', icon: 59010 },
  { key: 'statisticalReport', type: 'statistical_report', icon: 58959 },
] as const satisfies readonly { key: keyof AppTexts; type: string; icon: number }[];

/**
 * Grows with the table. The switch in openReportTile has no default, so a new tile also needs a
 * case there or its tap does nothing.
 */
export type ReportTileType = (typeof REPORT_TILES)[number]['type'];

/**
 * All that a tile may do to the app, gathered so that openReportTile can run against replacements.
 */
export interface ReportTileServices {
  push(route: RouteName): void;
  resolveMainPatient(): Promise<0 | 1>;
  emit(channel: 'homeIndex' | 'tabIndex', value: number): void;
}

const appServices: ReportTileServices = {
  // The navigator is looked up at the tap, not when this module loads, when it may not be set yet;
  // without one the tap does nothing.
  push: (route) => void navigatorKey.current?.push(route),
  resolveMainPatient: () => MedicalBoxApi.resolveMainPatient(),
  emit: (channel, value) => AppEvent.of<number>(channel).emit(value),
};

/**
 * Only Treatment waits for anything. The other tiles have acted by the time the promise is
 * returned.
 */
export async function openReportTile(
  type: ReportTileType,
  services: ReportTileServices = appServices,
): Promise<void> {
  switch (type) {
    case 'medication_report':
      return services.push('/medication_report');
    case 'perscription':
      return services.push('/perscription');
    case 'box_status':
      // The one tile that pushes no route: it sends 1 on homeIndex and then 0 on tabIndex, and
      // leaves the rest to whoever listens on those channels.
      services.emit('homeIndex', 1);
      return services.emit('tabIndex', 0);
    case 'treatment_info':
      // Only the answer 1 opens the page. With 0 the tile adds no message of its own, because a
      // relative without a patient has already been shown a toast from inside the call.
      if ((await services.resolveMainPatient()) === 1) services.push('/treatment_info');
      return;
    case 'drug_info':
      console.log('药品信息');
      return services.push('/drug_info');
    case 'statistical_report':
      console.log('统计报告点击');
      return services.push('/reportList');
  }
}

/** The tab stops the home refresh timers while it is read. */
function markTimersClosed(): void {
  // ReportTab calls this at every render, so the stored value is read first and written only when
  // it differs; later renders then cost no write.
  if (LocalPreferences.getString(PreferenceKeys.setClose) !== 'close') {
    void LocalPreferences.setString(PreferenceKeys.setClose, 'close');
  }
}

/**
 * Draws the tiles from REPORT_TILES and sends each tap to openReportTile with the app's own
 * services. Besides drawing, each render also makes sure that "close" is stored.
 */
export function ReportTab() {
  const texts = useTexts();
  // Every build, before the Home tab's logic goes: its timers stop at their next tick.
  markTimersClosed();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F6F7F9',
      }}
    >
      <PageTitleBar title={texts.reportTab} />
      <div
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          padding: `${scaleHeight(30)}px ${scaleWidth(32)}px`,
        }}
      >
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            columnGap: 15,
            rowGap: 16,
          }}
        >
          {REPORT_TILES.map((tile) => (
            <button
              key={tile.type}
              type="button"
              data-tile={tile.type}
              onClick={() => void openReportTile(tile.type)}
              className="kit-button"
              style={{
                aspectRatio: '1.6',
                marginTop: scaleHeight(30),
                border: 'none',
                borderRadius: 10,
                background: '#ffffff',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                font: 'inherit',
                color: '#303133',
              }}
            >
              <AppIcon {...iconfont(tile.icon)} size={scaleWidth(60)} color={TILE_GLYPH_COLOR} />
              <span style={{ height: scaleHeight(20) }} />
              <span style={{ fontSize: scaleFont(28) }}>{texts[tile.key]}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
