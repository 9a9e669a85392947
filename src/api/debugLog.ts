import { SECRET_QUERY_KEYS } from './settings';

// Development-only log. It carries request addresses, so secret query values are
// masked before anything is written.

const SECRET = new RegExp(`([?&](?:${SECRET_QUERY_KEYS.join('|')})=)[^&#\\s"']*`, 'g');

export function redact(text: string): string {
  return text.replace(SECRET, '$1***');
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
