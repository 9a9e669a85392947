import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { t, type TranslationKey } from '../../i18n';
import { AppText, colors, IconButton, RemotePicture, spacing } from '../../ui';
import { useTourCardActions } from './TourCardActions';
import {
  isFavourite,
  tourAirline,
  tourStatus,
  tourTitle,
  type TourRecord,
} from '../../data/tours/TourRecord';
import { tourCodeOf } from '../../data/tours/WishRecord';

const HEADER_HEIGHT = 56;
const ROW_HEIGHT = 22;
const BODY_HEIGHT = ROW_HEIGHT * 5 + spacing.sm * 2;
// Each footer button is a full touch target (44 high) below the hairline.
const FOOTER_HEIGHT = 46;
const CARD_MARGIN = spacing.sm;

/** Every card has this height (margins included), so lists can lay rows out without measuring. */
const TOUR_CARD_HEIGHT = HEADER_HEIGHT + BODY_HEIGHT + FOOTER_HEIGHT + CARD_MARGIN * 2;

/** A list's `renderItem` that draws every record as a card with the same settings. */
export function useTourCardItem<T extends TourRecord>({
  langPrint,
  tokenId,
  onTourChange,
  pricePrefix,
  wishList,
}: Omit<TourCardProps<T>, 'tour'>): ListRenderItem<T> {
  return useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <TourCard
        tour={item}
        langPrint={langPrint}
        tokenId={tokenId}
        onTourChange={onTourChange}
        pricePrefix={pricePrefix}
        wishList={wishList}
      />
    ),
    [langPrint, tokenId, onTourChange, pricePrefix, wishList],
  );
}

/** `getItemLayout` of a list of cards: every card is one height, so lists skip measuring. */
export const tourCardLayout = (_: unknown, index: number) => ({
  length: TOUR_CARD_HEIGHT,
  offset: TOUR_CARD_HEIGHT * index,
  index,
});

export interface TourCardProps<T extends TourRecord = TourRecord> {
  tour: T;
  /** The screen's content language as read ("zh" for Chinese). */
  langPrint: string;
  /** The screen's stored token; null when nobody is logged in. */
  tokenId: string | null;
  /** Called with the updated record once the backend accepted a star press (or a wish-list delete). */
  onTourChange: (updated: T) => void;
  /** "RM " before the price; the search and wish-list cards leave it out. */
  pricePrefix?: boolean;
  /** The wish-list card: a delete button for the star, the `tourcode` row, the English share text. */
  wishList?: boolean;
}

function Row({
  label,
  value,
  valueStyle,
}: {
  label: TranslationKey;
  value: string;
  valueStyle?: object;
}) {
  return (
    <View style={styles.row}>
      <AppText style={styles.rowText} numberOfLines={1}>
        <AppText style={styles.label}>{t(label)}: </AppText>
        <AppText style={valueStyle}>{value}</AppText>
      </AppText>
    </View>
  );
}

function TourCardView<T extends TourRecord>({
  tour,
  langPrint,
  tokenId,
  onTourChange,
  pricePrefix = true,
  wishList = false,
}: TourCardProps<T>) {
  const actions = useTourCardActions<T>({
    tokenId,
    langPrint,
    onTourChange,
    codeField: wishList ? 'tourcode' : 'tour_code',
    englishShare: wishList,
  });
  const gold = isFavourite(tour);
  const code = tourCodeOf(tour, wishList ? 'tourcode' : 'tour_code');
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <RemotePicture uri={tour.brand_logo} style={styles.brand} />
        <AppText style={styles.title} numberOfLines={2}>
          {tourTitle(tour, langPrint)}
        </AppText>
      </View>
      <View style={styles.body}>
        <Row label="Tour_Code" value={code} />
        <Row label="Airline" value={tourAirline(tour, langPrint)} />
        <Row label="Status" value={tourStatus(tour, langPrint)} valueStyle={styles.status} />
        <Row label="Departure" value={tour.departure} />
        <Row
          label="Price"
          value={`${pricePrefix ? 'RM ' : ''}${tour.price}`}
          valueStyle={styles.price}
        />
      </View>
      <View style={styles.footer}>
        {wishList ? (
          <IconButton
            icon="trash"
            label={t('Wish_Delete')}
            color={colors.grey}
            onPress={() => actions.removeFavorite(tour)}
            style={styles.button}
          />
        ) : (
          <IconButton
            icon="star"
            label={gold ? t('Wish_Remove') : t('Wish_Add')}
            color={gold ? colors.star : colors.starOff}
            onPress={() => (gold ? actions.removeFavorite(tour) : actions.addFavorite(tour))}
            style={styles.button}
          />
        )}
        <IconButton
          icon="share-social"
          label={t('Share_Tour')}
          color={colors.link}
          onPress={() => actions.sharing(tour)}
          style={[styles.button, styles.middle]}
        />
        <IconButton
          icon="download"
          label={t('Itinerary')}
          color={colors.primary}
          onPress={() => actions.downloadFile(tour)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/** One tour as a card: title, five label rows and the star, share and download buttons. */
export const TourCard = memo(TourCardView) as typeof TourCardView;

const styles = StyleSheet.create({
  brand: { width: 20, height: 20 },
  card: {
    height: TOUR_CARD_HEIGHT - CARD_MARGIN * 2,
    marginVertical: CARD_MARGIN,
    marginHorizontal: spacing.md,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  title: {
    flex: 1,
    marginHorizontal: spacing.sm,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 20,
    color: colors.text,
  },
  body: { height: BODY_HEIGHT, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  rowText: { fontSize: 14, lineHeight: ROW_HEIGHT - 4, color: colors.text },
  label: { color: colors.textMuted },
  status: { color: colors.status, fontWeight: 'bold' },
  price: { color: colors.price },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});
