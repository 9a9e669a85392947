// Calendar arithmetic on "YYYY-MM-DD" days, in UTC so the seed never drifts with the host's zone.

export function parseDay(day: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) throw new Error(`Not a day: ${day}`);
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
}

function formatDay(d: Date): string {
  return d.toISOString().slice(0, 10);
}

export function addDays(day: string, n: number): string {
  const d = parseDay(day);
  d.setUTCDate(d.getUTCDate() + n);
  return formatDay(d);
}

/** The booking engine's month key, "YYYY/M" without a leading zero, as the app sends it. */
export function monthKey(day: string): string {
  const d = parseDay(day);
  return `${d.getUTCFullYear()}/${d.getUTCMonth() + 1}`;
}
