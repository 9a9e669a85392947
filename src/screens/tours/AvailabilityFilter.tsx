import { currentLanguage, t } from '../../i18n';
import { DropDown } from '../../ui';
import { isSoldOut, type TourRecord } from '../../data/tours/TourRecord';

// The All / Bookable choice. Screens keep the chosen label, so either language's
// label must be understood.
const AvailabilityFilter = [
  { select_en: 'All', select_cn: '全部' },
  { select_en: 'Bookable', select_cn: '可预订' },
] as const;

const BOOKABLE = AvailabilityFilter[1];

/** The label a screen starts with. */
export function allLabel(): string {
  return t('All');
}

export function isBookableLabel(label: string): boolean {
  return label === BOOKABLE.select_en || label === BOOKABLE.select_cn;
}

/** "Bookable" drops the records whose status is exactly "Sold Out"; anything else keeps all. */
export function applyAvailability<T extends TourRecord>(records: T[], label: string): T[] {
  return isBookableLabel(label) ? records.filter((record) => !isSoldOut(record)) : records;
}

function optionLabel(option: (typeof AvailabilityFilter)[number]): string {
  return currentLanguage() === 'zh' ? option.select_cn : option.select_en;
}

/** The full-width chooser; reports the chosen option's label. */
export function AvailabilityDropDown({
  value,
  onChange,
}: {
  value: string;
  onChange: (label: string) => void;
}) {
  const options = AvailabilityFilter.map((option) => {
    const label = optionLabel(option);
    return { label, value: label };
  });
  return (
    <DropDown
      label={value}
      options={options}
      onSelect={(label) => onChange(label)}
      accessibilityLabel={value}
    />
  );
}
