import type { TranslationKey } from '../../i18n';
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
  normal: '#fff4e5',
  early_bird: '#ffe6c7',
  specialoffer: '#ffd8a8',
  specialdeal: '#ffd8a8',
  superpromo: '#ffd8a8',
  promo: '#ffcb8e',
};
const OTHER_TINT = '#fff9f1';

export function priceLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, type) ? LABELS[type] : '';
}

export function priceTint(type: string): string {
  return Object.prototype.hasOwnProperty.call(TINTS, type) ? TINTS[type] : OTHER_TINT;
}

/** The table's rows, top to bottom: the row head's key and the field it shows. */
export const PRICE_ROWS: [TranslationKey, keyof Omit<PriceRow, 'type'>][] = [
  ['Adult', 'adult'],
  ['Child_twin', 'child_twin'],
  ['Child_extra_bed', 'child_with_bed'],
  ['Child_no_bed', 'child_no_bed'],
];
