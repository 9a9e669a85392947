import { settings } from '../../api';

// The servers the app is configured for; article bodies may load from these
// without the user's tap, and from nowhere else.
const ORIGIN = /^(https?):\/\/([^/?#]+)/i;

function originOf(url: string): string | null {
  const match = ORIGIN.exec(url.trim());
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

const OWN_ORIGINS = new Set(
  [
    settings.backendUrl,
    settings.bookingUrl,
    settings.embedUrl,
    settings.placeholderImage,
    settings.tilePlaceholderImage,
  ]
    .map(originOf)
    .filter((origin): origin is string => origin !== null),
);

/** An absolute http(s) address on one of the configured servers. */
export function isOwnServerLink(url: string | null | undefined): url is string {
  if (!url) return false;
  const origin = originOf(url);
  // "http://host@evil/" puts the real host after the "@".
  return origin !== null && !origin.includes('@') && OWN_ORIGINS.has(origin);
}
