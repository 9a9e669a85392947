import { SECRET_QUERY_KEYS } from './settings';

// Development-only log. It carries request addresses and answers, so secret values
// are masked before anything is written: the keys' values, the departure id (it
// opens the departure like a token) and e-mail addresses.

// A value runs to the next "&", "#", white space, double quote or the end: an apostrophe
// is part of it, as encodeURIComponent leaves it.
const SECRET = new RegExp(
  `([?&](?:${[...SECRET_QUERY_KEYS, 'id', 'email'].join('|')})=)[^&#\\s"]*`,
  'g',
);
// The same id inside a logged answer or record.
const ID_FIELD = /("id"\s*:\s*)("(?:[^"\\]|\\.)*"|\d+)/g;
// Plain or percent-encoded ("%40") addresses, wherever they stand.
const EMAIL = /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;

export function redact(text: string): string {
  return text.replace(SECRET, '$1***').replace(ID_FIELD, '$1"***"').replace(EMAIL, '***@***');
}

function render(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.log('[velmora]', redact(parts.map(render).join(' ')));
}
