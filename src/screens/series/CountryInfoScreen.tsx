import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { contentLanguage, contentText } from '../../i18n';
import { colors, EmptyState, LoadFailed, LoadingView } from '../../ui';
import { BackendHtml } from '../../ui/BackendHtml';
import { CountryHeader } from './CountryHeader';
import { DestinationTile } from './DestinationTile';
import { useSceneRecord } from './sceneRecord';
import { countryReader } from '../../data/series/TourTypeRecord';

const IGNORED_STYLES = ['fontFamily', 'display'];

/** Scene `countryinfor`: a country's picture, name and description, and its destinations. */
export function CountryInfoScreen() {
  const { params } = useRoute();
  const navigation = useSceneNavigation();
  const langPrint = contentLanguage();
  const given = (params ?? {}) as { data?: unknown; type?: string; country?: string };
  // Opened with its tour type and country id (its address holds them): the country
  // from the type's records in the cache, or asked for.
  const handed = useSceneRecord(countryReader, given.data);
  const asked = given.type && given.country !== undefined ? { type: given.type } : null;
  const byType = useEndpoint(endpoints.tourTypes, handed === undefined ? asked : null);
  const country =
    handed ?? byType.value?.[0]?.country_list.find((entry) => String(entry.id) === given.country);
  if (!country) {
    if (handed !== undefined || asked === null) return null;
    if (byType.failed) return <LoadFailed onRetry={byType.retry} />;
    return byType.isLoading ? <LoadingView /> : <EmptyState />;
  }
  const destinations = country.destination_list;
  return (
    <ScrollView style={styles.screen}>
      <CountryHeader
        picture={country.pic_url}
        name={contentText(langPrint, country.title, country.title_cn)}
      />
      <View style={styles.description}>
        <BackendHtml
          html={contentText(langPrint, country.description, country.description_cn)}
          ignoredStyles={IGNORED_STYLES}
          tagsStyles={CENTRED}
        />
      </View>
      {destinations.length === 0 ? (
        <EmptyState />
      ) : (
        <View style={styles.grid}>
          {destinations.map((entry, index) => (
            <DestinationTile
              key={index}
              picture={entry.picture_url}
              name={contentText(langPrint, entry.destination, entry.destination_cn)}
              onPress={() =>
                navigation.navigate('countryinforlist', {
                  dataTour: entry,
                  type_id: country.type_id,
                  country_id: country.id,
                })
              }
            />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const CENTRED = { body: { textAlign: 'center' } } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  description: { paddingHorizontal: 16, paddingBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4, paddingBottom: 24 },
});
