import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors, showToast, spacing, Spinner } from '../../ui';
import { Ionicons } from '../../ui/icons';
import { useLocationWeather } from './useLocationWeather';

const PLACE_TOAST_MS = 2000;
const HEADING_SIZE = 25;
// "HotPick" in bold is about 4.4 em wide (the Chinese two characters 2 em): on a narrow
// screen the heading shrinks to its third instead of running under its neighbours.
const HEADING_EMS = 4.6;

function Unavailable() {
  return (
    <AppText style={styles.dash} accessibilityLabel={t('home_not_available')}>
      –
    </AppText>
  );
}

function Waiting() {
  return <Spinner size="small" testID="banner-spinner" />;
}

/** Weather and date, the Hot Pick heading, and the place name, in three thirds. */
export const LocationWeatherBanner = memo(function LocationWeatherBanner() {
  const { width, height } = useWindowDimensions();
  const third = (width - 2 * spacing.sm) / 3;
  const headingSize = Math.min(HEADING_SIZE, Math.floor(third / HEADING_EMS));
  const weather = useLocationWeather();
  const locality = weather.dataLocation.locality;
  const noPosition = weather.positionError !== null;

  let left;
  if (weather.weatherUnavailable) left = <Unavailable />;
  else if (weather.isLoading) left = <Waiting />;
  else
    left = (
      <View style={styles.weather}>
        <AppText style={styles.temperature}>{`${weather.temperature}˚`}</AppText>
        <View style={styles.weatherLines}>
          <AppText style={styles.line} numberOfLines={1}>
            {weather.weatherCondition}
          </AppText>
          <AppText style={styles.line} numberOfLines={1}>
            {weather.date}
          </AppText>
        </View>
      </View>
    );

  let place;
  if (noPosition || (weather.weatherUnavailable && locality === '')) place = <Unavailable />;
  else if (weather.isLoading && !weather.weatherUnavailable) place = <Waiting />;
  else
    place = (
      <Pressable
        accessibilityRole="button"
        hitSlop={{ top: 12, bottom: 12 }}
        style={styles.placeButton}
        disabled={locality === ''}
        onPress={() =>
          showToast(locality, {
            duration: PLACE_TOAST_MS,
            topOffset: height * 0.25,
            noButton: true,
          })
        }
      >
        <AppText style={styles.place} numberOfLines={1} testID="banner-place">
          {locality}
        </AppText>
      </Pressable>
    );

  return (
    <View style={styles.banner}>
      <View style={styles.third}>{left}</View>
      <View style={[styles.third, styles.middle]} accessibilityRole="header">
        <AppText style={[styles.heading, styles.hot, { fontSize: headingSize }]}>
          {t('Hot')}
        </AppText>
        <AppText style={[styles.heading, { fontSize: headingSize }]}>{t('Pick')}</AppText>
      </View>
      <View style={[styles.third, styles.right]}>
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="banner-pin"
        >
          <Ionicons name="location" size={18} color={colors.primary} />
        </View>
        <View style={styles.placeBox}>{place}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  third: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  middle: { justifyContent: 'center' },
  right: { justifyContent: 'flex-end' },
  weather: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  temperature: { fontSize: 22, color: colors.text, marginRight: spacing.xs },
  weatherLines: { flex: 1 },
  line: { fontSize: 14, color: colors.text },
  heading: { fontSize: HEADING_SIZE, fontWeight: 'bold', color: colors.black },
  hot: { color: colors.primary },
  // A long name ends in an ellipsis inside its third (tapping it shows it whole).
  placeBox: { flexShrink: 1, minWidth: 0, marginLeft: spacing.xs, alignItems: 'flex-end' },
  placeButton: { minHeight: 20, maxWidth: '100%', justifyContent: 'center' },
  place: { fontSize: 16, color: colors.text },
  dash: { fontSize: 18, color: colors.text },
});
