import type {
  PriceRow,
  SeriesDeparture,
  SeriesDetail,
  SeriesItinerary,
} from '../../data/series/seriesRecords';
import type {
  CountryEntry,
  DestinationEntry,
  TourTypeRecord,
} from '../../data/series/TourTypeRecord';
import type { TripArticle } from '../../data/series/TripArticle';

// Test fixtures: plausible records, overridden per case.

export function destinationEntry(overrides: Partial<DestinationEntry> = {}): DestinationEntry {
  return {
    destination: 'Hokkaido',
    destination_cn: '北海道',
    picture_url: 'https://media.example.com/hokkaido.png',
    keyword: 'HOKKAIDO',
    ...overrides,
  };
}

export function countryEntry(overrides: Partial<CountryEntry> = {}): CountryEntry {
  return {
    id: '11',
    type_id: '1',
    title: 'Japan',
    title_cn: '日本',
    pic_url: 'https://media.example.com/japan.png',
    description: '<p>Four seasons.</p>',
    description_cn: '<p>四季分明。</p>',
    destination_list: [destinationEntry()],
    ...overrides,
  };
}

export function tripArticle(overrides: Partial<TripArticle> = {}): TripArticle {
  return {
    title: 'Halong Bay Cruise',
    title_cn: '下龙湾游船',
    pic_url: 'https://media.example.com/halong.png',
    description: '<p>Two days on a junk.</p>',
    description_cn: '<p>两天一夜。</p>',
    video: 'https://media.example.com/embed/halong',
    ...overrides,
  };
}

export function tourType(overrides: Partial<TourTypeRecord> = {}): TourTypeRecord {
  return {
    type_pic: 'https://media.example.com/type-1.png',
    type_description: '<h2>Asia Series</h2><p>Guided group tours.</p>',
    type_description_cn: '<h2>亚洲系列</h2><p>团体游。</p>',
    country_list: [countryEntry(), countryEntry({ id: '12', title: 'Korea', title_cn: '韩国' })],
    ...overrides,
  };
}

export function seriesItinerary(overrides: Partial<SeriesItinerary> = {}): SeriesItinerary {
  return {
    id: 5101,
    images: ['https://media.example.com/s1.png'],
    caption: '8D6N Hokkaido Snow Wonderland',
    other_caption: '8天6夜北海道雪之恋',
    country: 'Japan',
    code: 'VJHK08',
    category: 'VE Doviruro',
    departure_date: ['2027-02-01', '2027-02-15'],
    price: 6388,
    file_url: 'https://media.example.com/file/itinerary-vjhk08.pdf',
    description: '<p>Snow and hot springs.</p>',
    ...overrides,
  };
}

export function priceRow(overrides: Partial<PriceRow> = {}): PriceRow {
  return {
    type: 'normal',
    adult: 6388,
    child_twin: 6188,
    child_with_bed: 5988,
    child_no_bed: 4791,
    ...overrides,
  };
}

export function seriesDeparture(overrides: Partial<SeriesDeparture> = {}): SeriesDeparture {
  return {
    departure_date: '2027-02-01',
    arrival_date: '2027-02-08',
    cut_off_date: '2027-01-11',
    guaranteed_departure: true,
    price: 6388,
    deposit: 2000,
    insurance: 'Free travel insurance',
    code: 'VJHK08-270201',
    flights: [
      {
        from_airport: 'KUL',
        to_airport: 'CTS',
        departure_date: '2027-02-01',
        departure_time: '23:30',
        arrival_time: '08:15',
        airline: 'Straits Airways',
        airline_logo: 'https://media.example.com/airline.png',
        flight_no: 'SW 882',
      },
    ],
    prices: [priceRow(), priceRow({ type: 'early_bird', adult: 5988 })],
    ...overrides,
  };
}

export function seriesDetail(overrides: Partial<SeriesDetail> = {}): SeriesDetail {
  return {
    images: ['https://media.example.com/cover.png', 'https://media.example.com/2.png'],
    country: 'Japan',
    caption: '8D6N Hokkaido Snow Wonderland',
    other_caption: '8天6夜北海道雪之恋',
    category: 'VE Doviruro',
    code: 'VJHK08',
    includings: {
      airport_taxes: true,
      group_departure: true,
      tour_leader: true,
      luggage: true,
      wifi: true,
      meal_onboard: true,
      hotel: true,
      gratuities: true,
      acf: true,
    },
    file_url: 'https://media.example.com/file/itinerary-vjhk08.pdf',
    description: '<p>Snow and hot springs.</p>',
    tours: [seriesDeparture()],
    ...overrides,
  };
}
