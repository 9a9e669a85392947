import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { t } from '../../i18n';
import { AppText, AppTextInput, colors, IconButton, showToast, spacing } from '../../ui';
import { Ionicons } from '../../ui/icons';
import { MonthYearPicker, type MonthYearPickerHandle } from './MonthYearPicker';

/** The series search card: a destination, an optional year and month, and the arrow. */
export const DestinationSearchBar = memo(function DestinationSearchBar() {
  const navigation = useSceneNavigation();
  const { height } = useWindowDimensions();
  const picker = useRef<MonthYearPickerHandle>(null);
  const [destination, setDestination] = useState('');
  const [selectedYear, setSelectedYear] = useState<number | ''>('');
  const [selectedMonth, setSelectedMonth] = useState<number | ''>('');
  // "" is this year; the last year is passed on and not used.
  const startYear = '' as const;
  const endYear = 10000;

  const openPicker = () => {
    picker.current
      ?.show(startYear, endYear, selectedYear, selectedMonth)
      .then(({ year, month }) => {
        setSelectedYear(year);
        setSelectedMonth(month);
      });
  };

  const search = () => {
    // Only the empty text is empty: a blank is a destination.
    if (destination === '') {
      showToast(t('Please_destination'), { topOffset: height * 0.15 });
      return;
    }
    navigation.navigate('seriesListing', {
      keyword: destination,
      year: selectedYear,
      month: selectedMonth,
    });
    setDestination('');
    setSelectedYear('');
    setSelectedMonth('');
  };

  return (
    <View style={styles.card}>
      <View style={styles.form}>
        <View style={styles.titleRow}>
          <AppText style={styles.title} accessibilityRole="header">
            {t('series_tour_search')}
          </AppText>
          {selectedYear !== '' ? (
            <AppText style={styles.chosen}>{`${selectedYear}/${selectedMonth}`}</AppText>
          ) : null}
        </View>
        <View style={styles.inputRow}>
          <AppTextInput
            style={styles.input}
            value={destination}
            onChangeText={setDestination}
            placeholder={t('Search_destinations')}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={t('Search_destinations')}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onSubmitEditing={search}
          />
          <IconButton
            icon="calendar"
            size={26}
            color={colors.primary}
            label={t('home_choose_month')}
            onPress={openPicker}
            style={styles.calendar}
          />
        </View>
      </View>
      <Pressable
        style={styles.go}
        accessibilityRole="button"
        accessibilityLabel={t('home_search_series')}
        onPress={search}
      >
        <Ionicons name="arrow-forward" size={32} color={colors.white} />
      </Pressable>
      <MonthYearPicker ref={picker} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    margin: spacing.md,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  form: { flex: 4, padding: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  chosen: { fontSize: 15, color: colors.text },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  input: {
    flex: 1,
    minHeight: 44,
    fontSize: 15,
    color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  calendar: { padding: spacing.sm },
  go: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
});
