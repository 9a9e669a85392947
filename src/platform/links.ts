import { Linking } from 'react-native';

import { platformName } from './platformName';

// Schemes that run code or read local data when opened. Backend HTML and
// QR codes can carry them; in the browser they would run inside the app.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'vbscript']);

// URL parsers drop leading controls/spaces and inner tabs/newlines, so
// " java\tscript:" still means javascript:. Strip every control and space
// before reading the scheme so that no spelling slips through.
const IGNORED_CHARS = /[\u0000-\u0020\u007f]/g;

export function isSafeLink(url: string): boolean {
  if (typeof url !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.replace(IGNORED_CHARS, ''));
  return !scheme || !REFUSED_SCHEMES.has(scheme[1].toLowerCase());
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

// Browsers do not know the whatsapp scheme; WhatsApp's web send link does the same.
// Encoded so that a leading "+" is not read as a space.
export function whatsAppLink(number: string): string {
  const base =
    platformName === 'web' ? 'https://api.whatsapp.com/send?phone=' : 'whatsapp://send?phone=';
  return base + encodeURIComponent(number);
}

export function callPhone(number: string): Promise<boolean> {
  return openLink(phoneLink(number));
}

export function openWhatsApp(number: string): Promise<boolean> {
  return openLink(whatsAppLink(number));
}
