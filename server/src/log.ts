export type LogSink = (line: string) => void;

/**
 * One line per request: method, path, the query KEYS, status and time.
 * Values are never written: several carry passwords, pass codes, tokens or keys.
 */
export function requestLine(
  method: string,
  path: string,
  query: URLSearchParams,
  status: number,
  ms: number,
): string {
  const keys = [...new Set(query.keys())].map(clean).join(',');
  return `${clean(method)} ${clean(path)}${keys ? ' [' + keys + ']' : ''} ${status} ${ms.toFixed(1)}ms`;
}

// Control characters would let a request forge extra log lines.
function clean(text: string): string {
  const flat = text.replace(/[\u0000-\u001f\u007f]/g, '?');
  return flat.length > 200 ? flat.slice(0, 200) + '…' : flat;
}
