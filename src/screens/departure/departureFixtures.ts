import type {
  DayEntry,
  DepartureRecord,
  FlightEntry,
  HotelEntry,
} from '../../data/departure/DepartureRecord';

// Test fixtures: one departure with every field the tabs read, overridden per case.
// They are answers as the backend sends them, so a field may be left out or be of
// another type.

type Sent<T> = { [K in keyof T]?: unknown };

export function dayEntry(overrides: Sent<DayEntry> = {}): Sent<DayEntry> {
  return {
    day_num: '1',
    title: 'Kuala Lumpur - Tokyo',
    title_cn: '吉隆坡 - 东京',
    action: '<p>Overnight flight.</p>',
    action_cn: '<p>夜班机。</p>',
    lat: '35.7148',
    lng: '139.7967',
    ...overrides,
  };
}

export const hotelEntry = (overrides: Sent<HotelEntry> = {}): Sent<HotelEntry> => ({
  checkin: '2027-01-26',
  checkout: '2027-01-28',
  hotelname: 'Shinjuku Garden Hotel',
  hoteladdress: '1-19-1 Kabukicho',
  telnum: '+81 3-6833-2489',
  ...overrides,
});

export const flightEntry = (overrides: Sent<FlightEntry> = {}): Sent<FlightEntry> => ({
  flight_airline_logo: 'https://media.example.my/mh.png',
  flight_airline: 'Malaysia Airlines',
  flight_date: '2027-01-25',
  flight_time: '23:30 - 07:40',
  flight_sector: 'kul - nrt',
  flight_num: 'MH88',
  ...overrides,
});

export function departureRecord(overrides: Sent<DepartureRecord> = {}): Sent<DepartureRecord> {
  return {
    tour_code: 'VLM-TYO-001',
    tourmanager_photo: 'https://media.example.my/jason.png',
    tourmanager_name: 'Jason Lim',
    tourmanager_phone_num: '+60 12-338 4471',
    title_en: 'Tokyo + Mt Fuji 6D5N',
    title_cn: '东京+富士山6天5夜',
    note_en: '<p>Meet at KLIA row M.</p>',
    note_cn: '<p>吉隆坡机场M排集合。</p>',
    info_en: '<p>Bring an adapter.</p>',
    info_cn: '<p>请自备转换插头。</p>',
    daily_itinerary: [
      dayEntry(),
      dayEntry({ day_num: '2', title: 'Asakusa', title_cn: '浅草', action: '<p>Senso-ji.</p>' }),
    ],
    hotel_detail: [hotelEntry()],
    flight_detail: [flightEntry()],
    ...overrides,
  };
}
