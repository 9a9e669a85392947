// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built,
// so each must be read by its full literal name. The defaults point at the local
// stand-in (`npm run backend`) and match its development codes.

const STAND_IN = 'http://127.0.0.1:8787/';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

function positive(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const settings = {
  backendUrl: withSlash(process.env.EXPO_PUBLIC_BACKEND_URL || STAND_IN),
  bookingUrl: withSlash(process.env.EXPO_PUBLIC_BOOKING_URL || STAND_IN),
  weatherUrl: withSlash(process.env.EXPO_PUBLIC_WEATHER_URL || STAND_IN),
  geocodeUrl: withSlash(process.env.EXPO_PUBLIC_GEOCODE_URL || STAND_IN),
  embedUrl: withSlash(process.env.EXPO_PUBLIC_EMBED_URL || STAND_IN),
  accessCode: process.env.EXPO_PUBLIC_ACCESS_CODE || 'VLMDEVACCESSCODE2026000001',
  bookingKey: process.env.EXPO_PUBLIC_BOOKING_KEY || 'vlmdevbk',
  owmKey: process.env.EXPO_PUBLIC_OWM_KEY || '00112233445566778899aabbccddeeff',
  bingKey:
    process.env.EXPO_PUBLIC_BING_KEY ||
    'DEV_LOCAL_BING_MAPS_KEY_0000000000000000000000000000000000000000',
  /** A request without an answer after this long has failed. */
  requestTimeoutMs: positive(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20_000),
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID || '00000000-0000-4000-8000-000000000000',
  facebookUrl: process.env.EXPO_PUBLIC_FACEBOOK_URL || 'https://www.facebook.com/',
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL || 'https://www.instagram.com/',
  youtubeUrl: process.env.EXPO_PUBLIC_YOUTUBE_URL || 'https://www.youtube.com/',
  placeholderImage:
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE || STAND_IN + 'media/img/placeholder.png',
  tilePlaceholderImage:
    process.env.EXPO_PUBLIC_TILE_PLACEHOLDER_IMAGE || STAND_IN + 'media/img/tile-placeholder.png',
};

/** Query values that must never reach the debug log. */
export const SECRET_QUERY_KEYS = [
  'vlsecode',
  'key',
  'APPID',
  'access_token',
  'password',
  'old_password',
] as const;
