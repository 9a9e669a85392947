import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, colors, RemotePicture } from '../../ui';
import { Ionicons } from '../../ui/icons';
import type { DepartureFlight } from '../../data/series/seriesRecords';

/** One flight of a departure: route, date, airline and times. */
function FlightBoxView({ flight }: { flight: DepartureFlight }) {
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Ionicons name="airplane" size={16} color={colors.link} />
        <AppText style={styles.route}>{flight.from_airport}</AppText>
        <Ionicons name="arrow-forward" size={14} color={colors.text} />
        <AppText style={styles.route}>{flight.to_airport}</AppText>
      </View>
      <AppText style={styles.bold}>{flight.departure_date}</AppText>
      <View style={styles.row}>
        <RemotePicture uri={flight.airline_logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.airline}>
          <AppText style={styles.bold}>{flight.airline}</AppText>
          <AppText style={[styles.bold, styles.muted]}>{flight.flight_no}</AppText>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.end}>
          <AppText style={styles.bold}>{flight.departure_time}</AppText>
          <AppText style={styles.small}>{flight.from_airport}</AppText>
        </View>
        <Ionicons name="arrow-forward" size={16} color={colors.text} />
        <View style={styles.end}>
          <AppText style={styles.bold}>{flight.arrival_time}</AppText>
          <AppText style={styles.small}>{flight.to_airport}</AppText>
        </View>
      </View>
    </View>
  );
}

export const FlightBox = memo(FlightBoxView);

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 6, padding: 12, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  route: { marginHorizontal: 6, fontSize: 14, color: colors.text },
  bold: { fontWeight: 'bold', color: colors.text },
  muted: { color: colors.textSubtle },
  logo: { width: 60, height: 60 },
  airline: { marginLeft: 10 },
  end: { alignItems: 'center', marginHorizontal: 16 },
  small: { fontSize: 12, color: colors.textSubtle },
});
