/*
 * Supplies the two halves of one flight's accordion section: FlightHeader, which stays visible and
 * carries the caret, and FlightContent, which is shown when the section is open. Both only draw
 * the flight they are given; whether a section is open is decided by the caller and reaches the
 * header as isActive. The shared card style makes the two halves read as one card.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors, RemotePicture } from '../../ui';
import { Ionicons } from '../../ui/icons';
import type { FlightEntry } from '../../data/departure/DepartureRecord';
import { departureColors } from './departureColors';

// Shown for an airline the backend gives as null, in both languages; an empty or missing name stays empty.
const NO_AIRLINE = 'Not Available';

/**
 * Adds the colon itself, so labels are passed without one: 'Flight Date' is drawn as 'Flight
 * Date:'. Takes half the row, so two of them fill a line.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.half}>
      <AppText style={styles.label}>{`${label}:`}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/** `_renderHeader`: logo, airline and caret, then date and time. */
export function FlightHeader({ flight, isActive }: { flight: FlightEntry; isActive: boolean }) {
  // `??` and not `||`: an airline of '' has to stay blank, and `||` would turn it into 'Not
  // Available' as well.
  const airline = flight.flight_airline ?? NO_AIRLINE;
  return (
    <View style={styles.header}>
      <View style={styles.logoColumn}>
        <RemotePicture
          uri={flight.flight_airline_logo}
          style={styles.logo}
          resizeMode="contain"
          keepBox={false}
        />
      </View>
      <View style={styles.headerBody}>
        <View style={styles.airlineLine}>
          <AppText style={styles.airline} testID="flight-airline">
            {airline}
          </AppText>
          <Ionicons
            name={isActive ? 'chevron-up' : 'chevron-down'}
            size={18}
            color={colors.text}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </View>
        <View style={styles.halves}>
          <Labelled label={t('Flight_Date')} value={flight.flight_date} />
          <Labelled label={t('Flight_Time')} value={flight.flight_time} />
        </View>
      </View>
    </View>
  );
}

/** `_renderContent`: the route beside a jet, and the flight number. */
export function FlightContent({ flight }: { flight: FlightEntry }) {
  // Values are drawn as given. The capitals of the route come from the style alone, so 'kul - nrt'
  // looks like KUL - NRT while the text itself, which the tests look up, keeps its small letters.
  return (
    <View style={styles.content}>
      <View style={[styles.half, styles.route]}>
        <Ionicons name="airplane" size={20} color={colors.primary} />
        <AppText style={styles.sector}>{flight.flight_sector}</AppText>
      </View>
      <View style={[styles.half, styles.centred]}>
        <AppText style={[styles.label, styles.centredText]}>{t('Flight_Number')}</AppText>
        <AppText style={[styles.value, styles.centredText]}>{flight.flight_num}</AppText>
      </View>
    </View>
  );
}

/**
 * Ground and padding common to header and content. Changing them in one half only would make an
 * open section look like two separate boxes.
 */
const card = {
  backgroundColor: colors.white,
  paddingHorizontal: 12,
  paddingVertical: 10,
} as const;

/**
 * The logo column and the body must add up to 100% of the header row, 25% and 75%. flexShrink on
 * the airline lets a long name wrap instead of pushing the caret out of the line. The top margin
 * sits on the header alone, so it separates one flight from the next and leaves no gap above the
 * content.
 */
const styles = StyleSheet.create({
  header: { ...card, flexDirection: 'row', marginTop: 10, borderRadius: 6 },
  logoColumn: { width: '25%', justifyContent: 'center' },
  logo: { width: '100%', height: 60 },
  headerBody: { width: '75%', paddingLeft: 10 },
  airlineLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 24,
  },
  airline: { color: colors.primary, fontSize: 18, flexShrink: 1 },
  halves: { flexDirection: 'row', marginTop: 6 },
  half: { width: '50%' },
  label: { color: departureColors.mutedText, fontSize: 13 },
  value: { color: colors.text, fontSize: 14 },
  content: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  route: { flexDirection: 'row', alignItems: 'center' },
  sector: {
    marginLeft: 8,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    color: colors.text,
    flexShrink: 1,
  },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
