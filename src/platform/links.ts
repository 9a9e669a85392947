import { Linking } from 'react-native';

import { platformName } from './platformName';

// The only schemes handed to the system: web pages, mail, calls, the WhatsApp send
// link we build and the navigation apps' links. Backend HTML and QR codes can carry
// anything else (intent:, content:, sms:, market:, an app's own scheme), which would
// start another app or read local data, or run inside the app in a browser.
const ALLOWED_SCHEMES = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'telprompt',
  'whatsapp',
  'waze',
  'comgooglemaps',
  'maps',
  'geo',
]);

// URL parsers drop leading controls/spaces and inner tabs/newlines, so
// " java\tscript:" still means javascript:. Strip every control and space
// before reading the scheme so that no spelling slips through.
const IGNORED_CHARS = /[\u0000-\u0020\u007f]/g;

function schemeOf(url: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.replace(IGNORED_CHARS, ''));
  return scheme ? scheme[1].toLowerCase() : null;
}

// WhatsApp's scheme has more actions than sending a chat; we only build the send link.
const WHATSAPP_SEND = /^whatsapp:\/\/send(\?|$)/i;

/** A link without a scheme stays within the app; one with a scheme must be on the list. */
export function isSafeLink(url: string): boolean {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  if (scheme === null) return true;
  if (!ALLOWED_SCHEMES.has(scheme)) return false;
  return scheme !== 'whatsapp' || WHATSAPP_SEND.test(url.replace(IGNORED_CHARS, ''));
}

/** Files are fetched over the web only. */
export function isDownloadLink(url: string): boolean {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

// Resolves false without opening anything for a refused link; rejects when
// the system cannot open it, so callers can log why.
export async function openLink(url: string): Promise<boolean> {
  if (!isSafeLink(url)) return false;
  await Linking.openURL(url);
  return true;
}

// iOS asks before dialling with telprompt:; the number goes through as given.
export function phoneLink(number: string): string {
  return (platformName === 'ios' ? 'telprompt:' : 'tel:') + number;
}

// WhatsApp takes only the international number in digits, while the agents' mobiles
// are written as dialled in Malaysia ("012-606 3827"): the trunk 0 stands for 60, and
// 00 is the international prefix.
function internationalDigits(number: string): string {
  const digits = number.replace(/\D/g, '');
  if (number.trimStart().startsWith('+')) return digits;
  if (digits.startsWith('00')) return digits.slice(2);
  if (digits.startsWith('0')) return '60' + digits.slice(1);
  return digits;
}

// Browsers do not know the whatsapp scheme; WhatsApp's web send link does the same.
export function whatsAppLink(number: string): string {
  const base =
    platformName === 'web' ? 'https://api.whatsapp.com/send?phone=' : 'whatsapp://send?phone=';
  return base + internationalDigits(number);
}

export function callPhone(number: string): Promise<boolean> {
  return openLink(phoneLink(number));
}

export function openWhatsApp(number: string): Promise<boolean> {
  return openLink(whatsAppLink(number));
}
