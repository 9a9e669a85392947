import { HttpError, type Handler } from '../types';
import { parseDay } from '../lib/days';
import { nearestPlace, parseCoordinate } from '../lib/geo';
import { hashText } from '../lib/random';

// Current weather in the published shape of the weather service, made up from the
// position (and the season of the seeding day) alone, so every answer can be predicted.

const CONDITIONS = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01' },
  { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03' },
  { id: 803, main: 'Clouds', description: 'broken clouds', icon: '04' },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10' },
  { id: 211, main: 'Thunderstorm', description: 'thunderstorm', icon: '11' },
  { id: 300, main: 'Drizzle', description: 'light intensity drizzle', icon: '09' },
  { id: 701, main: 'Mist', description: 'mist', icon: '50' },
];
const SNOW = { id: 600, main: 'Snow', description: 'light snow', icon: '13' };

const round2 = (v: number) => Math.round(v * 100) / 100;

function badRequest(message: string): never {
  throw new HttpError(400, { cod: '400', message });
}

interface WeatherFigures {
  celsius: number;
  condition: (typeof CONDITIONS)[number];
  humidity: number;
  windSpeed: number;
  windDeg: number;
  clouds: number;
  pressure: number;
}

/** Temperature and sky at a position on a day: warm near the equator, seasonal further out. */
function weatherFigures(lat: number, lon: number, day: string): WeatherFigures {
  const h = hashText(`${lat.toFixed(2)},${lon.toFixed(2)}`);
  const d = parseDay(day);
  const dayOfYear = (d.getTime() - Date.UTC(d.getUTCFullYear(), 0, 1)) / 86400000;
  // Peak warmth in late July in the north, late January in the south.
  const summer = Math.cos(((dayOfYear - 200) / 365) * 2 * Math.PI) * (lat >= 0 ? 1 : -1);
  const amplitude = (Math.min(Math.abs(lat), 60) / 60) * 14;
  const jitter = (h % 400) / 100 - 2;
  const celsius = Math.round((30 - Math.abs(lat) * 0.38 + amplitude * summer + jitter) * 100) / 100;
  let condition = CONDITIONS[(h >>> 8) % CONDITIONS.length];
  if (celsius < 1 && condition.main !== 'Clear') condition = SNOW as (typeof CONDITIONS)[number];
  return {
    celsius,
    condition,
    humidity: 40 + ((h >>> 12) % 55),
    windSpeed: round2(((h >>> 16) % 90) / 10),
    windDeg: (h >>> 4) % 360,
    clouds: condition.main === 'Clear' ? (h >>> 20) % 10 : 40 + ((h >>> 20) % 60),
    pressure: 1000 + ((h >>> 24) % 25),
  };
}

function convert(celsius: number, units: string): number {
  if (units === 'metric') return round2(celsius);
  if (units === 'imperial') return round2(celsius * 1.8 + 32);
  return round2(celsius + 273.15);
}

export const weather: Handler = (ctx) => {
  const latText = ctx.query.get('lat');
  const lonText = ctx.query.get('lon');
  if (latText === null || lonText === null || latText === '' || lonText === '')
    badRequest('Nothing to geocode');
  const lat = parseCoordinate(latText, 90);
  if (lat === null) badRequest('wrong latitude');
  const lon = parseCoordinate(lonText, 180);
  if (lon === null) badRequest('wrong longitude');

  const units = ctx.query.get('units') ?? 'standard';
  const f = weatherFigures(lat, lon, ctx.settings.today);
  const place = nearestPlace(lat, lon, 60);
  const tz = place?.tz ?? Math.round(lon / 15) * 3600;
  const noon = Date.parse(`${ctx.settings.today}T12:00:00Z`) / 1000 - tz;
  const t = (c: number) => convert(c, units);
  return {
    coord: { lon: Math.round(lon * 1e4) / 1e4, lat: Math.round(lat * 1e4) / 1e4 },
    weather: [
      {
        id: f.condition.id,
        main: f.condition.main,
        description: f.condition.description,
        icon: `${f.condition.icon}d`,
      },
    ],
    base: 'stations',
    main: {
      temp: t(f.celsius),
      feels_like: t(f.celsius + (f.humidity > 70 ? 2.5 : -0.8)),
      temp_min: t(f.celsius - 1.5),
      temp_max: t(f.celsius + 1.5),
      pressure: f.pressure,
      humidity: f.humidity,
    },
    visibility: f.condition.main === 'Mist' ? 3000 : 10000,
    wind: {
      speed: units === 'imperial' ? round2(f.windSpeed * 2.237) : f.windSpeed,
      deg: f.windDeg,
    },
    clouds: { all: f.clouds },
    dt: noon,
    sys: { country: place?.cc ?? '', sunrise: noon - 6 * 3600, sunset: noon + 6 * 3600 + 600 },
    timezone: tz,
    id: place ? 1000000 + (hashText(place.name) % 8000000) : 0,
    name: place?.name ?? '',
    cod: 200,
  };
};
