import * as v from 'valibot';

import { type FieldKit, listReader, type ReadOf } from '../../api';
import { contentText } from '../../i18n';
import { TourFallbackTexts } from './TourFallbackTexts';

/** One tour departure as the tour-list endpoints return it. */
export const tourFields = (k: FieldKit) => ({
  title: k.text,
  cn_title: k.text,
  tour_code: k.text,
  departure: k.text,
  /** null (or not sent) while the airline is not fixed yet; "" is shown as it is. */
  airline: k.maybeText,
  /** "" when none; "Sold Out" can no longer be booked. Search answers may carry the number 0. */
  status: k.textOrNumber,
  status_cn: k.text,
  /** Shown as the backend gives it. */
  price: k.textOrNumber,
  itinerary: k.text,
  brand_logo: k.text,
  /** The text "true" when in the user's wish list; anything else (true included) means not. */
  isFavourite: k.text,
  destination: k.text,
});

export const tourList = listReader((k) => v.object(tourFields(k)));

export type TourRecord = ReadOf<typeof tourList>[number];

const SOLD_OUT = 'Sold Out';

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
  return tour.airline;
}

/** Only the exact empty text falls back. */
export function tourStatus(tour: TourRecord, langPrint: string): string {
  if (langPrint === 'zh') {
    return tour.status_cn === '' ? TourFallbackTexts.statuslocal_cn : tour.status_cn;
  }
  return tour.status === '' ? TourFallbackTexts.statuslocal_en : String(tour.status);
}

export function isSoldOut(tour: TourRecord): boolean {
  return tour.status === SOLD_OUT;
}

export function isFavourite(tour: TourRecord): boolean {
  return tour.isFavourite === 'true';
}
