import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { backendUrl, tokenValue, useLoad, useUserToken } from '../../api';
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
import { wishList, type WishRecord } from './WishRecord';
import { useOwnList } from './useOwnList';

const WEB = Platform.OS === 'web';

const keyOf = (wish: WishRecord, index: number) => `${index}:${wish.tourcode}`;

/** Scene `favorite`: the logged-in user's wish list. */
export function WishListScreen() {
  const langPrint = useContentLanguage();
  const stored = useUserToken();
  const tokenId = stored ?? null;
  // Asked once the token is read; pull-to-refresh and an accepted removal ask again.
  const load = useLoad(
    stored === undefined ? null : backendUrl('liked.php', { access_token: tokenValue(stored) }),
    wishList,
  );
  // A failed reload keeps the list that was shown.
  const { list: getFavorite, answered } = useOwnList(load.value);
  const refreshing = load.isLoading;
  const { failed, retry: onRefresh } = load;

  // A removal the backend accepted: the fresh list drops the card.
  const onTourChange = onRefresh;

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
