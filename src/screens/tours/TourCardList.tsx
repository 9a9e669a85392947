import { FlatList, StyleSheet } from 'react-native';

import { colors, EmptyState, LoadFailed, LoadingView } from '../../ui';
import { tourCardLayout, useTourCardItem } from './TourCard';
import type { TourRecord } from '../../data/tours/TourRecord';

/** A list of tour cards, the loading view while they are asked for, or the failure line. */
export function TourCardList({
  tours,
  isLoading,
  failed,
  onRetry,
  langPrint,
  tokenId,
  onTourChange,
}: {
  tours: TourRecord[];
  isLoading: boolean;
  failed: boolean;
  onRetry: () => void;
  langPrint: string;
  tokenId: string | null;
  onTourChange: (updated: TourRecord) => void;
}) {
  const renderItem = useTourCardItem({ langPrint, tokenId, onTourChange });
  if (failed) return <LoadFailed onRetry={onRetry} />;
  if (isLoading) return <LoadingView />;
  return (
    <FlatList
      style={styles.list}
      data={tours}
      keyExtractor={(tour, index) => `${tour.tour_code}:${index}`}
      renderItem={renderItem}
      getItemLayout={tourCardLayout}
      ListEmptyComponent={<EmptyState />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.ground },
});
