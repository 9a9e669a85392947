import type { ImageSourcePropType } from 'react-native';

import { t } from '../../i18n';
import type { DropDownOption } from '../../ui';

/** The booking engine's category names the app knows, each with a logo of its own. */
const SERIES_CATEGORIES = ['VE Doviruro', 'DA Didevuz', 'Amber Crest'] as const;

const LOGOS: Record<string, ImageSourcePropType> = {
  'VE Doviruro': require('../../assets/images/logo.png'),
  'DA Didevuz': require('../../assets/images/category-premium.png'),
  'Amber Crest': require('../../assets/images/category-amber.png'),
};

/** The category's logo; none for a name the app does not know. */
export function categoryLogo(category: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(LOGOS, category) ? LOGOS[category] : undefined;
}

/** The filter's options: `All` in the current language, then the three names. */
export function categoryOptions(): DropDownOption[] {
  return [t('All'), ...SERIES_CATEGORIES].map((label) => ({ label, value: label }));
}

/** `All` in either language lists everything; any other option only its exact category. */
export function filterByCategory<T extends { category: string }>(list: T[], option: string): T[] {
  if (option === 'All' || option === '全部' || option === t('All')) return list;
  return list.filter((entry) => entry.category === option);
}

/** The booking engine's month: "" without a year, else year "/" month (not zero-padded). */
export function monthValue(year: unknown, month: unknown): string {
  if (year === '' || year == null) return '';
  return `${year}/${String(month ?? '').replace(/^0+(?=\d)/, '')}`;
}
