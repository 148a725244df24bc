import { NEVER } from 'rxjs';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import type { Navigator } from '@/framework/navigator-types';
import { Api } from '@/service/api';
import type { BoxDrug } from '@/service/models/box-drug';
import { pushEditor } from '@/home/slot-editor';
import { slotDrugs } from '@/home/slot-drugs';
import type { BoxDrugEditorLogic } from '@/plan/box-drug-editor';
import { kAddDrugType, kAddType } from '@/plan/box-drug-editor';

/**
 * The props read off the pushed element; the cast is unchecked, so a renamed prop shows up only
 * when a test uses it.
 */
interface Pushed {
  logic: BoxDrugEditorLogic;
  onInit: () => void;
  view: ReactElement<{ mode: string }>;
}

let pushed: Pushed[] = [];

beforeEach(() => {
  // Events outlive a single test, and one below reads the current value of "settingIndex".
  AppEvent.resetForTests();
  pushed = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // NEVER neither emits nor completes, so the requests stay pending and no answer can alter the
  // model during a test.
  vi.spyOn(Api, 'fetchDictionary').mockImplementation(() => NEVER);
  vi.spyOn(Api, 'listPrescriptions').mockImplementation(() => NEVER);
  navigatorKey.current = {
    push: (builder: () => ReactElement) => {
      // The builder is called at once, as no navigator is there to do it later.
      const element = builder();
      if (isValidElement(element)) pushed.push(element.props as Pushed);
      // Stays pending, as if the editor were never closed, so nothing waiting for its result goes
      // on.
      return new Promise(() => undefined);
    },
  } as unknown as Navigator;
});

afterEach(() => {
  // The key is a module-wide object, so the fake navigator would otherwise outlast the test.
  navigatorKey.current = undefined;
  vi.restoreAllMocks();
});

/** Opens the editor on a tile and runs its opening steps, as the provider would. */
function open(
  source: kAddType,
  mode: kAddDrugType,
  boxDrug: BoxDrug,
): Pushed & { calls: string[] } {
  pushEditor(source, mode, boxDrug);
  // A test may open several editors; the newest one is last.
  const editor = pushed.at(-1)!;
  const calls: string[] = [];
  // Has to be in place before onInit runs, or the real loading would start and go unrecorded.
  vi.spyOn(editor.logic, 'loadReloadDayOptions').mockImplementation(
    () => void calls.push('reload'),
  );
  editor.onInit();
  return { ...editor, calls };
}

describe('opening the editor from a tile', () => {
  it('an empty position: the placeholder of that slot and position, reload days loaded', () => {
    // For an empty slot the row and index affect only the log text and the cache key, so the first
    // tile is the "top" placeholder with box id 35.
    const [top] = slotDrugs({ id: 35, box_no: 5, box_drugs: [] }, 'bottom', 1);
    const editor = open(kAddType.Manual, kAddDrugType.Create, top!);
    expect(editor.logic.entryKind).toBe('Manual');
    expect(editor.view.props.mode).toBe('Create');
    const model = editor.logic.currentBoxDrug;
    expect([model.id, model.box_id, model.position]).toEqual([null, 35, 'top']);
    expect(editor.calls).toEqual(['reload']);
    expect(AppEvent.of<number>('settingIndex').value).toBe(1);
  });

  it('a filled position: its plan, the drug chosen, no reload days; the row rule decides an absent "remind_before"', () => {
    const maps = [
      { id: 501, position: 'top', prescription_id: '', drug: { name: 'A', unit: 'pill' } },
    ];
    // Both rows read the same `maps`. normalizeSlotDrug copies each map before changing it, so the
    // 0 filled in for the top row does not leak into the bottom row's reading.
    const [topRow] = slotDrugs({ id: 31, box_drugs: maps }, 'top', 0);
    const [bottomRow] = slotDrugs({ id: 34, box_drugs: maps }, 'bottom', 0);
    const top = open(kAddType.Manual, kAddDrugType.Update, topRow!);
    expect([top.view.props.mode, top.calls]).toEqual(['Update', []]);
    expect([top.logic.chosenDrug.name, top.logic.chosenDrug.unit]).toEqual(['A', 'pill']);
    expect(top.logic.currentBoxDrug.remind_before).toBe(0);
    const bottom = open(kAddType.Manual, kAddDrugType.Update, bottomRow!);
    // The bottom row converts nothing but a text dosage, so the absent field stays null.
    expect(bottom.logic.currentBoxDrug.remind_before).toBeNull();
  });
});
