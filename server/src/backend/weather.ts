import type { Handler } from '../types';
import { absolute } from '../types';
import { addDays } from '../lib/days';
import { param } from './common';

const NUMBER = /^-?\d{1,3}(\.\d{1,10})?$/;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function noise(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Final mix, so texts that differ in one character land far apart.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/**
 * A plausible five-day outlook from the position alone: warm near the equator,
 * colder towards the poles and in the local winter, with some day-to-day spread.
 */
function outlook(lat: number, lng: number, firstDay: string) {
  return Array.from({ length: 5 }, (_, i) => {
    const day = addDays(firstDay, i);
    const date = new Date(day + 'T00:00:00Z');
    const doy = Math.floor((date.getTime() - Date.UTC(date.getUTCFullYear(), 0, 1)) / 86400_000);
    const winter = Math.cos((2 * Math.PI * (doy - 15)) / 365) * (lat >= 0 ? 1 : -1);
    const spread = noise(`${lat.toFixed(2)},${lng.toFixed(2)},${day}`);
    const temp = Math.round(
      28 -
        0.45 * Math.max(0, Math.abs(lat) - 12) -
        11 * winter * Math.min(1, Math.abs(lat) / 50) +
        (spread - 0.5) * 6,
    );
    const wet = noise(`${lng.toFixed(1)}|${day}`);
    const summary =
      wet > 0.8
        ? temp <= 1
          ? 'Snow'
          : 'Thunderstorm'
        : wet > 0.6
          ? temp <= 1
            ? 'Snow'
            : 'Light Rain'
          : wet > 0.35
            ? 'Partly Cloudy'
            : wet > 0.2
              ? 'Cloudy'
              : 'Sunny';
    return {
      Date: `${WEEKDAYS[date.getUTCDay()]}, ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}`,
      Summary: summary,
      Icon: `/media/img/weather-${summary.toLowerCase().replace(/ /g, '-')}.png`,
      Temperature: `${temp}°C`,
    };
  });
}

export const weatherRoutes: Record<string, Handler> = {
  'api/new/weather.php': (ctx) => {
    const latText = param(ctx, 'lat').trim();
    const lngText = param(ctx, 'lng').trim();
    if (!NUMBER.test(latText) || !NUMBER.test(lngText)) return [];
    const lat = Number(latText);
    const lng = Number(lngText);
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return [];
    return outlook(lat, lng, ctx.settings.today).map((d) => ({
      ...d,
      Icon: absolute(ctx, d.Icon),
    }));
  },
};
