// The dose-time row of the box-drug editor: a chip per time with its delete icon; a tap on
// the row elsewhere opens the time sheet.
import { useTexts } from '@/framework/texts/texts';
import { logLine } from '@/service/api/reply';
import type { BoxDrug } from '@/service/models/box-drug';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { textForm } from '@/ui_kit/list-picker';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import type { BoxDrugEditorLogic } from '@/plan/box-drug-editor.logic';
import { DoseTimeSheet, doseTimesOf } from '@/plan/box-drug-sheets';

const DELETE = iconfont(59460);
const ARROW = iconfont(58883);
const HINT = '#C0C4CC';

/**
 * Reads the dose times from the logic's working map during render and holds no copy or
 * subscription of its own. After a write, the chips change when the row is rendered again.
 */
function DoseTimeChips({
  logic,
  model,
  title,
}: {
  logic: BoxDrugEditorLogic;
  model: BoxDrug;
  title: string;
}) {
  const texts = useTexts();
  // The chips and remove share this one filtered list, so a chip's index points at the right
  // entry.
  const times = doseTimesOf(logic.workingMap(model));
  const remove = (index: number) => {
    logLine('删除点击', index);
    // Removes by position because the same time may stand twice: deleting the second of 8:00 and
    // 8:00 leaves the first. Deleting the last chip writes an empty list, and the hint appears.
    logic.writeFields(model, { drug_times: times.filter((_, i) => i !== index) });
  };
  return (
    <div className="plan-row" data-testid="drug_times">
      <span className="plan-row-title">{title}</span>
      <div
        className="plan-row-value kit-tap"
        role="button"
        data-testid="dose_times"
        onClick={() => {
          logLine('选择服药时间', '');
          DoseTimeSheet(logic, model);
        }}
      >
        {times.length === 0 ? (
          <span style={{ color: HINT }}>{texts.selectTakeTime}</span>
        ) : (
          <div className="plan-chips">
            {times.map((time, index) => (
              <span
                key={index}
                className="plan-chip"
                data-testid="chip"
                style={{
                  width: scaleWidth(155),
                  padding: `${scaleHeight(15)}px ${scaleWidth(12)}px`,
                  fontSize: scaleFont(28),
                }}
              >
                {textForm(time.drug_time)}
                <button
                  type="button"
                  aria-label="delete"
                  data-testid="chip_delete"
                  style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
                  onClick={(event) => {
                    // The delete button sits inside the tappable row. Without this, the click
                    // would bubble up and also open the time sheet.
                    event.stopPropagation();
                    remove(index);
                  }}
                >
                  <AppIcon {...DELETE} size={scaleFont(28)} color="#DCDFE6" />
                </button>
              </span>
            ))}
          </div>
        )}
        <AppIcon {...ARROW} size={16} color={HINT} />
      </div>
    </div>
  );
}

/**
 * Returns an element instead of calling the component, so the hooks run in DoseTimeChips' own
 * render and the caller may use this conditionally.
 */
export function buildDoseTimeChips(
  _type: string | undefined,
  logic: BoxDrugEditorLogic,
  model: BoxDrug,
  title: string,
) {
  return <DoseTimeChips logic={logic} model={model} title={title} />;
}
