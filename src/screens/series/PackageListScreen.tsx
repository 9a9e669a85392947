import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { colors, EmptyState, LoadFailed, LoadingView } from '../../ui';
import { tourTitle, type TourRecord } from '../../data/tours/TourRecord';
import { PackageRow } from './PackageRow';
import { onePerTitle } from './packageRows';
import { useSceneRecord } from './sceneRecord';
import { destinationReader } from '../../data/series/TourTypeRecord';
import { NO_TOKEN, usePackageTours } from './usePackageTours';
import { contentLanguage } from '../../i18n';

interface Params {
  dataTour?: unknown;
  type_id?: unknown;
  country_id?: unknown;
}

/** Scene `countryinforlist`: the package titles on sale for the type, country and destination. */
export function PackageListScreen() {
  const { params } = useRoute();
  const { dataTour, type_id, country_id } = (params ?? {}) as Params;
  const navigation = useSceneNavigation();
  const langPrint = contentLanguage();
  const keywordId = useSceneRecord(destinationReader, dataTour)?.keyword ?? '';
  const {
    value: dataInfor,
    isLoading,
    failed,
    retry,
  } = usePackageTours(country_id, keywordId, NO_TOKEN);
  // Reduced once per answer; redrawing adds nothing.
  const dataU = useMemo(() => onePerTitle(dataInfor ?? []), [dataInfor]);

  const renderItem = useCallback<ListRenderItem<TourRecord>>(
    ({ item }) => (
      <PackageRow
        title={tourTitle(item, langPrint)}
        onOpen={() =>
          navigation.navigate('viewdetails', {
            dataInfor: item,
            type_id,
            country_id,
            keyword_Id: keywordId,
          })
        }
      />
    ),
    [langPrint, navigation, type_id, country_id, keywordId],
  );

  if (failed) return <LoadFailed onRetry={retry} />;
  if (isLoading) return <LoadingView />;
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={dataU}
      keyExtractor={(item, index) => `${item.title}:${index}`}
      renderItem={renderItem}
      ListEmptyComponent={<EmptyState />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.ground },
  content: { paddingBottom: 24 },
});
