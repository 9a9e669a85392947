import { FlatList, type FlatListProps, StyleSheet } from 'react-native';

import { colors, EmptyState, LoadFailed, LoadingView } from '../../ui';
import { tourCardLayout, type TourCardProps, useTourCardItem } from './TourCard';
import type { TourRecord } from '../../data/tours/TourRecord';

// A list that shows its failure line is given its Retry.
type Waiting =
  | { isLoading?: boolean; failed: boolean; onRetry: () => void }
  | { isLoading?: boolean; failed?: undefined; onRetry?: undefined };

type ListSettings<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemLayout' | 'style'
>;

/**
 * A list of tour cards, the loading view while they are asked for, or the failure
 * line. A screen that draws its own waiting and failures leaves `isLoading` and
 * `failed` out and adds the list settings it needs (paging, refresh, header).
 */
export function TourCardList<T extends TourRecord>({
  tours,
  isLoading = false,
  failed = false,
  onRetry,
  langPrint,
  tokenId,
  onTourChange,
  pricePrefix,
  wishList,
  ListEmptyComponent = <EmptyState />,
  ...list
}: { tours: T[] } & Waiting & Omit<TourCardProps<T>, 'tour'> & ListSettings<T>) {
  const renderItem = useTourCardItem<T>({
    langPrint,
    tokenId,
    onTourChange,
    pricePrefix,
    wishList,
  });
  if (failed && onRetry) return <LoadFailed onRetry={onRetry} />;
  if (isLoading) return <LoadingView />;
  return (
    <FlatList
      {...list}
      style={styles.list}
      data={tours}
      keyExtractor={(tour, index) => `${tour.tour_code}:${index}`}
      renderItem={renderItem}
      getItemLayout={tourCardLayout}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.ground },
});
