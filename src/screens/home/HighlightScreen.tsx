import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { backendUrl, getJson, tokenValue, useGuard, useUserToken } from '../../api';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { colors, EmptyState, LoadFailed, LoadingView } from '../../ui';
import { tourCardLayout, useTourCardItem } from '../tours/TourCard';
import { replaceTour } from '../tours/TourCardActions';
import type { TourRecord } from '../tours/TourRecord';

type HighlightRecord = TourRecord & { airine?: string | null };

/** Highlight records may carry the airline as `airine`; `airline` wins when present. */
export function asHighlightTours(answer: unknown): TourRecord[] {
  if (!Array.isArray(answer)) throw new Error('highlight answer is not a list');
  return answer
    .filter((entry): entry is HighlightRecord => !!entry && typeof entry === 'object')
    .map((entry: HighlightRecord) =>
      entry.airline !== undefined ? entry : { ...entry, airline: entry.airine ?? null },
    );
}

type Load = 'loading' | 'failed' | 'done';

/** Scene `hightLine`: the departures behind one hot pick, as tour cards. */
export function HighlightScreen() {
  const { params } = useRoute();
  const { code_id = '', keyword_id = '' } = (params ?? {}) as {
    code_id?: string;
    keyword_id?: string;
  };
  const guard = useGuard();
  const tokenId = useUserToken();
  const langPrint = useContentLanguage();
  const [data, setData] = useState<TourRecord[]>([]);
  const [load, setLoad] = useState<Load>('loading');

  // Sent once the token has been read, so the stars show the user's wish list.
  const request = useCallback(() => {
    if (tokenId === undefined) return;
    const url = backendUrl('tour_highlights_detail.php', {
      keyword: keyword_id,
      tourcode: code_id,
      access_token: tokenValue(tokenId),
    });
    guard(getJson(url))
      .then(asHighlightTours)
      .then((tours) => {
        setData(tours);
        setLoad('done');
      })
      .catch(() => setLoad('failed'));
  }, [guard, tokenId, code_id, keyword_id]);

  useEffect(() => {
    request();
  }, [request]);

  const onTourChange = useCallback(
    (updated: TourRecord) => setData((list) => replaceTour(list, updated)),
    [],
  );
  const renderItem = useTourCardItem({ langPrint, tokenId: tokenId ?? null, onTourChange });

  if (load === 'loading') return <LoadingView />;
  if (load === 'failed') {
    return (
      <LoadFailed
        onRetry={() => {
          setLoad('loading');
          request();
        }}
      />
    );
  }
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
