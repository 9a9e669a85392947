import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { colors, DropDown, LoadFailed } from '../../ui';
import { DayBlock } from './DayBlock';
import type { DayEntry } from './DepartureRecord';
import { DepartureLoadNotice } from './DepartureLoadNotice';
import { daysNumbered } from './itinerary';
import { useDepartureRecord } from './useDepartureRecord';
import { useWeather } from './useWeather';
import { WeatherStrip } from './WeatherStrip';

interface Selection {
  value: string;
  selectDate: DayEntry[];
  childVisible: boolean;
}

/** The programme one day at a time, with the weather at the chosen day's place. */
export function ItineraryTab() {
  const load = useDepartureRecord();
  const langPrint = useContentLanguage();
  const days = load.data?.daily_itinerary;
  const data = useMemo(() => (Array.isArray(days) ? days : []), [days]);
  const dataDay1: DayEntry | undefined = data[0];
  const [selection, setSelection] = useState<Selection>({
    value: 'Day 1',
    selectDate: [],
    childVisible: false,
  });
  // Until a day is chosen the selection is the whole itinerary, so day 1 gives the weather.
  const selectDate = selection.childVisible ? selection.selectDate : data;

  const weather = useWeather(selectDate);

  const onSelect = useCallback(
    (value: string) =>
      setSelection({ selectDate: daysNumbered(data, value), value, childVisible: true }),
    [data],
  );

  const options = useMemo(
    () =>
      data.map((day) => ({ label: String(day.day_num ?? ''), value: String(day.day_num ?? '') })),
    [data],
  );

  const shown = selection.childVisible ? selectDate : [dataDay1];
  return (
    <ScrollView style={styles.screen} testID="itinerary-tab">
      <DropDown
        label={selection.value}
        options={options}
        onSelect={onSelect}
        accessibilityLabel={t('Choose_Day')}
      />
      <DepartureLoadNotice load={load} />
      {weather.failed ? <LoadFailed onRetry={weather.retry} compact /> : null}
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
