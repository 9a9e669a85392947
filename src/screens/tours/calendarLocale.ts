import { LocaleConfig } from 'react-native-calendars';

// The calendar's locale is global to the library: set it before each mount and
// remount the calendar when the language differs.

LocaleConfig.locales.en = {
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthNamesShort: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  today: 'Today',
};

const ZH_MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

LocaleConfig.locales.zh = {
  monthNames: ZH_MONTHS,
  monthNamesShort: ZH_MONTHS,
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
  formatAccessibilityLabel: "dddd yyyy'年'M'月'd'日'",
};

export type CalendarLocale = 'en' | 'zh';

export function calendarLocaleOf(langPrint: string): CalendarLocale {
  return langPrint === 'zh' ? 'zh' : 'en';
}

export function applyCalendarLocale(locale: CalendarLocale): void {
  LocaleConfig.defaultLocale = locale;
}

/** The month title: "December 2026", or "2026年12月" as Chinese writes it. */
export function monthFormatOf(locale: CalendarLocale): string {
  return locale === 'zh' ? "yyyy'年'M'月'" : 'MMMM yyyy';
}
