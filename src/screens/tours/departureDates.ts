import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

const DAY_FORMAT = 'YYYY-MM-DD';

/** Today as the app writes dates. */
export function today(): string {
  return dayjs().format(DAY_FORMAT);
}

export function dayOf(date: Date): string {
  return dayjs(date).format(DAY_FORMAT);
}

/** The window of calendar marks: today to the same day twelve months on. */
export function markWindow(from: string = today()): { start: string; end: string } {
  return { start: from, end: dayjs(from).add(12, 'month').format(DAY_FORMAT) };
}

/** The date library follows the screen's content language. */
export function applyDateLocale(langPrint: string): void {
  dayjs.locale(langPrint === 'zh' ? 'zh-cn' : 'en');
}
