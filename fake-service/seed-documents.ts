// Countries with their calling codes, and the system configuration per language with its
// HTML documents.

export interface CountryRecord {
  id: number;
  name: string;
  name_en: string;
  /** Calling code without "+". */
  code: string;
}

/**
 * Rows are [Chinese name, English name, calling code]. The calling code is no key: the United
 * States and Canada both have "1", so only the id tells them apart.
 */
const countries: [string, string, string][] = [
  ['中国', 'China', '86'],
  ['中国香港', 'Hong Kong, China', '852'],
  ['中国澳门', 'Macao, China', '853'],
  ['中国台湾', 'Taiwan, China', '886'],
  ['美国', 'United States', '1'],
  ['加拿大', 'Canada', '1'],
  ['英国', 'United Kingdom', '44'],
  ['法国', 'France', '33'],
  ['德国', 'Germany', '49'],
  ['意大利', 'Italy', '39'],
  ['西班牙', 'Spain', '34'],
  ['日本', 'Japan', '81'],
  ['韩国', 'South Korea', '82'],
  ['新加坡', 'Singapore', '65'],
  ['马来西亚', 'Malaysia', '60'],
  ['泰国', 'Thailand', '66'],
  ['越南', 'Vietnam', '84'],
  ['印度', 'India', '91'],
  ['澳大利亚', 'Australia', '61'],
  ['新西兰', 'New Zealand', '64'],
  ['俄罗斯', 'Russia', '7'],
  ['巴西', 'Brazil', '55'],
  ['墨西哥', 'Mexico', '52'],
  ['南非', 'South Africa', '27'],
  ['埃及', 'Egypt', '20'],
  ['阿联酋', 'United Arab Emirates', '971'],
  ['荷兰', 'Netherlands', '31'],
  ['瑞士', 'Switzerland', '41'],
  ['瑞典', 'Sweden', '46'],
  ['菲律宾', 'Philippines', '63'],
];

/**
 * Ids are the row's position plus one, China 1 up to the Philippines 30. Append new rows at the
 * end to keep the existing ids.
 */
export function seedCountries(): CountryRecord[] {
  return countries.map(([name, name_en, code], i) => ({ id: i + 1, name, name_en, code }));
}

/**
 * The configuration of one language. The system-config test control can delete a document or
 * version field from a live record, so at run time such a field may be absent although its type
 * says string.
 */
export interface SystemConfigRecord {
  id: number;
  user_id: string | null;
  language: string;
  about: string;
  help: string;
  privacy_policy: string;
  user_rule: string;
  version_no: string;
  app_url_android: string;
  app_url_ios: string;
  created_at: string;
  updated_at: string;
}

const stamp = '2024-01-02 09:00:00';

/**
 * Builds new records on each call, so a field changed or deleted in one result does not show up in
 * the next.
 */
export function seedSystemConfigs(): SystemConfigRecord[] {
  // Fields equal in both languages. They are spread into each record as copies, so setting
  // version_no on one language later leaves the other alone. The spread comes last and would win
  // over a field of the same name written above it.
  const shared = {
    user_id: null,
    version_no: '1.2.0',
    app_url_android: 'https://example.com/app/pillbox.apk',
    app_url_ios: 'https://example.com/app/pillbox-ios',
    created_at: stamp,
    updated_at: stamp,
  };
  // The system-config control compares these language tags exactly: "zh-CN" and "en" match, while
  // "zh" finds no record and is answered with 400.
  return [
    {
      id: 1,
      language: 'zh-CN',
      about:
        '<h2>关于我们</h2><p>智能药箱帮助您和家人按时服药：六个药仓、用药提醒、用药报告。</p><p><a href="https://example.com/about">了解更多</a></p>',
      help: '<h2>帮助</h2><ol><li>扫描药箱二维码绑定药箱。</li><li>为药仓添加药品和服药时间。</li><li>在“报告”中查看用药情况。</li></ol>',
      privacy_policy:
        '<h2>隐私政策</h2><p>我们只收集提供服务所必需的信息，例如手机号码和用药计划，不会向第三方出售您的信息。</p>',
      user_rule:
        '<h2>用户服务协议</h2><p>使用本应用即表示您同意本协议。用药计划请遵医嘱，本应用不提供医疗诊断。</p>',
      ...shared,
    },
    {
      id: 2,
      language: 'en',
      about:
        '<h2>About us</h2><p>The smart pill box helps you and your family take medicine on time: six slots, dose reminders and reports.</p><p><a href="https://example.com/about">Learn more</a></p>',
      help: '<h2>Help</h2><ol><li>Scan the QR code of the pill box to bind it.</li><li>Add a drug and its dose times to a slot.</li><li>See how it went under "Report".</li></ol>',
      privacy_policy:
        '<h2>Privacy policy</h2><p>We collect only what the service needs, such as your phone number and medication plan, and never sell your data.</p>',
      user_rule:
        "<h2>User agreement</h2><p>By using the app you accept this agreement. Follow your doctor's advice; the app gives no medical diagnosis.</p>",
      ...shared,
    },
  ];
}
