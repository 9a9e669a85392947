import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { backendUrl, getJson, readUserToken, tokenValue, useGuard } from '../../api';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { colors, EmptyState } from '../../ui';
import { tourCardLayout, useTourCardItem } from './TourCard';
import type { WishRecord } from './WishRecord';

/**
 * Only entries that carry a tour code are tours: a refusal (e.g. for a stale
 * token) is a status element and must not be drawn as an empty card. The share
 * text reads `tour_code`, so it falls back to `tourcode` when the answer lacks it.
 */
function asWishes(answer: unknown): WishRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(
      (entry): entry is WishRecord => !!entry && typeof entry === 'object' && 'tourcode' in entry,
    )
    .map((entry) => (entry.tour_code == null ? { ...entry, tour_code: entry.tourcode } : entry));
}

const keyOf = (wish: WishRecord, index: number) => `${index}:${wish.tourcode}`;

/** Scene `favorite`: the logged-in user's wish list. */
export function WishListScreen() {
  const guard = useGuard();
  const langPrint = useContentLanguage();
  const [getFavorite, setGetFavorite] = useState<WishRecord[]>([]);
  const [tokenId, setTokenId] = useState<string | null>('');
  const [refreshing, setRefreshing] = useState(true);
  const token = useRef<string | null>('');

  const getFavoriteList = useCallback(() => {
    guard(getJson(backendUrl('liked.php', { access_token: tokenValue(token.current) })))
      .then((answer) => {
        setGetFavorite(asWishes(answer));
        setRefreshing(false);
      })
      .catch(() => undefined);
  }, [guard]);

  useEffect(() => {
    guard(readUserToken()).then((stored) => {
      token.current = stored;
      setTokenId(stored);
      getFavoriteList();
    });
  }, [guard, getFavoriteList]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    getFavoriteList();
  }, [getFavoriteList]);

  // A removal the backend accepted: the fresh list drops the card.
  const onTourChange = useCallback(() => getFavoriteList(), [getFavoriteList]);

  const renderItem = useTourCardItem<WishRecord>({
    langPrint,
    tokenId,
    onTourChange,
    pricePrefix: false,
    wishList: true,
  });

  return (
    <View style={styles.screen}>
      <FlatList
        data={getFavorite}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={tourCardLayout}
        initialNumToRender={5}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        ListEmptyComponent={<EmptyState textKey="No_Wish_List" />}
        contentContainerStyle={styles.content}
        testID="wish-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { flexGrow: 1 },
});
