import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { backendUrl, getJson, readUserToken, tokenValue, useGuard } from '../../api';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { t } from '../../i18n';
import {
  colors,
  EmptyState,
  IconButton,
  LoadFailed,
  LoadingView,
  spacing,
  Spinner,
} from '../../ui';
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

const WEB = Platform.OS === 'web';

const keyOf = (wish: WishRecord, index: number) => `${index}:${wish.tourcode}`;

/** Scene `favorite`: the logged-in user's wish list. */
export function WishListScreen() {
  const guard = useGuard();
  const langPrint = useContentLanguage();
  const [getFavorite, setGetFavorite] = useState<WishRecord[]>([]);
  const [tokenId, setTokenId] = useState<string | null>('');
  const [refreshing, setRefreshing] = useState(true);
  // The empty sign waits for an answer; a failure shows the failure line instead.
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);
  const token = useRef<string | null>('');

  const getFavoriteList = useCallback(() => {
    setFailed(false);
    guard(getJson(backendUrl('liked.php', { access_token: tokenValue(token.current) })))
      .then((answer) => {
        setGetFavorite(asWishes(answer));
        setAnswered(true);
      })
      .catch(() => setFailed(true))
      .finally(() => setRefreshing(false));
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

  let empty = null;
  if (failed) empty = <LoadFailed onRetry={onRefresh} />;
  else if (answered) empty = <EmptyState textKey="No_Wish_List" />;
  else if (WEB) empty = <LoadingView withText={false} />;

  // The browser draws no pull-to-refresh: a button in the header does the same.
  const header = (
    <>
      {WEB ? (
        <View style={styles.refreshRow}>
          {refreshing ? (
            <Spinner size="small" style={styles.refreshButton} />
          ) : (
            <IconButton
              icon="refresh"
              label={t('Refresh')}
              color={colors.primary}
              onPress={onRefresh}
              style={styles.refreshButton}
            />
          )}
        </View>
      ) : null}
      {failed && getFavorite.length > 0 ? <LoadFailed compact onRetry={onRefresh} /> : null}
    </>
  );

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
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        testID="wish-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { flexGrow: 1 },
  refreshRow: { alignItems: 'flex-end', paddingHorizontal: spacing.md },
  refreshButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
