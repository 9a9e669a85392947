/*
 * Lists the currencies and converts an amount between two of them by way of their MYR rates. A
 * conversion checks the amount, then both codes, then the result, and refuses at the first check
 * that fails.
 */
import type { Handler } from '../types';
import { refusal, statusReply } from '../types';
import { param, stmt } from './common';

const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/;

interface Rate {
  isocode: string;
  myr_per_unit: number;
}

export const currencyRoutes: Record<string, Handler> = {
  'api/new/currency_list.php': (ctx) =>
    stmt(ctx.db, 'SELECT isocode, title, title_cn FROM currencies ORDER BY sort').all(),

  'api/new/currency_convert.php': (ctx) => {
    const valueText = param(ctx, 'value').trim();
    // A very long run of digits matches the pattern yet becomes Infinity, hence the second test.
    if (!AMOUNT.test(valueText) || !Number.isFinite(Number(valueText)))
      return refusal('Please enter a valid amount');
    const rate = stmt(ctx.db, 'SELECT isocode, myr_per_unit FROM currencies WHERE isocode = ?');
    const from = rate.get(param(ctx, 'base').trim().toUpperCase()) as Rate | undefined;
    const to = rate.get(param(ctx, 'to').trim().toUpperCase()) as Rate | undefined;
    if (!from || !to) return refusal('Unknown currency');
    // 100 units at 4 MYR each, into a currency at 2 MYR, give 200.
    const converted = (Number(valueText) * from.myr_per_unit) / to.myr_per_unit;
    if (!Number.isFinite(converted)) return refusal('The amount is too large');
    return statusReply(1, {
      convert_value: Math.round(converted * 1e6) / 1e6,
      base: from.isocode,
      to: to.isocode,
    });
  },
};
