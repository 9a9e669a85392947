import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { backendUrl, useGuard } from '../../api';
import { useSceneNavigation } from '../../app/useSceneNavigation';
import { contentText, t } from '../../i18n';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { AppText, colors, LoadFailed } from '../../ui';
import { PictureTile } from './PictureTile';
import { readSaveType } from './saveType';
import { SeriesHtml } from './SeriesHtml';
import type { CountryEntry, TourTypeRecord, TripArticle } from './seriesRecords';
import { TabHeadings } from './TabHeadings';
import { readList, useLoad } from './useLoad';

const HEADINGS = ['Information', 'Country'] as const;
const GTRIP_URL = backendUrl('gtrip.php');

// Pictures in the description are not shown; the editors' fonts and display modes are dropped.
const DESCRIPTION_IGNORED_TAGS = ['iframe', 'img'];
const DESCRIPTION_IGNORED_STYLES = ['fontFamily', 'display'];
const DESCRIPTION_TAG_STYLES = {
  p: { width: '100%' },
  h2: { padding: 20, fontSize: 16, marginBottom: -30 },
  em: { fontSize: 30 },
} as const;

// The theme's muted grey is too pale for text on white; this is the nearest grey that reads.
const INACTIVE = '#737373';

/** Each country once (by id), in the order given. */
export function uniqueEntries(list: CountryEntry[] | undefined): CountryEntry[] {
  const seen = new Set<string>();
  return (Array.isArray(list) ? list : []).filter((entry) => {
    const id = String(entry?.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Scene `vlPremium`: the chosen type's picture, its description and its countries (or trips for type 4). */
export function SeriesSelectionScreen() {
  const { params } = useRoute();
  const navigation = useSceneNavigation();
  const guard = useGuard();
  const langPrint = useContentLanguage();
  const data = (params as { data?: TourTypeRecord[] } | undefined)?.data;
  const record: TourTypeRecord | undefined = Array.isArray(data) ? data[0] : undefined;
  const [typeID, setTypeID] = useState('');
  const trips = useLoad<TripArticle[]>(GTRIP_URL, readList);
  const gtripData = trips.value ?? [];
  const [tab, setTab] = useState(0);

  // Collected once from the answer, so showing the screen again adds nothing.
  const uniqueFilterData = useMemo(() => uniqueEntries(record?.country_list), [record]);

  useEffect(() => {
    guard(readSaveType()).then(setTypeID);
  }, [guard]);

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

  return (
    <ScrollView style={styles.screen}>
      {record?.type_pic ? (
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
          <SeriesHtml
            html={
              record
                ? contentText(langPrint, record.type_description, record.type_description_cn)
                : ''
            }
            ignoredDomTags={DESCRIPTION_IGNORED_TAGS}
            ignoredStyles={DESCRIPTION_IGNORED_STYLES}
            tagsStyles={DESCRIPTION_TAG_STYLES}
          />
        </View>
      ) : (
        <View style={styles.grid} accessibilityLabel={t('Series_tiles')}>
          {typeID === '4' && trips.failed ? (
            <View style={styles.failed}>
              <LoadFailed compact onRetry={trips.retry} />
            </View>
          ) : null}
          {typeID === '4'
            ? gtripData.map((trip, index) => (
                <PictureTile
                  key={`trip-${index}`}
                  picture={trip.pic_url}
                  name={name(trip)}
                  onPress={() => navigation.navigate('gtriplist', { data: trip })}
                />
              ))
            : uniqueFilterData.map((country, index) => (
                <PictureTile
                  key={`country-${index}`}
                  picture={country.pic_url}
                  name={name(country)}
                  onPress={() => navigation.navigate('countryinfor', { data: country })}
                />
              ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picture: { width: '100%', height: 180, backgroundColor: colors.ground },
  heading: { fontSize: 15, fontWeight: '600', color: INACTIVE, paddingVertical: 12 },
  headingActive: { color: colors.primary },
  information: { paddingHorizontal: 12, paddingBottom: 100 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 20 },
  failed: { width: '100%' },
});
