import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PostApi, useGuard } from '../../api';
import { useSceneNavigation } from '../../app/useSceneNavigation';
import { t, type TranslationKey } from '../../i18n';
import { colors, LoadFailed, showAlert } from '../../ui';
import { BusyOverlay } from './BusyOverlay';
import { writeSaveType } from './saveType';
import type { TourTypeRecord } from './seriesRecords';

/** The three tour types, in banner order. */
export const TOUR_TYPES = ['1', '2', '4'] as const;
type TourType = (typeof TOUR_TYPES)[number];

// The backend names no type; the banners are told apart by position.
const BANNER_LABELS = {
  '1': 'Series_banner_1',
  '2': 'Series_banner_2',
  '4': 'Series_banner_3',
} as const satisfies Record<TourType, TranslationKey>;

const firstRecord = (answer: unknown): TourTypeRecord | undefined =>
  Array.isArray(answer) && answer[0] && typeof answer[0] === 'object'
    ? (answer[0] as TourTypeRecord)
    : undefined;

/** Scene `vlSeries`: a picture banner per tour type; a tap fetches the type and opens it. */
export function SeriesChooserScreen() {
  const guard = useGuard();
  const navigation = useSceneNavigation();
  const [banners, setBanners] = useState<Partial<Record<TourType, TourTypeRecord>>>({});
  const [isSelect, setIsSelect] = useState(false);
  // Banners whose picture request failed: a failure line offers to ask again.
  const [failed, setFailed] = useState<TourType[]>([]);

  const loadBanners = useCallback(
    (types: readonly TourType[]) => {
      for (const type of types) {
        guard(PostApi.DestinationApi(type))
          .then((answer) => {
            const record = firstRecord(answer);
            if (record) setBanners((all) => ({ ...all, [type]: record }));
          })
          .catch(() => setFailed((all) => [...all, type]));
      }
    },
    [guard],
  );

  useEffect(() => loadBanners(TOUR_TYPES), [loadBanners]);

  const choose = (type: TourType) => {
    if (isSelect) return;
    setIsSelect(true);
    guard(PostApi.DestinationApi(type))
      .then((answer) => {
        // The next screen draws the first record; an empty answer cannot be opened.
        if (!firstRecord(answer)) throw new Error('empty tour type');
        writeSaveType(type);
        setIsSelect(false);
        navigation.navigate('vlPremium', { data: answer });
      })
      .catch(() => {
        setIsSelect(false);
        showAlert(t('Load_Failed'));
      });
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column}>
        {TOUR_TYPES.map((type) => {
          const picture = banners[type]?.type_pic;
          return (
            <Pressable
              key={type}
              accessibilityRole="button"
              accessibilityLabel={t(BANNER_LABELS[type])}
              onPress={() => choose(type)}
              style={styles.banner}
            >
              {picture ? (
                <Image
                  source={{ uri: picture }}
                  style={styles.picture}
                  resizeMode="cover"
                  accessibilityIgnoresInvertColors
                />
              ) : null}
            </Pressable>
          );
        })}
        {failed.length > 0 ? (
          <LoadFailed
            compact
            onRetry={() => {
              setFailed([]);
              loadBanners(failed);
            }}
          />
        ) : null}
      </ScrollView>
      <BusyOverlay visible={isSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { paddingBottom: 8 },
  banner: { width: '100%', height: 150, marginBottom: 8, backgroundColor: colors.ground },
  picture: { width: '100%', height: 150 },
});
