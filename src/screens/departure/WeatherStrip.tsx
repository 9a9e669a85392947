import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors } from '../../ui';
import type { DayWeather } from '../../data/departure/DepartureRecord';
import { departureColors } from './departureColors';

/** One card per forecast entry, in answer order; white on blue-grey. */
export function WeatherStrip({ dataWeather }: { dataWeather: DayWeather[] }) {
  return (
    // Focusable, so the strip can be scrolled from the keyboard too.
    <ScrollView
      horizontal
      style={styles.strip}
      testID="weather-strip"
      focusable
      accessibilityLabel={t('Weather_Forecast')}
    >
      {dataWeather.map((entry, index) => (
        <View key={index} style={styles.card} testID="weather-card">
          <AppText style={[styles.text, styles.caps]}>{entry.Date}</AppText>
          <AppText style={[styles.text, styles.caps]}>{entry.Summary}</AppText>
          {/* The summary above says what the picture shows; a label left on a picture
              that could not load (offline) names an empty box. */}
          <View aria-hidden style={styles.icon}>
            {entry.Icon ? <Image source={{ uri: entry.Icon }} style={styles.icon} /> : null}
          </View>
          <AppText style={styles.text}>{entry.Temperature}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  card: {
    width: 100,
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: departureColors.weatherGround,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white,
  },
  text: { color: colors.white, fontSize: 11, textAlign: 'center', paddingHorizontal: 4 },
  caps: { textTransform: 'uppercase' },
  icon: { width: 80, height: 60, marginVertical: 2 },
});
