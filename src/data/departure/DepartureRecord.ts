import * as v from 'valibot';

import {
  type FieldKit,
  firstOfReader,
  listReader,
  type Reader,
  reader,
  type ReadOf,
} from '../../api';

// What the companion reads of its answers. Texts arrive as numbers or null from
// a real backend; the tabs show them as texts, blank when there is none.

const dayEntry = (k: FieldKit) =>
  v.object({
    /** Label and value of the day picker; undefined when the day has none. 2 and "2" are one day. */
    day_num: k.maybeTextOrNumber,
    title: k.text,
    title_cn: k.text,
    action: k.text,
    action_cn: k.text,
    /** "" when the day has no position (a number is taken as its text, 0 too). */
    lat: k.text,
    lng: k.text,
  });

const hotelEntry = (k: FieldKit) =>
  v.object({
    checkin: k.text,
    checkout: k.text,
    hotelname: k.text,
    hoteladdress: k.text,
    telnum: k.text,
  });

const flightEntry = (k: FieldKit) =>
  v.object({
    flight_airline_logo: k.text,
    /** null while the airline is not known ("Not Available"); missing or "" is an empty name. */
    flight_airline: v.optional(k.maybeText, ''),
    flight_date: k.text,
    flight_time: k.text,
    flight_sector: k.text,
    flight_num: k.text,
  });

/** A booked departure: the first element of the `departing_detail.php` answer. */
const departureFields = (k: FieldKit) =>
  v.object({
    tour_code: k.text,
    tourmanager_photo: k.text,
    tourmanager_name: k.text,
    tourmanager_phone_num: k.text,
    title_en: k.text,
    title_cn: k.text,
    note_en: k.text,
    note_cn: k.text,
    info_en: k.text,
    info_cn: k.text,
    daily_itinerary: k.list(dayEntry),
    hotel_detail: k.list(hotelEntry),
    flight_detail: k.list(flightEntry),
  });

const departureReader = reader(departureFields);

export type DepartureRecord = ReadOf<typeof departureReader>;
export type DayEntry = DepartureRecord['daily_itinerary'][number];
export type HotelEntry = DepartureRecord['hotel_detail'][number];
export type FlightEntry = DepartureRecord['flight_detail'][number];

/** Every field blank: what the tabs show until a departure has come, or when none did. */
export const NO_DEPARTURE: DepartureRecord = v.parse(departureReader.tolerant, {});

/** The day block of an itinerary without days. */
export const NO_DAY: DayEntry = v.parse(reader(dayEntry).tolerant, {});

// The backend answers an id it no longer knows with a status element in place of the record.
const isRefusal = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  'status' in value &&
  !('tour_code' in value);

const refusal = reader((k) => v.pipe(v.custom<object>(isRefusal), v.object({ error: k.text })));

export interface DepartureAnswer {
  /** null for an empty answer or a refusal. */
  record: DepartureRecord | null;
  /** The backend's text for a refused id; "" otherwise. */
  refusal: string;
}

/**
 * `departing_detail.php`: a list whose first element is the departure, a refusal,
 * or nothing at all. Anything else (an object, a first element that is no record)
 * does not read.
 */
export const departureAnswer: Reader<DepartureAnswer> = {
  tolerant: v.union([
    v.pipe(
      v.array(v.unknown()),
      v.length(0),
      v.transform((): DepartureAnswer => ({ record: null, refusal: '' })),
    ),
    v.pipe(
      v.tuple([refusal.tolerant]),
      v.transform(([first]): DepartureAnswer => ({ record: null, refusal: first.error })),
    ),
    v.pipe(
      v.tuple([departureReader.tolerant]),
      v.transform(([record]): DepartureAnswer => ({ record, refusal: '' })),
    ),
  ]),
  strict: firstOfReader(departureFields).strict,
};

/** `weather.php`: one card per entry, in answer order. */
export const dayWeatherList = listReader((k) =>
  v.object({ Date: k.text, Summary: k.text, Icon: k.text, Temperature: k.text }),
);

export type DayWeather = ReadOf<typeof dayWeatherList>[number];

/** `currency_list.php`; an entry without a code cannot be chosen or sent, so it is left out. */
export const currencyList = listReader((k) =>
  v.object({ isocode: v.pipe(k.text, v.nonEmpty()), title: k.text }),
);

export type CurrencyEntry = ReadOf<typeof currencyList>[number];
