import { useQueryClient } from '@tanstack/react-query';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { askEndpoint, endpointKey, endpoints } from '../../data/endpoints';
import { type Load, useEndpoint } from '../../data/useEndpoint';
import { useSubmission } from '../../data/useSubmission';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { t, type TranslationKey } from '../../i18n';
import { colors, LoadFailed, showAlert, Spinner } from '../../ui';
import { BusyOverlay } from './BusyOverlay';
import { writeSaveType } from './saveType';
import type { TourTypeRecord } from '../../data/series/TourTypeRecord';

/** The three tour types, in banner order. */
export const TOUR_TYPES = ['1', '2', '4'] as const;
type TourType = (typeof TOUR_TYPES)[number];

// The backend names no type; the banners are told apart by position.
const BANNER_LABELS = {
  '1': 'Series_banner_1',
  '2': 'Series_banner_2',
  '4': 'Series_banner_3',
} as const satisfies Record<TourType, TranslationKey>;

/** The type's records; the banner shows the first. */
const useTourType = (type: TourType): Load<TourTypeRecord[]> =>
  useEndpoint(endpoints.tourTypes, { type });

/** The type asked afresh; an empty answer cannot be opened (the next screen draws its first record). */
async function askOpenable(type: TourType): Promise<TourTypeRecord[]> {
  const answer = await askEndpoint(endpoints.tourTypes, { type });
  if (answer.length === 0) throw new Error('empty tour type');
  return answer;
}

/** Scene `vlSeries`: a picture banner per tour type; a tap fetches the type and opens it. */
export function SeriesChooserScreen() {
  const queryClient = useQueryClient();
  const navigation = useSceneNavigation();
  const loads: Record<TourType, Load<TourTypeRecord[]>> = {
    '1': useTourType('1'),
    '2': useTourType('2'),
    '4': useTourType('4'),
  };
  // One type at a time: taps while one is asked for do nothing.
  const opening = useSubmission(askOpenable);
  // Banners whose request failed: one failure line asks again for those only.
  const failed = TOUR_TYPES.filter((type) => loads[type].failed);

  const choose = (type: TourType) =>
    opening.submit(type, {
      onSuccess: (answer) => {
        writeSaveType(type);
        // The selection reads the fresh answer from the cache by its type.
        queryClient.setQueryData(endpointKey(endpoints.tourTypes, { type }), answer);
        navigation.navigate('vlPremium', { type });
      },
      onError: () => showAlert(t('Load_Failed')),
    });

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column}>
        {TOUR_TYPES.map((type) => {
          const record: TourTypeRecord | undefined = loads[type].value?.[0];
          return (
            <Pressable
              key={type}
              accessibilityRole="button"
              accessibilityLabel={t(BANNER_LABELS[type])}
              onPress={() => choose(type)}
              style={styles.banner}
            >
              {loads[type].isLoading ? (
                // The banner's own label names it; the spinner only shows that it waits.
                <View style={styles.waiting} aria-hidden>
                  <Spinner testID={`tour-type-loading-${type}`} />
                </View>
              ) : null}
              {record && record.type_pic !== '' ? (
                <Image
                  source={{ uri: record.type_pic }}
                  style={styles.picture}
                  resizeMode="cover"
                  accessibilityIgnoresInvertColors
                />
              ) : null}
            </Pressable>
          );
        })}
        {failed.length > 0 ? (
          <LoadFailed compact onRetry={() => failed.forEach((type) => loads[type].retry())} />
        ) : null}
      </ScrollView>
      <BusyOverlay visible={opening.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { paddingBottom: 8 },
  banner: { width: '100%', height: 150, marginBottom: 8, backgroundColor: colors.ground },
  picture: { width: '100%', height: 150 },
  waiting: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
  },
});
