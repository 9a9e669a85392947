import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { contentLanguage, t } from '../../i18n';
import { colors, DropDown, EmptyState, LoadFailed } from '../../ui';
import { DayBlock } from './DayBlock';
import { type DayEntry, NO_DAY } from '../../data/departure/DepartureRecord';
import { DepartureLoadNotice } from './DepartureLoadNotice';
import { dayValue, daysNumbered } from './itinerary';
import { OfflineLine } from './OfflineLine';
import { UpdatingMark } from './UpdatingMark';
import { useDepartureRecord } from './useDepartureRecord';
import { useWeather } from './useWeather';
import { WeatherStrip } from './WeatherStrip';

interface Selection {
  value: string;
  selectDate: DayEntry[];
  childVisible: boolean;
  /** Counts the choices, so the same day chosen again asks for its weather again. */
  choice: number;
}

/** The programme one day at a time, with the weather at the chosen day's place. */
export function ItineraryTab() {
  const load = useDepartureRecord();
  const langPrint = contentLanguage();
  const data = load.data.daily_itinerary;
  const dataDay1: DayEntry = data.length > 0 ? data[0] : NO_DAY;
  const [selection, setSelection] = useState<Selection>({
    value: 'Day 1',
    selectDate: [],
    childVisible: false,
    choice: 0,
  });
  // Until a day is chosen the selection is the whole itinerary, so day 1 gives the weather.
  const selectDate = selection.childVisible ? selection.selectDate : data;

  const weather = useWeather(selectDate.at(0), selection.choice);

  const onSelect = useCallback(
    (value: string) =>
      setSelection((current) => ({
        selectDate: daysNumbered(data, value),
        value,
        childVisible: true,
        choice: current.choice + 1,
      })),
    [data],
  );

  // An entry without a day stays out of the picker: an option without a label leads nowhere.
  const options = useMemo(
    () =>
      data.flatMap((day) => {
        const value = dayValue(day);
        return value === null ? [] : [{ label: value, value }];
      }),
    [data],
  );
  const answered = !load.isLoading && !load.failed;

  const shown = selection.childVisible ? selectDate : [dataDay1];
  return (
    <ScrollView style={styles.screen} testID="itinerary-tab">
      <DepartureLoadNotice load={load} />
      <DropDown
        label={selection.value}
        options={options}
        onSelect={onSelect}
        accessibilityLabel={t('Choose_Day')}
      />
      {answered && options.length === 0 ? <EmptyState /> : null}
      {weather.failed ? (
        <LoadFailed onRetry={weather.retry} compact />
      ) : weather.savedAt !== null ? (
        <OfflineLine
          textKey="Weather_As_Of"
          savedAt={weather.savedAt}
          onRetry={weather.retry}
          retrying={weather.retrying}
          testID="weather-offline-line"
        />
      ) : weather.updating ? (
        <UpdatingMark testID="weather-updating" />
      ) : null}
      <WeatherStrip dataWeather={weather.dataWeather} />
      {shown.map((day, index) => (
        <DayBlock key={index} day={day} langPrint={langPrint} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
