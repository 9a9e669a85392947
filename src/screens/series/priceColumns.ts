import type { TranslationKey } from '../../i18n';
import { colors } from '../../ui';
import type { PriceRow } from '../../data/series/seriesRecords';

/** Column labels by promotion type; any other type has none. */
const LABELS: Record<string, string> = {
  normal: 'Normal',
  early_bird: 'Early Bird',
  specialoffer: 'Special Offer',
  specialdeal: 'Special Deal',
  superpromo: 'Super Promo',
  promo: 'Promo',
};

// Orange tints; the three special promotions share one.
const TINTS: Record<string, string> = {
  normal: colors.priceNormal,
  early_bird: colors.priceEarlyBird,
  specialoffer: colors.priceSpecial,
  specialdeal: colors.priceSpecial,
  superpromo: colors.priceSpecial,
  promo: colors.pricePromo,
};

export function priceLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, type) ? LABELS[type] : '';
}

export function priceTint(type: string): string {
  return Object.prototype.hasOwnProperty.call(TINTS, type) ? TINTS[type] : colors.priceOther;
}

/** The table's rows, top to bottom: the row head's key and the field it shows. */
export const PRICE_ROWS: [TranslationKey, keyof Omit<PriceRow, 'type'>][] = [
  ['Adult', 'adult'],
  ['Child_twin', 'child_twin'],
  ['Child_extra_bed', 'child_with_bed'],
  ['Child_no_bed', 'child_no_bed'],
];
