import * as v from 'valibot';

import { type FieldKit, type ReadOf, reader } from '../../api';

// The booking engine's answers: the series list of a keyword and month, and one series.

type Entry<T> = (kit: FieldKit) => v.GenericSchema<unknown, T>;

/**
 * A list the answer cannot do without: anything but a list fails the answer (an
 * error object of the booking engine carries none); its entries that do not read
 * are left out.
 */
const requiredList = <T>(k: FieldKit, entry: Entry<T>) =>
  v.pipe(
    v.custom<unknown>((value) => Array.isArray(value), 'a list'),
    k.list(entry),
  );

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

/** `api/series`: the `itineraries` of the answer. */
export const itineraryList = reader((k) =>
  v.pipe(
    v.object({ itineraries: requiredList(k, itinerary) }),
    v.transform((answer) => answer.itineraries),
  ),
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

/** `api/series/<id>`: one series; an answer without its `tours` list is no series. */
export const seriesDetailAnswer = reader((k) =>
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
    tours: requiredList(k, departure),
  }),
);

export type SeriesDetail = ReadOf<typeof seriesDetailAnswer>;
export type SeriesDeparture = SeriesDetail['tours'][number];
export type DepartureFlight = SeriesDeparture['flights'][number];
export type PriceRow = SeriesDeparture['prices'][number];
export type InclusionFlag = keyof SeriesDetail['includings'];
