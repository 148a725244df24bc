// The five data dictionaries the app reads, each value in Chinese and English.

export interface DictionaryCategory {
  id: number;
  code: string;
  name: string;
}

/**
 * One selectable value of a category. Codes are unique only inside their category: "15" occurs
 * under both remind_before and remind_after, so a lookup needs the category as well.
 */
export interface DictionaryRecord {
  id: number;
  dictionary_category_id: number;
  code: string;
  value: string;
  value_en: string;
  value_type: string;
}

/**
 * Each row is a category code, its Chinese name, and its values as [code, Chinese text, English
 * text]. Ids come from the position, so a row inserted in the middle renumbers what follows it.
 */
const table: [string, string, [string, string, string][]][] = [
  [
    'remind_before',
    '提前提醒',
    [
      ['15', '提前15分钟', '15 minutes before'],
      ['30', '提前30分钟', '30 minutes before'],
      ['60', '提前60分钟', '60 minutes before'],
    ],
  ],
  [
    'remind_after',
    '延后提醒',
    [
      ['15', '延后15分钟', '15 minutes after'],
      ['30', '延后30分钟', '30 minutes after'],
      ['60', '延后60分钟', '60 minutes after'],
    ],
  ],
  [
    'remind_reload_day',
    '补药提醒',
    [
      ['1', '提前1天', '1 day ahead'],
      ['3', '提前3天', '3 days ahead'],
      ['5', '提前5天', '5 days ahead'],
      ['7', '提前7天', '7 days ahead'],
    ],
  ],
  [
    'message_type',
    '消息类型',
    [
      ['remind', '用药提醒', 'Medication reminders'],
      ['relative', '亲友消息', 'Family messages'],
      ['system', '系统消息', 'System messages'],
    ],
  ],
  [
    'drug_timing',
    '服药时机',
    [
      ['before_eat', '饭前', 'Before meals'],
      ['after_eat', '饭后', 'After meals'],
      ['with_eat', '随餐', 'With meals'],
      ['empty_stomach', '空腹', 'On an empty stomach'],
    ],
  ],
];

export function seedDictionaries(): {
  categories: DictionaryCategory[];
  entries: DictionaryRecord[];
} {
  const categories: DictionaryCategory[] = [];
  const entries: DictionaryRecord[] = [];
  // Category ids count from 1 in table order: remind_before gets 1 and drug_timing gets 5.
  table.forEach(([code, name, values], i) => {
    const category = { id: i + 1, code, name };
    categories.push(category);
    for (const [valueCode, value, value_en] of values) {
      // The length is read before the push and runs on across categories, so ids have no gaps:
      // remind_before holds 101 to 103, remind_after starts at 104, and the last drug_timing value
      // is 117.
      entries.push({
        id: 100 + entries.length + 1,
        dictionary_category_id: category.id,
        code: valueCode,
        value,
        value_en,
        value_type: 'string',
      });
    }
  });
  return { categories, entries };
}
