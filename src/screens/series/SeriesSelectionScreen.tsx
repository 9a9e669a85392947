import { useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { contentLanguage, contentText, t } from '../../i18n';
import { AppText, colors, EmptyState, LoadFailed, LoadingView } from '../../ui';
import { BackendHtml } from '../../ui/BackendHtml';
import { PictureTile } from './PictureTile';
import { useSaveType } from './saveType';
import { useSceneRecord } from './sceneRecord';
import { TabHeadings } from './TabHeadings';
import { type CountryEntry, tourTypeList } from '../../data/series/TourTypeRecord';
import type { TripArticle } from '../../data/series/TripArticle';

const HEADINGS = ['Information', 'Country'] as const;

// Pictures in the description are not shown; the editors' fonts and display modes are dropped.
const DESCRIPTION_IGNORED_TAGS = ['iframe', 'img'];
const DESCRIPTION_IGNORED_STYLES = ['fontFamily', 'display'];
// The heading's margin below takes back its padding below and no more: 30 would pull a
// block without a margin of its own (a div, bare text) 10 into the heading's text.
const DESCRIPTION_TAG_STYLES = {
  p: { width: '100%' },
  h2: { padding: 20, fontSize: 16, marginBottom: -20 },
  em: { fontSize: 30 },
} as const;

/** Each country once (by id), in the order given. */
export function uniqueEntries(list: CountryEntry[]): CountryEntry[] {
  const seen = new Set<string>();
  return list.filter((entry) => {
    const id = String(entry.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Scene `vlPremium`: the chosen type's picture, its description and its countries (or trips for type 4). */
export function SeriesSelectionScreen() {
  const { params } = useRoute();
  const navigation = useSceneNavigation();
  const langPrint = contentLanguage();
  const given = (params ?? {}) as { data?: unknown; type?: string };
  // Opened with its tour type (its address holds it): the type's records from the
  // cache, or asked for. An older link's records, handed on whole, still serve.
  const handed = useSceneRecord(tourTypeList, given.data);
  const byType = useEndpoint(
    endpoints.tourTypes,
    handed === undefined && given.type ? { type: given.type } : null,
  );
  const data = handed ?? byType.value;
  const record = data?.[0];
  // null until SAVE_TYPE has been read: it decides what the Country tab holds.
  const typeID = useSaveType();
  const trips = useEndpoint(endpoints.trips, undefined);
  const [tab, setTab] = useState(0);

  // Collected once from the answer, so showing the screen again adds nothing.
  const uniqueFilterData = useMemo(
    () => (record ? uniqueEntries(record.country_list) : []),
    [record],
  );

  const renderHeading = useCallback(
    (index: number, active: boolean) => (
      <AppText style={[styles.heading, active && styles.headingActive]}>
        {t(HEADINGS[index])}
      </AppText>
    ),
    [],
  );
  const headingLabel = useCallback((index: number) => t(HEADINGS[index]), []);

  const name = (entry: CountryEntry | TripArticle) =>
    contentText(langPrint, entry.title, entry.title_cn);

  // By id, so the next scene's address reopens it: a country by its type and id, a trip
  // article (which has no id) by its title.
  const sceneParams = (entry: CountryEntry | TripArticle) =>
    'destination_list' in entry
      ? { type: given.type ?? typeID ?? '', country: String(entry.id) }
      : { title: entry.title };

  const tiles = (entries: (CountryEntry | TripArticle)[], scene: 'countryinfor' | 'gtriplist') =>
    entries.length === 0 ? (
      <EmptyState />
    ) : (
      <View style={styles.grid} accessibilityLabel={t('Series_tiles')}>
        {entries.map((entry, index) => (
          <PictureTile
            key={`${scene}-${index}`}
            picture={entry.pic_url}
            name={name(entry)}
            onPress={() => navigation.navigate(scene, sceneParams(entry))}
          />
        ))}
      </View>
    );

  let countryTab: ReactNode = null;
  if (typeID === '4') {
    if (trips.failed) countryTab = <LoadFailed compact onRetry={trips.retry} />;
    else if (trips.value) countryTab = tiles(trips.value, 'gtriplist');
    else countryTab = <LoadingView withText={false} />;
  } else if (typeID != null) {
    countryTab = tiles(uniqueFilterData, 'countryinfor');
  }

  if (handed === undefined && given.type && data === undefined) {
    return byType.failed ? <LoadFailed onRetry={byType.retry} /> : <LoadingView />;
  }
  return (
    <ScrollView style={styles.screen}>
      {record && record.type_pic !== '' ? (
        <Image
          source={{ uri: record.type_pic }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.picture} />
      )}
      <TabHeadings
        count={HEADINGS.length}
        active={tab}
        onSelect={setTab}
        renderHeading={renderHeading}
        headingLabel={headingLabel}
        label={t('Series_Selection')}
      />
      {tab === 0 ? (
        <View style={styles.information}>
          <BackendHtml
            html={
              record
                ? contentText(langPrint, record.type_description, record.type_description_cn)
                : ''
            }
            ignoredTags={DESCRIPTION_IGNORED_TAGS}
            ignoredStyles={DESCRIPTION_IGNORED_STYLES}
            tagsStyles={DESCRIPTION_TAG_STYLES}
          />
        </View>
      ) : (
        countryTab
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picture: { width: '100%', height: 180, backgroundColor: colors.ground },
  heading: { fontSize: 15, fontWeight: '600', color: colors.inactiveText, paddingVertical: 12 },
  headingActive: { color: colors.primary },
  information: { paddingHorizontal: 12, paddingBottom: 100 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 20 },
});
