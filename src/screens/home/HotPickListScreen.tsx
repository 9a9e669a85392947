import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { PostApi, useGuard } from '../../api';
import { useSceneNavigation } from '../../app/useSceneNavigation';
import { t } from '../../i18n';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { AppText, colors, EmptyState, LoadFailed, LoadingView, spacing } from '../../ui';
import { HotPickCard } from './HotPickCard';
import { asHotPicks, highlightParams, type HotPickRecord } from './HotPickRecord';

type Load = 'loading' | 'failed' | 'done';

/**
 * The list the slider received; opened from its web address (no list to hand
 * on) the screen asks for it itself.
 */
function useHotPicks(given: HotPickRecord[] | undefined) {
  const guard = useGuard();
  const [picks, setPicks] = useState<HotPickRecord[]>(given ?? []);
  const [load, setLoad] = useState<Load>(given ? 'done' : 'loading');
  const request = useCallback(() => {
    guard(PostApi.TourImgApi())
      .then(asHotPicks)
      .then((list) => {
        setPicks(list);
        setLoad('done');
      })
      .catch(() => setLoad('failed'));
  }, [guard]);
  const hasList = given !== undefined;
  useEffect(() => {
    if (!hasList) request();
  }, [hasList, request]);
  const retry = () => {
    setLoad('loading');
    request();
  };
  return { picks, load, retry };
}

/** Scene `moreList`: every hot pick as a picture card, and the link to the series chooser. */
export function HotPickListScreen() {
  const { params } = useRoute();
  const given = (params as { data?: unknown } | undefined)?.data;
  const { picks, load, retry } = useHotPicks(Array.isArray(given) ? given : undefined);
  const navigation = useSceneNavigation();
  const langPrint = useContentLanguage();

  const open = useCallback(
    (pick: HotPickRecord) => navigation.navigate('hightLine', highlightParams(pick)),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: HotPickRecord }) => (
      <HotPickCard pick={item} langPrint={langPrint} onPress={open} />
    ),
    [langPrint, open],
  );

  if (load === 'loading') return <LoadingView />;
  if (load === 'failed') return <LoadFailed onRetry={retry} />;
  return (
    <FlatList
      style={styles.list}
      data={picks}
      keyExtractor={(pick, index) => `${index}:${pick.tourcode}`}
      renderItem={renderItem}
      ListEmptyComponent={<EmptyState />}
      ListFooterComponent={
        <Pressable
          accessibilityRole="link"
          style={styles.more}
          onPress={() => navigation.navigate('vlSeries')}
        >
          <AppText style={styles.moreText}>{`${t('View_More')} >`}</AppText>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.ground },
  more: {
    alignSelf: 'flex-end',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  moreText: { color: colors.primary, fontSize: 15 },
});
