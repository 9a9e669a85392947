import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useToken } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { colors, EmptyState, LoadFailed, LoadingView } from '../../ui';
import { tourCardLayout, useTourCardItem } from '../tours/TourCard';
import { contentLanguage } from '../../i18n';

/** Scene `hightLine`: the departures behind one hot pick, as tour cards. */
export function HighlightScreen() {
  const { params } = useRoute();
  const { code_id = '', keyword_id = '' } = (params ?? {}) as {
    code_id?: string;
    keyword_id?: string;
  };
  const tokenId = useToken();
  const langPrint = contentLanguage();
  // With the token, so the stars show the user's wish list; a star changed on any
  // screen changes here through the cache.
  const load = useEndpoint(endpoints.highlight, {
    keyword: keyword_id,
    tourcode: code_id,
    token: tokenId,
  });
  const data = load.value ?? [];
  const onTourChange = useCallback(() => undefined, []);
  const renderItem = useTourCardItem({ langPrint, tokenId, onTourChange });

  if (load.failed) return <LoadFailed onRetry={load.retry} />;
  if (load.isLoading) return <LoadingView />;
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={data}
      keyExtractor={(tour, index) => `${index}:${tour.tour_code}`}
      renderItem={renderItem}
      getItemLayout={tourCardLayout}
      ListEmptyComponent={<EmptyState />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.ground },
  content: { flexGrow: 1 },
});
