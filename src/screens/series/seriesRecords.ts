import type { AgentRecord } from '../partners/AgentRecord';

/** One element of `destination.php`: a tour type with its picture, description and countries. */
export interface TourTypeRecord {
  type_pic: string;
  type_description: string;
  type_description_cn: string;
  country_list: CountryEntry[];
}

export interface DestinationEntry {
  destination: string;
  destination_cn: string;
  /** "" when the destination has no picture. */
  picture_url: string;
  /** Sent as `keyword` to apitour.php. */
  keyword: string;
}

export interface CountryEntry {
  id: string | number;
  type_id: string | number;
  title: string;
  title_cn: string;
  /** "" when the country has no picture. */
  pic_url: string;
  description: string;
  description_cn: string;
  destination_list: DestinationEntry[];
}

/** A trip article of tour type "4" (`gtrip.php`). */
export interface TripArticle {
  title: string;
  title_cn: string;
  pic_url: string;
  description: string;
  description_cn: string;
  /** The page shown wherever the body embeds a frame. */
  video: string;
}

/** One itinerary of the booking engine's series list. */
export interface SeriesItinerary {
  id: string | number;
  images: string[];
  caption: string;
  other_caption: string;
  country: string;
  code: string;
  category: string;
  departure_date: string[];
  price: string | number;
  file_url: string;
  description: string;
}

export type InclusionFlag =
  | 'airport_taxes'
  | 'group_departure'
  | 'tour_leader'
  | 'luggage'
  | 'wifi'
  | 'meal_onboard'
  | 'hotel'
  | 'gratuities'
  | 'acf';

export interface DepartureFlight {
  from_airport: string;
  to_airport: string;
  departure_date: string;
  departure_time: string;
  arrival_time: string;
  airline: string;
  airline_logo: string;
  flight_no: string;
}

export interface PriceRow {
  type: string;
  adult: string | number;
  child_twin: string | number;
  child_with_bed: string | number;
  child_no_bed: string | number;
}

export interface SeriesDeparture {
  departure_date: string;
  arrival_date: string;
  /** May be "". */
  cut_off_date: string;
  /** Only false means not guaranteed; other values count as guaranteed (except in the share text). */
  guaranteed_departure: unknown;
  price: string | number;
  deposit: string | number;
  insurance: string;
  code: string;
  flights: DepartureFlight[];
  prices: PriceRow[];
}

/** The booking engine's answer for one series. */
export interface SeriesDetail {
  images: string[];
  country: string;
  caption: string;
  other_caption: string;
  category: string;
  code: string;
  /** A flag left out is not false. */
  includings: Partial<Record<InclusionFlag, unknown>>;
  file_url: string;
  description: string;
  tours: SeriesDeparture[];
}

export interface CityRecord {
  city: string;
}

export type { AgentRecord };
