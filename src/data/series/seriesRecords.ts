import * as v from 'valibot';

import { type FieldKit, orNothing, readAnswer, type ReadOf, reader } from '../../api';

// The booking engine's answers: the series list of a keyword and month, and one series.

type Entry<T> = (kit: FieldKit) => v.GenericSchema<unknown, T>;

/** Picture links or dates: a number reads as its text; null, "" and other entries are left out. */
const texts = (k: FieldKit) =>
  v.pipe(
    k.list((kit) => kit.text),
    v.transform((list) => list.filter((text) => text !== '')),
  );

/**
 * A truth value kept as sent, where only false means "no" and a missing one is
 * not false (and the share text asks for true exactly).
 */
const flag = (k: FieldKit) => v.optional(v.union([v.boolean(), k.maybeTextOrNumber]));

const itinerary = (k: FieldKit) =>
  v.object({
    /** Kept as sent: the showpage's path segment. */
    id: k.textOrNumber,
    images: texts(k),
    caption: k.text,
    other_caption: k.text,
    country: k.text,
    code: k.text,
    category: k.text,
    departure_date: texts(k),
    /** Shown after "RM " as the engine gives it. */
    price: k.textOrNumber,
    file_url: k.text,
    description: k.text,
  });

/** A list that may be null (none); anything else but a list fails the answer. */
const listOrNull = <T>(k: FieldKit, entry: Entry<T>) =>
  v.pipe(
    v.custom<unknown>((value) => value === null || Array.isArray(value), 'a list or null'),
    k.list(entry),
  );

/**
 * `api/series`: the `itineraries` of the answer; null, or an answer that only
 * says there is nothing, is no series.
 */
export const itineraryList = orNothing(
  reader((k) =>
    v.pipe(
      v.object({ itineraries: listOrNull(k, itinerary) }),
      v.transform((answer) => answer.itineraries),
    ),
  ),
  () => [],
);

export type SeriesItinerary = ReadOf<typeof itineraryList>[number];

const includings = (k: FieldKit) =>
  v.object({
    airport_taxes: flag(k),
    group_departure: flag(k),
    tour_leader: flag(k),
    luggage: flag(k),
    wifi: flag(k),
    meal_onboard: flag(k),
    hotel: flag(k),
    gratuities: flag(k),
    acf: flag(k),
  });

const flight = (k: FieldKit) =>
  v.object({
    from_airport: k.text,
    to_airport: k.text,
    departure_date: k.text,
    departure_time: k.text,
    arrival_time: k.text,
    airline: k.text,
    airline_logo: k.text,
    flight_no: k.text,
  });

const priceRow = (k: FieldKit) =>
  v.object({
    /** A promotion code; an unknown one has no label. */
    type: k.text,
    adult: k.textOrNumber,
    child_twin: k.textOrNumber,
    child_with_bed: k.textOrNumber,
    child_no_bed: k.textOrNumber,
  });

const departure = (k: FieldKit) =>
  v.object({
    departure_date: k.text,
    arrival_date: k.text,
    /** "" when there is none. */
    cut_off_date: k.text,
    /** Only false is "not guaranteed" (the share text asks for true). */
    guaranteed_departure: flag(k),
    price: k.textOrNumber,
    deposit: k.textOrNumber,
    /** "" when there is none. */
    insurance: k.text,
    code: k.text,
    flights: k.list(flight),
    prices: k.list(priceRow),
  });

const seriesDetail = (k: FieldKit) =>
  v.object({
    images: texts(k),
    country: k.text,
    caption: k.text,
    other_caption: k.text,
    category: k.text,
    code: k.text,
    /** None sent: every item counts as included. */
    includings: v.nullish(includings(k), {}),
    /** "" when the series has no itinerary file. */
    file_url: k.text,
    description: k.text,
    /** null or not sent: a series without departures (no tabs). */
    tours: v.optional(listOrNull(k, departure), null),
  });

// An object with none of a series' fields (an error object of the engine) is no series.
const SERIES_KEYS = ['images', 'country', 'caption', 'code', 'description', 'tours'];
const aSeries = v.custom<unknown>(
  (value) => value != null && typeof value === 'object' && SERIES_KEYS.some((key) => key in value),
  'a series',
);

const series = reader((k) => v.pipe(aSeries, seriesDetail(k)));

/**
 * `api/series/<id>`: one series. An answer that only says there is nothing is
 * a series without departures; an object of none of its fields fails.
 */
export const seriesDetailAnswer = orNothing(series, () => readAnswer(series, { tours: [] })!);

export type SeriesDetail = ReadOf<typeof seriesDetailAnswer>;
export type SeriesDeparture = SeriesDetail['tours'][number];
export type DepartureFlight = SeriesDeparture['flights'][number];
export type PriceRow = SeriesDeparture['prices'][number];
export type InclusionFlag = keyof SeriesDetail['includings'];
