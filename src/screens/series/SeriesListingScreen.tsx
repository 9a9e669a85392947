/*
 * Fetches the series for a keyword and month, narrows them by category on the device, and lists
 * them as cards. The route's parameters feed the request; its answer goes through the category
 * filter into the list, while the header and the choice of filter work from the unfiltered answer.
 * Cards report back by id to open a description or the next scene, and one download state is
 * shared by the cards and the busy layer.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { contentLanguage, t } from '../../i18n';
import { colors, DropDown, EmptyState, LoadFailed, LoadingView } from '../../ui';
import { BusyOverlay } from './BusyOverlay';
import { DescriptionDialog } from './DescriptionDialog';
import { SeriesCard } from './SeriesCard';
import { categoryOptions, filterByCategory, monthValue } from './seriesCategories';
import { SeriesListingHeader } from './SeriesListingHeader';
import type { SeriesItinerary } from '../../data/series/seriesRecords';
import { useItineraryDownload } from './useItineraryDownload';

interface Params {
  keyword?: string;
  year?: string | number;
  month?: string | number;
}

/** Scene `seriesListing`: the booking engine's series for a destination and month, by category. */
export function SeriesListingScreen() {
  const { params } = useRoute();
  // A missing year or month becomes an empty string, meaning that no month was chosen. The scene
  // can also be opened without parameters.
  const { keyword, year = '', month = '' } = (params ?? {}) as Params;
  const navigation = useSceneNavigation();
  const langPrint = contentLanguage();
  // Year 2021 and month 3 are sent as 2021/3, and two empty values as an empty month.
  const {
    value: data,
    isLoading,
    failed,
    retry,
  } = useEndpoint(endpoints.seriesList, {
    keyword: String(keyword ?? ''),
    month: monthValue(year, month),
  });
  // Holds the option's translated text, which is both the drop-down's face and the value filtered
  // by, so it has to start as the translated All.
  const [vlType, setVlType] = useState(() => t('All'));
  const [modalData, setModalData] = useState<{ visible: boolean; description: string }>({
    visible: false,
    description: '',
  });
  const { dwnLoading, dwnDisabled, dwnText, download } = useItineraryDownload();

  const shown = useMemo(() => filterByCategory(data ?? [], vlType), [data, vlType]);
  const options = useMemo(() => categoryOptions(), []);

  // Looks in the whole answer, not the filtered list. An id that is not found opens the dialog
  // with an empty description.
  const onDescription = useCallback(
    (id: SeriesItinerary['id']) => {
      const match = (data ?? []).find((entry) => entry.id === id);
      setModalData({ visible: true, description: match ? match.description : '' });
    },
    [data],
  );
  // Year and month go on as they came, so the next scene can build its own request from them.
  const onSelect = useCallback(
    (id: SeriesItinerary['id']) => navigation.navigate('seriesShowpage', { id, month, year }),
    [navigation, month, year],
  );
  const renderItem = useCallback<ListRenderItem<SeriesItinerary>>(
    ({ item }) => (
      <SeriesCard
        itinerary={item}
        langPrint={langPrint}
        dwnDisabled={dwnDisabled}
        onDescription={onDescription}
        onDownload={download}
        onSelect={onSelect}
      />
    ),
    [langPrint, dwnDisabled, onDescription, download, onSelect],
  );

  // Tested before the loading case: a request that failed without a value also has no `data` and
  // would otherwise stay on the spinner.
  if (failed) return <LoadFailed onRetry={retry} />;
  if (isLoading || !data) {
    return <LoadingView withText={false} />;
  }
  // The index in the key keeps rows apart when ids repeat. `extraData` makes the list redraw its
  // rows when the download state changes, since `shown` itself does not. Closing the dialog
  // changes `visible` alone and leaves its description in place.
  return (
    <View style={styles.screen}>
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${item.id}:${index}`}
        renderItem={renderItem}
        extraData={dwnDisabled}
        ListHeaderComponent={
          <>
            <SeriesListingHeader country={data.length > 0 ? data[0].country : ''} />
            {data.length > 0 ? (
              <DropDown
                label={vlType}
                options={options}
                onSelect={setVlType}
                accessibilityLabel={t('Series_category')}
              />
            ) : null}
          </>
        }
        ListEmptyComponent={<EmptyState textKey="no_tour_packages" />}
        contentContainerStyle={styles.content}
      />
      <DescriptionDialog
        visible={modalData.visible}
        description={modalData.description}
        onClose={() => setModalData((current) => ({ ...current, visible: false }))}
      />
      <BusyOverlay visible={dwnLoading} look="pale" text={dwnText} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { paddingBottom: 24 },
});
