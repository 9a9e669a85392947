import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { backendUrl, tokenValue, useLoad, useToken } from '../../api';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { colors, EmptyState, LoadFailed, LoadingView } from '../../ui';
import { tourCardLayout, useTourCardItem } from '../tours/TourCard';
import { replaceTour } from '../tours/TourCardActions';
import type { TourRecord } from '../tours/TourRecord';
import { highlightList } from './HighlightRecord';

/** Scene `hightLine`: the departures behind one hot pick, as tour cards. */
export function HighlightScreen() {
  const { params } = useRoute();
  const { code_id = '', keyword_id = '' } = (params ?? {}) as {
    code_id?: string;
    keyword_id?: string;
  };
  const tokenId = useToken();
  const langPrint = useContentLanguage();
  // Sent once the token has been read, so the stars show the user's wish list.
  const url =
    tokenId === undefined
      ? null
      : backendUrl('tour_highlights_detail.php', {
          keyword: keyword_id,
          tourcode: code_id,
          access_token: tokenValue(tokenId),
        });
  const load = useLoad(url, highlightList);

  // The answer, with the stars the user has changed since.
  const [answer, setAnswer] = useState(load.value);
  const [data, setData] = useState<TourRecord[]>([]);
  if (answer !== load.value) {
    setAnswer(load.value);
    setData(load.value ?? []);
  }
  const onTourChange = useCallback(
    (updated: TourRecord) => setData((list) => replaceTour(list, updated)),
    [],
  );
  const renderItem = useTourCardItem({ langPrint, tokenId: tokenId ?? null, onTourChange });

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
