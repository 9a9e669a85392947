import { FlatList, StyleSheet } from 'react-native';

import { colors, EmptyState, LoadingView } from '../../ui';
import { tourCardLayout, useTourCardItem } from './TourCard';
import type { TourRecord } from './TourRecord';

/** The cards of one departure day, or the loading view while they are asked for. */
export function DayTourList({
  tours,
  isLoading,
  langPrint,
  tokenId,
  onTourChange,
}: {
  tours: TourRecord[];
  isLoading: boolean;
  langPrint: string;
  tokenId: string | null;
  onTourChange: (updated: TourRecord) => void;
}) {
  const renderItem = useTourCardItem({ langPrint, tokenId, onTourChange });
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
