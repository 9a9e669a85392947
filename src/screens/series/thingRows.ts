/*
 * Builds the things-to-know rows as plain data, leaving the drawing to the caller, which can tell
 * the row types apart by `kind`. The rows run from insurance through payment, inclusions and
 * download to the cut-off date, and a row without a value is left out. Labels come from `t` at
 * call time, so the rows must be rebuilt after a language change.
 */
import { t, type TranslationKey } from '../../i18n';
import type { InclusionFlag, SeriesDeparture, SeriesDetail } from '../../data/series/seriesRecords';

export type ThingRow =
  | { kind: 'text'; key: string; icon: ThingIcon; text: string }
  | { kind: 'guaranteed'; key: string; text: string }
  | { kind: 'download'; key: string; text: string; fileUrl: string };

type ThingIcon = 'shield-checkmark' | 'cash' | 'checkmark-circle' | 'calendar';

/** The inclusion rows, in order; a flag counts as included unless it is false. */
const INCLUSIONS: [InclusionFlag, TranslationKey, string?][] = [
  ['airport_taxes', 'Airport_Taxes'],
  ['group_departure', 'Group_Departure'],
  ['tour_leader', 'Tour_Leader'],
  ['luggage', 'Check_baggage'],
  ['wifi', 'Share_Wifi'],
  ['meal_onboard', 'Meal_Onboard'],
  ['hotel', 'Hotel'],
  ['gratuities', 'Gratuities'],
  ['acf', 'Agency_Collection', ' (ACF)'],
];

/** Only the value false means "not guaranteed". */
export function isGuaranteed(departure: Pick<SeriesDeparture, 'guaranteed_departure'>): boolean {
  // A missing flag, 0 or the text 'false' therefore counts as guaranteed.
  return departure.guaranteed_departure !== false;
}

/** The things-to-know rows of one departure, in display order. */
export function thingsToKnow(
  detail: Pick<SeriesDetail, 'includings' | 'file_url'>,
  departure: SeriesDeparture,
  langPrint: string,
): ThingRow[] {
  const rows: ThingRow[] = [];
  if (departure.insurance !== '') {
    // Chinese readers get one fixed sentence whatever the note says; the note itself only decides
    // whether the row appears.
    const text = langPrint === 'zh' ? '免费旅行保险' : departure.insurance;
    rows.push({ kind: 'text', key: 'insurance', icon: 'shield-checkmark', text });
  }
  // Exactly one branch runs: a guaranteed departure adds two rows, any other a single deposit row
  // such as "Deposit per pax RM 2000".
  if (isGuaranteed(departure)) {
    rows.push({ kind: 'text', key: 'payment', icon: 'cash', text: t('Collect_Payment') });
    rows.push({ kind: 'guaranteed', key: 'guaranteed', text: t('Guaranteed_Departure') });
  } else {
    const text = `${t('Deposit_pax')} RM ${departure.deposit}`;
    rows.push({ kind: 'text', key: 'deposit', icon: 'cash', text });
  }
  for (const [flag, label, suffix = ''] of INCLUSIONS) {
    // The strict comparison keeps a row whose flag is missing, 0 or ''. With wifi, gratuities and
    // acf set to false, six of the nine rows remain.
    if (detail.includings[flag] === false) continue;
    rows.push({ kind: 'text', key: flag, icon: 'checkmark-circle', text: t(label) + suffix });
  }
  // Tests for the empty string only.
  if (detail.file_url !== '') {
    rows.push({
      kind: 'download',
      key: 'itinerary',
      text: t('Itinerary_Download'),
      fileUrl: detail.file_url,
    });
  }
  if (departure.cut_off_date !== '') {
    const text = `${t('cut_off_date')} : ${departure.cut_off_date}`;
    rows.push({ kind: 'text', key: 'cutoff', icon: 'calendar', text });
  }
  return rows;
}
