/*
 * Draws one hotel of the departure as a row of two columns, the stay dates beside the hotel's
 * details. It keeps no state and formats nothing: dates, address and telephone appear as the
 * record gives them, and an empty value leaves its label standing alone.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors } from '../../ui';
import type { HotelEntry } from '../../data/departure/DepartureRecord';
import { departureColors } from './departureColors';

/**
 * Adds the colon and space itself, so 'Address' is drawn as 'Address: '. An empty value does not
 * remove the line, which keeps the rows alike.
 */
function LabelledLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelled}>
      <AppText style={styles.label}>{`${label}: `}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/** One hotel: check-in and check-out on the left, name, address and telephone on the right. */
export const HotelRow = memo(function HotelRow({ hotel }: { hotel: HotelEntry }) {
  // memo compares the hotel by reference: passing the same object again skips the redraw, so a
  // change has to come as a new object and not as an edit of the old one.
  return (
    <View style={styles.row} testID="hotel-row">
      <View style={styles.dates}>
        <View style={styles.cell}>
          <AppText style={styles.dateLabel}>{t('IN')}</AppText>
          <AppText style={styles.date}>{hotel.checkin}</AppText>
        </View>
        <View style={[styles.cell, styles.outCell]}>
          <AppText style={[styles.dateLabel, styles.out]}>{t('OUT')}</AppText>
          <AppText style={styles.date}>{hotel.checkout}</AppText>
        </View>
      </View>
      <View style={styles.details}>
        <AppText style={styles.name}>{hotel.hotelname}</AppText>
        <LabelledLine label={t('Address')} value={hotel.hoteladdress} />
        <LabelledLine label={t('Phone_no')} value={hotel.telnum} />
      </View>
    </View>
  );
});

/**
 * The columns take 30% and 70% and must add up to 100%, as must the 35% and 65% of a labelled
 * line. The dates column stretches to the row's height, and flex 1 on both cells splits that
 * height evenly, so the tinted OUT cell fills the lower half however long the address gets.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white },
  dates: {
    width: '30%',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  outCell: { backgroundColor: departureColors.hotelOutGround },
  dateLabel: { fontSize: 13, color: colors.text },
  out: { color: departureColors.outLabel },
  date: { fontWeight: 'bold', fontSize: 13, color: colors.text, textAlign: 'center' },
  details: {
    width: '70%',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
  },
  name: { fontWeight: 'bold', fontSize: 18, color: colors.text, marginBottom: 6 },
  labelled: { flexDirection: 'row', marginTop: 4 },
  label: { width: '35%', fontSize: 14, color: colors.text },
  value: { width: '65%', fontSize: 14, color: colors.text },
});
