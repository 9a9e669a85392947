import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { readAnswer } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { contentLanguage, t } from '../../i18n';
import { AppText, colors, EmptyState, LoadFailed, LoadingView, spacing } from '../../ui';
import { HotPickCard } from './HotPickCard';
import { highlightParams, hotPickList, type HotPickRecord } from '../../data/home/HotPickRecord';

/**
 * The list the slider received; opened from its web address (no list to hand
 * on, or a text in its place) the screen asks for it itself.
 */
function useHotPicks(given: unknown) {
  const handed = useMemo(() => readAnswer(hotPickList, given), [given]);
  const load = useEndpoint(endpoints.hotPicks, handed ? null : undefined);
  return { picks: handed ?? load.value, failed: !handed && load.failed, retry: load.retry };
}

/** Scene `moreList`: every hot pick as a picture card, and the link to the series chooser. */
export function HotPickListScreen() {
  const { params } = useRoute();
  const given = (params as { data?: unknown } | undefined)?.data;
  const { picks, failed, retry } = useHotPicks(given);
  const navigation = useSceneNavigation();
  const langPrint = contentLanguage();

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

  if (failed) return <LoadFailed onRetry={retry} />;
  if (!picks) return <LoadingView />;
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
