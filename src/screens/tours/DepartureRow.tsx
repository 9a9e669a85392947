import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors, spacing } from '../../ui';
import { BrandLogo } from './BrandLogo';
import { TourFallbackTexts } from './TourFallbackTexts';
import { tourStatus, tourTitle, type TourRecord } from './TourRecord';

export const DEPARTURE_ROW_HEIGHT = 110;

/** The compact row of both panel modes; the airline fallback is English in both languages. */
function DepartureRowView({
  tour,
  langPrint,
  onTitlePress,
  onMorePress,
}: {
  tour: TourRecord;
  langPrint: string;
  onTitlePress: (tour: TourRecord) => void;
  onMorePress: (tour: TourRecord) => void;
}) {
  const airline = tour.airline == null ? TourFallbackTexts.airlinelocal_en : String(tour.airline);
  return (
    <View style={styles.row}>
      <View style={styles.dateBox}>
        <AppText style={styles.date} testID="departure-row-date">
          {tour.departure}
        </AppText>
      </View>
      <View style={styles.body}>
        <Pressable accessibilityRole="button" onPress={() => onTitlePress(tour)}>
          <AppText style={styles.title} numberOfLines={2}>
            {tourTitle(tour, langPrint)}
          </AppText>
        </Pressable>
        <AppText style={styles.line} numberOfLines={1}>
          {t('Tour_Code')}: {tour.tour_code}
        </AppText>
        <AppText style={styles.line} numberOfLines={1}>
          {t('Airline')}: {airline}
        </AppText>
        <AppText style={styles.line} numberOfLines={1}>
          {t('Status')}: <AppText style={styles.status}>{tourStatus(tour, langPrint)}</AppText>
        </AppText>
        <AppText style={styles.line} numberOfLines={1}>
          {t('Price')}: <AppText style={styles.price}>RM {tour.price}</AppText>
        </AppText>
      </View>
      <View style={styles.side}>
        <BrandLogo uri={tour.brand_logo} size={25} />
        <Pressable accessibilityRole="link" onPress={() => onMorePress(tour)} hitSlop={8}>
          <AppText style={styles.more}>{t('More')} &gt;</AppText>
        </Pressable>
      </View>
    </View>
  );
}

export const DepartureRow = memo(DepartureRowView);

const styles = StyleSheet.create({
  row: {
    height: DEPARTURE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  dateBox: {
    width: 70,
    height: 70,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xs,
  },
  date: { color: colors.white, fontWeight: 'bold', textAlign: 'center', fontSize: 13 },
  body: { flex: 1, marginLeft: spacing.md },
  title: { fontWeight: 'bold', fontSize: 14, color: colors.text },
  line: { fontSize: 12, color: colors.text },
  status: { color: colors.status, fontWeight: 'bold' },
  price: { color: colors.price },
  side: {
    height: 80,
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginLeft: spacing.sm,
  },
  more: { color: colors.primary, fontSize: 12 },
});
