/*
 * Turns one departure and its tour into plain text for sharing, one labelled value per line.
 * `langPrint` chooses between two parallel lists that must keep the same order and length. Empty
 * values still get their line, so a missing cut-off date reads "Cut off Date: ".
 */
import { t } from '../../i18n';
import type { SeriesDeparture, SeriesDetail } from '../../data/series/seriesRecords';

type ShareDetail = Pick<SeriesDetail, 'caption' | 'other_caption' | 'country' | 'file_url'>;

/** Nine lines about one departure; English labels are fixed, Chinese ones come from the tables. */
export function departureShareText(
  detail: ShareDetail,
  departure: SeriesDeparture,
  langPrint: string,
): string {
  // Unlike the heading and the rows, only the value true counts here.
  const guaranteed = departure.guaranteed_departure === true;
  // The caption switches to `other_caption` here, while country and price are printed as they
  // come. `t` follows the app's language, not `langPrint`, so the two have to agree.
  if (langPrint === 'zh') {
    return [
      `${t('Destination')}: ${detail.other_caption}`,
      `${t('Country')}: ${detail.country}`,
      `${t('Tour_Code')}: ${departure.code}`,
      `${t('Departure')}: ${departure.departure_date}`,
      `${t('Arrival_Date')}: ${departure.arrival_date}`,
      `${t('cut_off_date')}: ${departure.cut_off_date}`,
      guaranteed ? `${t('Status')}: ${t('Guaranteed_Departure')}` : '',
      `${t('Price')}: RM ${departure.price}`,
      `${t('Itinerary')}: ${detail.file_url}`,
    ].join('\n');
  }
  // An unguaranteed departure puts an empty string in seventh place, which `join` turns into a
  // blank line.
  return [
    `Destination: ${detail.caption}`,
    `Country: ${detail.country}`,
    `Tourcode: ${departure.code}`,
    `Departure: ${departure.departure_date}`,
    `Arrival Date: ${departure.arrival_date}`,
    `Cut off Date: ${departure.cut_off_date}`,
    guaranteed ? 'Status: Guaranteed Departure' : '',
    `Price: RM ${departure.price}`,
    `Itinerary: ${detail.file_url}`,
  ].join('\n');
}
