import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors, RemotePicture, spacing } from '../../ui';
import { TourFallbackTexts } from '../../data/tours/TourFallbackTexts';
import { tourStatus, tourTitle, type TourRecord } from '../../data/tours/TourRecord';

export const DEPARTURE_ROW_HEIGHT = 110;

/** "2026-12-31" as "2026" over "12-31", so the badge never breaks inside a date. */
export function dateLines(departure: string): [string, string] {
  const match = /^(\d{4})-(.+)$/.exec(departure);
  return match ? [match[1], match[2]] : [departure, ''];
}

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
  const airline = tour.airline ?? TourFallbackTexts.airlinelocal_en;
  const title = tourTitle(tour, langPrint);
  const [year, monthDay] = dateLines(tour.departure);
  return (
    <View style={styles.row}>
      <View
        style={styles.dateBox}
        testID="departure-row-date"
        accessible
        accessibilityLabel={tour.departure}
      >
        <AppText style={styles.date} numberOfLines={1}>
          {year}
        </AppText>
        {monthDay ? (
          <AppText style={styles.date} numberOfLines={1}>
            {monthDay}
          </AppText>
        ) : null}
      </View>
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          // A blank title still opens the detail: the area keeps a line's height and a name.
          accessibilityLabel={title.trim() ? undefined : `${t('Tour_Code')}: ${tour.tour_code}`}
          onPress={() => onTitlePress(tour)}
          style={styles.titleArea}
        >
          <AppText style={styles.title} numberOfLines={2}>
            {title}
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
        <RemotePicture uri={tour.brand_logo} style={styles.brand} />
        <Pressable accessibilityRole="link" onPress={() => onMorePress(tour)} hitSlop={8}>
          <AppText style={styles.more}>{t('More')} &gt;</AppText>
        </Pressable>
      </View>
    </View>
  );
}

export const DepartureRow = memo(DepartureRowView);

const styles = StyleSheet.create({
  brand: { width: 25, height: 25 },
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
  date: { color: colors.white, fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
  body: { flex: 1, marginLeft: spacing.md },
  titleArea: { minHeight: 20, justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 14, lineHeight: 18, color: colors.text },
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
