// A booked group departure as departing_detail.php answers it (its first element).

export interface DayEntry {
  day_num?: string | number;
  title?: string;
  title_cn?: string;
  action?: string;
  action_cn?: string;
  lat?: string | number;
  lng?: string | number;
}

export interface HotelEntry {
  checkin?: string;
  checkout?: string;
  hotelname?: string;
  hoteladdress?: string;
  telnum?: string;
}

export interface FlightEntry {
  flight_airline_logo?: string;
  flight_airline?: string | null;
  flight_date?: string;
  flight_time?: string;
  flight_sector?: string;
  flight_num?: string;
}

export interface DepartureRecord {
  tour_code?: string;
  tourmanager_photo?: string;
  tourmanager_name?: string;
  tourmanager_phone_num?: string;
  title_en?: string;
  title_cn?: string;
  note_en?: string;
  note_cn?: string;
  info_en?: string;
  info_cn?: string;
  daily_itinerary?: DayEntry[];
  hotel_detail?: HotelEntry[];
  flight_detail?: FlightEntry[];
}

/** One card of the weather strip, as weather.php answers it. */
export interface DayWeather {
  Date?: string;
  Summary?: string;
  Icon?: string;
  Temperature?: string;
}

/** One currency of currency_list.php. */
export interface CurrencyEntry {
  isocode: string;
  title?: string;
}
