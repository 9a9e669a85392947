import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors } from '../../ui';
import { GuaranteedBadge } from './GuaranteedBadge';
import type { SeriesDeparture } from '../../data/series/seriesRecords';
import { isGuaranteed } from './thingRows';

/** A departure tab's heading: its date (with "G" unless not guaranteed), "from" and the price. */
export function DepartureHeading({
  departure,
  active,
}: {
  departure: SeriesDeparture;
  active: boolean;
}) {
  const tone = active ? styles.active : styles.inactive;
  return (
    <View style={styles.box}>
      <View style={styles.dateRow}>
        <AppText style={[styles.date, tone]}>{departure.departure_date}</AppText>
        {isGuaranteed(departure) ? <GuaranteedBadge /> : null}
      </View>
      <AppText style={[styles.small, tone]}>{t('from')}</AppText>
      <AppText style={[styles.price, tone]}>RM {departure.price}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 77, alignItems: 'center', justifyContent: 'center' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: 14, fontWeight: 'bold' },
  small: { fontSize: 11 },
  price: { fontSize: 14, fontWeight: 'bold' },
  active: { color: colors.primary },
  inactive: { color: colors.inactiveText },
});
