/*
 * Renders the hotels of the loaded departure record. The load state picks the view: a failed load
 * gives only the notice, a pending one the loading view, and otherwise the list appears with the
 * same notice as its header.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { colors, EmptyState, LoadingView } from '../../ui';
import type { HotelEntry } from '../../data/departure/DepartureRecord';
import { DepartureLoadNotice } from './DepartureLoadNotice';
import { HotelRow } from './HotelRow';
import { useDepartureRecord } from './useDepartureRecord';

/**
 * The position is the key, so two hotels with equal fields still get distinct keys.
 */
const keyOf = (_hotel: HotelEntry, index: number) => String(index);

/** The departure's hotels, one row each. */
export function HotelTab() {
  const load = useDepartureRecord();
  const renderItem: ListRenderItem<HotelEntry> = useCallback(
    ({ item }) => <HotelRow hotel={item} />,
    [],
  );
  // Kept stable because a new function on each render would be a new component type and remount
  // the empty view.
  const ListEmpty = useCallback(() => <EmptyState questionMark />, []);

  if (load.failed) return <DepartureLoadNotice load={load} compact={false} />;
  if (load.isLoading) return <LoadingView />;
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={load.data.hotel_detail}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<DepartureLoadNotice load={load} />}
      ListEmptyComponent={ListEmpty}
      testID="hotel-tab"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
});
