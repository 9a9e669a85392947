import './calendarScreenReader';

import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CalendarProvider, ExpandableCalendar } from 'react-native-calendars';

import { AppText, colors, spacing } from '../../ui';
import { applyCalendarLocale, calendarLocaleOf, todayLabel } from './calendarLocale';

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
};

/**
 * The departure calendar: Monday first, week numbers, the departure days marked.
 * `onGoToday` is offered while a day is being looked at (calendar mode).
 */
export function DepartureCalendar({
  langPrint,
  chosenDate,
  dateMark,
  showToday,
  onDayPress,
  onGoToday,
}: {
  langPrint: string;
  chosenDate: string;
  dateMark: string[];
  showToday: boolean;
  onDayPress: (date: string) => void;
  onGoToday: () => void;
}) {
  const locale = calendarLocaleOf(langPrint);
  applyCalendarLocale(locale);

  const markedDates = useMemo(() => {
    const marks: Record<string, { marked?: boolean; selected?: boolean }> = {};
    for (const date of dateMark) marks[date] = { marked: true };
    marks[chosenDate] = { ...marks[chosenDate], selected: true };
    return marks;
  }, [dateMark, chosenDate]);

  return (
    <View>
      <CalendarProvider key={locale} date={chosenDate} style={styles.provider}>
        <ExpandableCalendar
          testID="departure-calendar"
          firstDay={1}
          showWeekNumbers
          initialPosition={ExpandableCalendar.positions.OPEN}
          closeOnDayPress={false}
          markedDates={markedDates}
          onDayPress={(day) => onDayPress(day.dateString)}
          theme={theme}
          allowShadow={false}
        />
      </CalendarProvider>
      {showToday ? (
        <Pressable accessibilityRole="button" onPress={onGoToday} style={styles.today}>
          <AppText style={styles.todayText}>{todayLabel(locale)}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  provider: { flex: 0 },
  today: {
    alignSelf: 'flex-end',
    marginRight: spacing.md,
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  todayText: { color: colors.primary, fontWeight: 'bold' },
});
