import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { contentLanguage, contentText } from '../../i18n';
import { colors, EmptyState, LoadFailed, LoadingView } from '../../ui';
import { ArticleHtml } from '../news/ArticleHtmlRules';
import { CountryHeader } from './CountryHeader';
import { useSceneRecord } from './sceneRecord';
import { tripReader } from '../../data/series/TripArticle';

// The body's side space: the article rules leave margins to the screen that draws them.
const SIDE = 12;

/** Scene `gtriplist`: a trip article of tour type 4, shown in place of a country. */
export function TripArticleScreen() {
  const { params } = useRoute();
  const langPrint = contentLanguage();
  const { width } = useWindowDimensions();
  const given = (params ?? {}) as { data?: unknown; title?: string };
  // Opened with its title (the articles have no id; its address holds the title): the
  // article from the trip list in the cache, or asked for.
  const handed = useSceneRecord(tripReader, given.data);
  const asked = handed === undefined && given.title ? undefined : null;
  const trips = useEndpoint(endpoints.trips, asked);
  const trip = handed ?? trips.value?.find((entry) => entry.title === given.title);
  if (!trip) {
    if (asked === null) return null;
    if (trips.failed) return <LoadFailed onRetry={trips.retry} />;
    return trips.isLoading ? <LoadingView /> : <EmptyState />;
  }
  return (
    <ScrollView style={styles.screen}>
      <CountryHeader
        picture={trip.pic_url}
        name={contentText(langPrint, trip.title, trip.title_cn)}
      />
      <View style={styles.body}>
        <ArticleHtml
          html={contentText(langPrint, trip.description, trip.description_cn)}
          videoLink={trip.video}
          contentWidth={width - 2 * SIDE}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: SIDE, paddingTop: 8, paddingBottom: 40 },
});
