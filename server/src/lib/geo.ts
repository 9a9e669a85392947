// Known places the weather and place-name stand-ins answer for: the partner agents' cities
// and the tour destinations, so the home banner and the companion show believable names.

export interface Place {
  name: string;
  lat: number;
  lng: number;
  country: string;
  /** Two-letter code, as the weather service's `sys.country`. */
  cc: string;
  region: string;
  postcode: string;
  /** Offset from UTC in seconds. */
  tz: number;
}

const MY = (name: string, lat: number, lng: number, region: string, postcode: string): Place => ({
  name,
  lat,
  lng,
  country: 'Malaysia',
  cc: 'MY',
  region,
  postcode,
  tz: 28800,
});

const PLACES: Place[] = [
  MY('Kuala Lumpur', 3.1478, 101.6953, 'Kuala Lumpur', '50000'),
  MY('Petaling Jaya', 3.1073, 101.6067, 'Selangor', '46200'),
  MY('Shah Alam', 3.0733, 101.5185, 'Selangor', '40000'),
  MY('Klang', 3.0449, 101.4456, 'Selangor', '41000'),
  MY('Sepang', 2.7456, 101.7072, 'Selangor', '43900'),
  MY('Seremban', 2.7258, 101.9424, 'Negeri Sembilan', '70000'),
  MY('Melaka', 2.196, 102.2405, 'Melaka', '75000'),
  MY('Johor Bahru', 1.4655, 103.7578, 'Johor', '80000'),
  MY('Batu Pahat', 1.8548, 102.9325, 'Johor', '83000'),
  MY('Kluang', 2.0251, 103.3328, 'Johor', '86000'),
  MY('Muar', 2.0442, 102.5689, 'Johor', '84000'),
  MY('Ipoh', 4.5975, 101.0901, 'Perak', '30000'),
  MY('Taiping', 4.85, 100.7333, 'Perak', '34000'),
  MY('George Town', 5.4164, 100.3327, 'Pulau Pinang', '10200'),
  MY('Butterworth', 5.3991, 100.3638, 'Pulau Pinang', '12300'),
  MY('Alor Setar', 6.1248, 100.3678, 'Kedah', '05000'),
  MY('Kota Bharu', 6.1254, 102.2381, 'Kelantan', '15000'),
  MY('Kuala Terengganu', 5.3302, 103.1408, 'Terengganu', '20000'),
  MY('Kuantan', 3.8077, 103.326, 'Pahang', '25000'),
  MY('Genting Highlands', 3.4236, 101.7932, 'Pahang', '69000'),
  MY('Kota Kinabalu', 5.9804, 116.0735, 'Sabah', '88000'),
  MY('Sandakan', 5.8402, 118.1179, 'Sabah', '90000'),
  MY('Tawau', 4.2448, 117.8912, 'Sabah', '91000'),
  MY('Victoria', 5.2831, 115.2308, 'Labuan', '87000'),
  MY('Kuching', 1.5535, 110.3593, 'Sarawak', '93000'),
  MY('Miri', 4.3995, 113.9914, 'Sarawak', '98000'),
  MY('Sibu', 2.287, 111.8305, 'Sarawak', '96000'),
  {
    name: 'Singapore',
    lat: 1.3521,
    lng: 103.8198,
    country: 'Singapore',
    cc: 'SG',
    region: 'Singapore',
    postcode: '018956',
    tz: 28800,
  },
  {
    name: 'Tokyo',
    lat: 35.6762,
    lng: 139.6503,
    country: 'Japan',
    cc: 'JP',
    region: 'Tokyo',
    postcode: '100-0001',
    tz: 32400,
  },
  {
    name: 'Sapporo',
    lat: 43.0618,
    lng: 141.3545,
    country: 'Japan',
    cc: 'JP',
    region: 'Hokkaido',
    postcode: '060-0001',
    tz: 32400,
  },
  {
    name: 'Otaru',
    lat: 43.1907,
    lng: 140.9947,
    country: 'Japan',
    cc: 'JP',
    region: 'Hokkaido',
    postcode: '047-0007',
    tz: 32400,
  },
  {
    name: 'Osaka',
    lat: 34.6937,
    lng: 135.5023,
    country: 'Japan',
    cc: 'JP',
    region: 'Osaka',
    postcode: '530-0001',
    tz: 32400,
  },
  {
    name: 'Kyoto',
    lat: 35.0116,
    lng: 135.7681,
    country: 'Japan',
    cc: 'JP',
    region: 'Kyoto',
    postcode: '600-8216',
    tz: 32400,
  },
  {
    name: 'Seoul',
    lat: 37.5665,
    lng: 126.978,
    country: 'South Korea',
    cc: 'KR',
    region: 'Seoul',
    postcode: '04524',
    tz: 32400,
  },
  {
    name: 'Jeju',
    lat: 33.4996,
    lng: 126.5312,
    country: 'South Korea',
    cc: 'KR',
    region: 'Jeju',
    postcode: '63122',
    tz: 32400,
  },
  {
    name: 'Beijing',
    lat: 39.9042,
    lng: 116.4074,
    country: 'China',
    cc: 'CN',
    region: 'Beijing',
    postcode: '100000',
    tz: 28800,
  },
  {
    name: 'Guilin',
    lat: 25.2744,
    lng: 110.29,
    country: 'China',
    cc: 'CN',
    region: 'Guangxi',
    postcode: '541000',
    tz: 28800,
  },
  {
    name: 'Kunming',
    lat: 25.0389,
    lng: 102.7183,
    country: 'China',
    cc: 'CN',
    region: 'Yunnan',
    postcode: '650000',
    tz: 28800,
  },
  {
    name: 'Lijiang',
    lat: 26.8721,
    lng: 100.2299,
    country: 'China',
    cc: 'CN',
    region: 'Yunnan',
    postcode: '674100',
    tz: 28800,
  },
  {
    name: 'Taipei',
    lat: 25.033,
    lng: 121.5654,
    country: 'Taiwan',
    cc: 'TW',
    region: 'Taipei',
    postcode: '100',
    tz: 28800,
  },
  {
    name: 'Istanbul',
    lat: 41.0082,
    lng: 28.9784,
    country: 'Turkey',
    cc: 'TR',
    region: 'Istanbul',
    postcode: '34122',
    tz: 10800,
  },
  {
    name: 'Goreme',
    lat: 38.643,
    lng: 34.8289,
    country: 'Turkey',
    cc: 'TR',
    region: 'Nevsehir',
    postcode: '50180',
    tz: 10800,
  },
  {
    name: 'Zurich',
    lat: 47.3769,
    lng: 8.5417,
    country: 'Switzerland',
    cc: 'CH',
    region: 'Zurich',
    postcode: '8001',
    tz: 3600,
  },
  {
    name: 'Lucerne',
    lat: 47.0502,
    lng: 8.3093,
    country: 'Switzerland',
    cc: 'CH',
    region: 'Lucerne',
    postcode: '6003',
    tz: 3600,
  },
  {
    name: 'London',
    lat: 51.5072,
    lng: -0.1276,
    country: 'United Kingdom',
    cc: 'GB',
    region: 'England',
    postcode: 'WC2N 5DU',
    tz: 0,
  },
  {
    name: 'Dubai',
    lat: 25.2048,
    lng: 55.2708,
    country: 'United Arab Emirates',
    cc: 'AE',
    region: 'Dubai',
    postcode: '',
    tz: 14400,
  },
  {
    name: 'Hanoi',
    lat: 21.0278,
    lng: 105.8342,
    country: 'Vietnam',
    cc: 'VN',
    region: 'Hanoi',
    postcode: '100000',
    tz: 25200,
  },
  {
    name: 'Ha Long',
    lat: 20.9517,
    lng: 107.0748,
    country: 'Vietnam',
    cc: 'VN',
    region: 'Quang Ninh',
    postcode: '200000',
    tz: 25200,
  },
  {
    name: 'Da Nang',
    lat: 16.0544,
    lng: 108.2022,
    country: 'Vietnam',
    cc: 'VN',
    region: 'Da Nang',
    postcode: '550000',
    tz: 25200,
  },
  {
    name: 'Bangkok',
    lat: 13.7563,
    lng: 100.5018,
    country: 'Thailand',
    cc: 'TH',
    region: 'Bangkok',
    postcode: '10200',
    tz: 25200,
  },
  {
    name: 'Pattaya',
    lat: 12.9236,
    lng: 100.8825,
    country: 'Thailand',
    cc: 'TH',
    region: 'Chon Buri',
    postcode: '20150',
    tz: 25200,
  },
  {
    name: 'Denpasar',
    lat: -8.6705,
    lng: 115.2126,
    country: 'Indonesia',
    cc: 'ID',
    region: 'Bali',
    postcode: '80111',
    tz: 28800,
  },
  {
    name: 'Ubud',
    lat: -8.5069,
    lng: 115.2625,
    country: 'Indonesia',
    cc: 'ID',
    region: 'Bali',
    postcode: '80571',
    tz: 28800,
  },
];

/** Great-circle distance in kilometres. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest known place within `maxKm`, or null (open sea, unmapped land). */
export function nearestPlace(lat: number, lng: number, maxKm: number): Place | null {
  let best: Place | null = null;
  let bestKm = Infinity;
  for (const p of PLACES) {
    const km = distanceKm(lat, lng, p.lat, p.lng);
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return bestKm <= maxKm ? best : null;
}

/** Parses a coordinate: a plain decimal number within the range, or null. */
export function parseCoordinate(text: string | null, limit: number): number | null {
  if (text === null) return null;
  const t = text.trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) && Math.abs(v) <= limit ? v : null;
}
