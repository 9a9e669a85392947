import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { contentText, t } from '../../i18n';
import { AppText, Button, colors, IconButton, RemotePicture } from '../../ui';
import { Ionicons } from '../../ui/icons';
import { DepartureChips } from './DepartureChips';
import { categoryLogo } from './seriesCategories';
import type { SeriesItinerary } from '../../data/series/seriesRecords';

export interface SeriesCardProps {
  itinerary: SeriesItinerary;
  langPrint: string;
  dwnDisabled: boolean;
  onDescription: (id: SeriesItinerary['id']) => void;
  onDownload: (fileUrl: string) => void;
  onSelect: (id: SeriesItinerary['id']) => void;
}

function Detail({ icon, text }: { icon: 'location' | 'clipboard'; text: string }) {
  return (
    <View style={styles.detail}>
      <Ionicons name={icon} size={14} color={colors.textMuted} />
      <AppText style={styles.detailText}>{text}</AppText>
    </View>
  );
}

/** One itinerary of the series list: picture, caption, details, dates and price with Select. */
function SeriesCardView({
  itinerary,
  langPrint,
  dwnDisabled,
  onDescription,
  onDownload,
  onSelect,
}: SeriesCardProps) {
  const picture: string | undefined = itinerary.images[0];
  const logo = categoryLogo(itinerary.category);
  return (
    <View style={styles.card}>
      <RemotePicture uri={picture} style={styles.picture} />
      <View style={styles.body}>
        <View style={styles.captionRow}>
          <AppText style={styles.caption}>
            {contentText(langPrint, itinerary.caption, itinerary.other_caption)}
          </AppText>
          <IconButton
            icon="help-circle"
            size={24}
            color={colors.status}
            label={t('Series_show_description')}
            onPress={() => onDescription(itinerary.id)}
            style={styles.iconButton}
          />
        </View>
        <View style={styles.details}>
          <Detail icon="location" text={itinerary.country} />
          <Detail icon="clipboard" text={itinerary.code} />
          <View style={styles.detail}>
            {logo ? (
              <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
            ) : null}
            <AppText style={styles.detailText}>{itinerary.category}</AppText>
          </View>
          <IconButton
            icon="download"
            size={22}
            color={dwnDisabled ? colors.border : colors.primary}
            label={t('Series_download')}
            disabled={dwnDisabled}
            onPress={() => onDownload(itinerary.file_url)}
            style={[styles.iconButton, styles.download]}
          />
        </View>
        <AppText style={styles.departure} numberOfLines={1}>
          {t('Departure')}
        </AppText>
        <DepartureChips dates={itinerary.departure_date} />
      </View>
      <View style={styles.band}>
        <View style={styles.price}>
          <AppText style={styles.small}>{t('from')}</AppText>
          <AppText style={styles.amount}>RM {itinerary.price}</AppText>
          <AppText style={styles.small}>{t('All_In')}</AppText>
        </View>
        <Button
          label={t('Select')}
          onPress={() => onSelect(itinerary.id)}
          style={styles.select}
          textStyle={styles.selectText}
        />
      </View>
    </View>
  );
}

export const SeriesCard = memo(SeriesCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 10,
    marginTop: 12,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  picture: { width: '100%', height: 180, backgroundColor: colors.ground },
  body: { paddingHorizontal: 12, paddingTop: 8 },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  details: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  detail: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginVertical: 2 },
  detailText: { fontSize: 13, color: colors.text, marginLeft: 4 },
  logo: { width: 20, height: 20 },
  download: { marginLeft: 'auto' },
  departure: { fontWeight: 'bold', color: colors.text, marginTop: 4 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bandGround,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 6,
  },
  price: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  small: { fontSize: 12, color: colors.text },
  amount: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginHorizontal: 6 },
  select: { borderRadius: 4, paddingHorizontal: 22 },
  selectText: { fontWeight: 'bold' },
});
