import { contentText } from '../../i18n';
import { TourFallbackTexts } from './TourFallbackTexts';

/** One tour departure as the tour-list endpoints return it. */
export interface TourRecord {
  title: string;
  cn_title: string;
  tour_code: string;
  departure: string;
  /** null while the airline is not fixed yet. */
  airline: string | null;
  /** "" when none; "Sold Out" can no longer be booked. Search answers may carry the number 0. */
  status: string | number;
  status_cn: string;
  /** Shown as the backend gives it. */
  price: string | number;
  itinerary: string;
  brand_logo: string;
  /** The text "true" when in the user's wish list; anything else means not. */
  isFavourite: string;
  destination: string;
}

export const SOLD_OUT = 'Sold Out';

/** A record with every field empty (e.g. a detail modal before anything is chosen). */
export function emptyTourRecord(): TourRecord {
  return {
    title: '',
    cn_title: '',
    tour_code: '',
    departure: '',
    airline: '',
    status: '',
    status_cn: '',
    price: '',
    itinerary: '',
    brand_logo: '',
    isFavourite: '',
    destination: '',
  };
}

export function tourTitle(tour: TourRecord, langPrint: string): string {
  return contentText(langPrint, tour.title, tour.cn_title);
}

/** Only null falls back; an empty airline is shown as it is. */
export function tourAirline(tour: TourRecord, langPrint: string): string {
  if (tour.airline == null) {
    return contentText(
      langPrint,
      TourFallbackTexts.airlinelocal_en,
      TourFallbackTexts.airlinelocal_cn,
    );
  }
  return String(tour.airline);
}

/** Only the exact empty text falls back. */
export function tourStatus(tour: TourRecord, langPrint: string): string {
  if (langPrint === 'zh') {
    return tour.status_cn === '' ? TourFallbackTexts.statuslocal_cn : String(tour.status_cn ?? '');
  }
  return tour.status === '' ? TourFallbackTexts.statuslocal_en : String(tour.status ?? '');
}

export function isSoldOut(tour: TourRecord): boolean {
  return tour.status === SOLD_OUT;
}

export function isFavourite(tour: TourRecord): boolean {
  return tour.isFavourite === 'true';
}
