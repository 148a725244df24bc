/*
 * Renders the reminder details inside a NavigatorHost and reads back what the message form and the
 * dose forms show. The message cases give the logic a fake service pair, fill the logic through
 * the provider's onInit callback, then look at the texts on screen and the calls the fakes
 * received. The row cases skip rendering and call detailValues directly with the Chinese texts.
 * The last case renders the page once for each dose state.
 */
import { render, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/framework/navigator';
import { textsForLocale } from '@/framework/texts/texts';
import { DrugTime } from '@/service/models/drug-time';
import { kListDataType } from '@/home/dose-state';
import { ReminderDetailsLogic, type ReminderDetailsServices } from '@/plan/reminder-details.logic';
import { reminderDetailsPage } from '@/plan/reminder-details.provider';
import { detailValues } from '@/plan/reminder-details.view';

const en = textsForLocale({ languageCode: 'en' });
const zh = textsForLocale({ languageCode: 'zh', countryCode: '' });

function dose(json: Record<string, unknown>): DrugTime {
  return DrugTime.fromJson(json);
}

/**
 * A function, so each render gets its own DrugTime. The two box numbers differ on purpose of the
 * check below: 5 on the dose and 2 on its plan show which one the slot row took.
 */
const messageDose = () =>
  dose({
    id: 9001,
    drug_time: '8:00',
    box: { box_no: 5 },
    drug: { id: 12, name: '阿司匹林', unit: '片' },
    box_drug: { box: { box_no: 2 }, position: 'top', timing: 'after_eat', dosage: 1, remark: '' },
  });

function services(): ReminderDetailsServices & { markMessagesRead: ReturnType<typeof vi.fn> } {
  return {
    recordMakeUpDose: vi.fn(() => of({ code: '20000' })),
    markMessagesRead: vi.fn(() => of({ code: '20000' })),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the reminder details opened from a message', () => {
  it.each([
    ['unread', 1],
    ['read', 0],
    [undefined, 0],
  ] as const)(
    'shows the message and its own box; status %s sends %d read marks',
    (status, marks) => {
      const fake = services();
      const logic = new ReminderDetailsLogic(fake);
      render(
        <NavigatorHost
          home={() =>
            reminderDetailsPage(logic, () => {
              // The logic's state stays unset here, and that alone selects the message form.
              logic.markMessageReadIfUnread(1015, status);
              logic.drugTimes.next(messageDose());
              logic.messageTitle = '用药提醒';
              logic.messageContent = '该吃药了';
              logic.messageCreatedAt = '2024-05-02 08:00';
            })
          }
        />,
      );
      expect(screen.getByText('用药提醒')).toBeTruthy();
      expect(screen.getByText('该吃药了')).toBeTruthy();
      expect(screen.getByTestId('created_at').textContent).toBe('2024-05-02 08:00');
      // The dose's own box (5), not its plan's (2).
      expect(screen.getByTestId('column').textContent).toContain(`${en.boxLabel}5${en.above}`);
      expect(screen.queryByTestId('made_up')).toBeNull();
      expect(fake.markMessagesRead).toHaveBeenCalledTimes(marks);
      // With marks at 0 there is no call whose argument could be compared.
      if (marks) expect(fake.markMessagesRead).toHaveBeenCalledWith({ message_id: 1015 });
    },
  );
});

describe('detail rows', () => {
  // In the first row withState is true, so the plan's box 3 wins over the dose's 9, and the blank
  // unit turns 1.5 into "1.5粒".
  it.each([
    [
      "a dose with a state shows its plan's box and the pill text for a drug without unit",
      dose({
        drug_time: '20:00',
        box: { box_no: 9 },
        drug: { name: 'x', unit: '' },
        box_drug: { box: { box_no: 3 }, position: 'top', timing: 'before_eat', dosage: 1.5 },
      }),
      true,
      ['20:00', '药盒3上方', '饭前', '1.5粒', ''],
    ],
    [
      'codes outside the tables show nothing; a whole dosage keeps one decimal',
      dose({
        box_drug: {
          box: { box_no: 1 },
          position: 'middle',
          timing: 'with_meal',
          dosage: 2,
          remark: '多喝水',
        },
        drug: { unit: '片' },
      }),
      true,
      ['', '药盒1', '', '2.0片', '多喝水'],
    ],
    ['an empty dose', new DrugTime(), false, ['', '药盒', '', '粒', '']],
  ])('%s', (_name, drugTime, withState, values) => {
    // Labels are left out, so this pins the values and their order only.
    expect(detailValues(drugTime, withState, zh).map((row) => row.value)).toEqual(values);
  });

  it('leaves the made-up button to missed doses', () => {
    for (const state of Object.values(kListDataType)) {
      const logic = new ReminderDetailsLogic(services());
      const { unmount } = render(
        <NavigatorHost
          home={() =>
            reminderDetailsPage(logic, () => {
              logic.drugTimes.next(messageDose());
              logic.state = state;
            })
          }
        />,
      );
      expect(screen.queryByTestId('made_up') !== null).toBe(state === kListDataType.Undo);
      // Without the unmount, the button of an Undo pass would still be in the document when the
      // next state is queried.
      unmount();
    }
  });
});
