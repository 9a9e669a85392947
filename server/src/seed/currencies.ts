import type Database from 'better-sqlite3';

// Ringgit for one unit of each currency; fixed demo rates.
export const CURRENCIES: [string, string, string, number][] = [
  ['USD', 'US Dollar', '美元', 4.472],
  ['SGD', 'Singapore Dollar', '新加坡元', 3.331],
  ['CNY', 'Chinese Yuan', '人民币', 0.6195],
  ['JPY', 'Japanese Yen', '日元', 0.02968],
  ['KRW', 'South Korean Won', '韩元', 0.003231],
  ['TWD', 'New Taiwan Dollar', '新台币', 0.1389],
  ['HKD', 'Hong Kong Dollar', '港币', 0.5728],
  ['THB', 'Thai Baht', '泰铢', 0.1281],
  ['VND', 'Vietnamese Dong', '越南盾', 0.0001762],
  ['IDR', 'Indonesian Rupiah', '印尼盾', 0.0002815],
  ['EUR', 'Euro', '欧元', 4.861],
  ['GBP', 'British Pound', '英镑', 5.653],
  ['CHF', 'Swiss Franc', '瑞士法郎', 5.052],
  ['TRY', 'Turkish Lira', '土耳其里拉', 0.1302],
  ['AED', 'UAE Dirham', '阿联酋迪拉姆', 1.2176],
  ['AUD', 'Australian Dollar', '澳元', 2.934],
  ['MYR', 'Malaysian Ringgit', '马币', 1],
];

export function seedCurrencies(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO currencies (isocode, title, title_cn, myr_per_unit, sort) VALUES (?, ?, ?, ?, ?)',
  );
  CURRENCIES.forEach(([code, title, titleCn, rate], i) =>
    insert.run(code, title, titleCn, rate, i),
  );
}
