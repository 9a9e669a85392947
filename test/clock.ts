// Moves the run's clock (see clockEnvironment.js) to another day for one test. The
// clock goes back to the default day when the next test starts.

interface TestClock {
  set(ms: number): void;
}

const clock = (globalThis as unknown as { __testClock: TestClock }).__testClock;

/** Now is `day` (YYYY-MM-DD) at `time` (HH:mm), local time; with faked `Date` too. */
export function setToday(day: string, time = '10:00'): void {
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  const ms = new Date(y, m - 1, d, hh, mm).getTime();
  clock.set(ms);
  // Fake timers that fake `Date` keep a clock of their own.
  if ('clock' in Date) jest.setSystemTime(ms);
}

/** The days a test about dates walks through: month ends, the year's end, a leap day. */
export const AWKWARD_DAYS = [
  ['the first of a month', '2027-03-01'],
  ['the last of a month', '2027-04-30'],
  ['31 December', '2027-12-31'],
  ['29 February', '2028-02-29'],
] as const;
