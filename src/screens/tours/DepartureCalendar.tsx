import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import {
  Calendar,
  CalendarProvider,
  ExpandableCalendar,
  type DateData,
} from 'react-native-calendars';

import { t } from '../../i18n';
import { colors, spacing } from '../../ui';
import { CalendarDay } from './CalendarDay';
import { useLaidOut, useNativeStyleUpdates } from './calendarLayout';
import {
  applyCalendarLocale,
  calendarLocaleOf,
  monthFormatOf,
  type CalendarLocale,
} from './calendarLocale';
import { useCalendarSemantics, useScreenReader } from './calendarScreenReader';

const theme = {
  selectedDayBackgroundColor: colors.primary,
  selectedDayTextColor: colors.white,
  todayTextColor: colors.primary,
  dotColor: colors.primary,
  selectedDotColor: colors.white,
  arrowColor: colors.primary,
  textSectionTitleColor: colors.text,
  monthTextColor: colors.text,
  textMonthFontWeight: 'bold' as const,
  // Days of the next and last month stay readable (the library's grey is 1.3:1).
  textDisabledColor: colors.textMuted,
};

type Marking = { marked?: boolean; selected?: boolean; accessibilityLabel?: string };

/** Marks of the departure days and the chosen day, each with a label in the app's language. */
function dayMarks(dateMark: string[], chosenDate: string): Record<string, Marking> {
  const marks: Record<string, Marking> = {};
  for (const date of dateMark) marks[date] = { marked: true };
  marks[chosenDate] = { ...marks[chosenDate], selected: true };
  for (const mark of Object.values(marks)) {
    const parts = mark.selected ? [t('Calendar_Selected')] : [];
    if (mark.marked) parts.push(t('Calendar_Has_Departures'));
    else if (mark.selected) parts.push(t('Calendar_No_Departures'));
    mark.accessibilityLabel = parts.join(', ');
  }
  return marks;
}

export interface DepartureCalendarHandle {
  /** Folds the month to its week strip; nothing when it is folded already. */
  collapse(): void;
}

type Expandable = { toggleCalendarPosition(): boolean };

interface MonthProps {
  locale: CalendarLocale;
  chosenDate: string;
  markedDates: Record<string, Marking>;
  onDayPress: (day: DateData) => void;
}

/** The folding month itself; drawn again only when one of its inputs changes. */
const Month = memo(
  forwardRef<Expandable, MonthProps>(function Month(
    { locale, chosenDate, markedDates, onDayPress },
    calendar,
  ) {
    return (
      <CalendarProvider date={chosenDate} style={styles.provider}>
        <ExpandableCalendar
          ref={calendar as never}
          testID="departure-calendar"
          firstDay={1}
          showWeekNumbers
          monthFormat={monthFormatOf(locale)}
          initialPosition={ExpandableCalendar.positions.OPEN}
          closeOnDayPress={false}
          // Folded and unfolded only through the handle and the list below.
          hideKnob
          disablePan
          markedDates={markedDates}
          onDayPress={onDayPress}
          dayComponent={CalendarDay}
          theme={theme}
          allowShadow={false}
        />
      </CalendarProvider>
    );
  }),
);

/**
 * The month as first given until it has been laid out (its header is measured
 * then, and a drawing before that loses the measure); the latest inputs after.
 */
const HeldMonth = forwardRef<Expandable, MonthProps>(function HeldMonth(props, calendar) {
  const frame = useRef<View>(null);
  const laidOut = useLaidOut(frame);
  useNativeStyleUpdates(frame);
  const [first] = useState(props);
  return (
    <View ref={frame}>
      <Month ref={calendar} {...(laidOut ? props : first)} />
    </View>
  );
});

// A drag of this many points on the handle folds or unfolds the month.
const DRAG = 12;

/**
 * The departure calendar: Monday first, week numbers, the departure days marked.
 * The month folds to its week strip by the handle under it (tap or drag) and
 * when the list below is scrolled.
 */
export const DepartureCalendar = forwardRef<
  DepartureCalendarHandle,
  {
    langPrint: string;
    chosenDate: string;
    dateMark: string[];
    onDayPress: (date: string) => void;
  }
>(function DepartureCalendar({ langPrint, chosenDate, dateMark, onDayPress }, ref) {
  const locale = calendarLocaleOf(langPrint);
  applyCalendarLocale(locale);
  const calendar = useRef<Expandable>(null);
  const [open, setOpen] = useState(true);
  // Only setPosition changes `open`, and it keeps this in step.
  const openRef = useRef(open);

  const setPosition = useCallback((wantOpen: boolean) => {
    if (openRef.current === wantOpen) return;
    openRef.current = wantOpen;
    setOpen(wantOpen);
    calendar.current?.toggleCalendarPosition();
  }, []);

  useImperativeHandle(ref, () => ({ collapse: () => setPosition(false) }), [setPosition]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dy }) => Math.abs(dy) > DRAG,
        onPanResponderRelease: (_, { dy }) => {
          if (dy <= -DRAG) setPosition(false);
          else if (dy >= DRAG) setPosition(true);
        },
      }),
    [setPosition],
  );

  const markedDates = useMemo(() => dayMarks(dateMark, chosenDate), [dateMark, chosenDate]);
  const screenReader = useScreenReader();
  const box = useRef<View>(null);
  useCalendarSemantics(box);

  // One handler for the calendar's lifetime, so the month is not drawn again for it.
  const latestDayPress = useRef(onDayPress);
  useEffect(() => {
    latestDayPress.current = onDayPress;
  });
  const onDay = useCallback((day: DateData) => latestDayPress.current(day.dateString), []);

  if (screenReader) {
    // The whole month, read day by day; no folding.
    return (
      <Calendar
        key={locale}
        testID="departure-calendar"
        current={chosenDate}
        firstDay={1}
        showWeekNumbers
        monthFormat={monthFormatOf(locale)}
        markedDates={markedDates}
        onDayPress={onDay}
        dayComponent={CalendarDay}
        theme={theme}
      />
    );
  }

  return (
    <View ref={box}>
      <HeldMonth
        key={locale}
        ref={calendar}
        locale={locale}
        chosenDate={chosenDate}
        markedDates={markedDates}
        onDayPress={onDay}
      />
      <Pressable
        {...drag.panHandlers}
        accessibilityRole="button"
        accessibilityLabel={t('Calendar_Handle')}
        aria-expanded={open}
        onPress={() => setPosition(!openRef.current)}
        style={styles.handle}
        testID="calendar-handle"
      >
        <View style={styles.knob} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // As tall as the calendar: `flex: 0` gives a zero-height box in the browser, under which
  // the calendar overflows (and whatever follows is drawn over its header).
  provider: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  handle: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginBottom: spacing.xs,
  },
  knob: { width: 40, height: 5, borderRadius: 3, backgroundColor: colors.grey },
});
