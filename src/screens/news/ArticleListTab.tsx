import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  type ListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { contentLanguage, t, type TranslationKey } from '../../i18n';
import { AppText, Button, colors, EmptyState, LoadFailed, Spinner } from '../../ui';
import { type ArticleRecord, articleTitle, isListed } from '../../data/news/ArticleRecord';

/** The tab's endpoint: news, blog posts or promotions. */
export type ArticleListApi = 'news' | 'blog' | 'promotions';

export interface ArticleListTabProps {
  /** The tab's list request. */
  request: ArticleListApi;
  /** The tab's own label, shown over its banner. */
  labelKey: TranslationKey;
}

const ArticleRow = memo(function ArticleRow({
  article,
  langPrint,
  onView,
}: {
  article: ArticleRecord;
  langPrint: string;
  onView: (article: ArticleRecord) => void;
}) {
  const title = articleTitle(article, langPrint);
  return (
    <View style={styles.row}>
      <Image source={article.pic_url ? { uri: article.pic_url } : undefined} style={styles.thumb} />
      <AppText style={styles.title} numberOfLines={3}>
        {title}
      </AppText>
      <Button
        label={t('View')}
        accessibilityLabel={title ? `${t('View')}: ${title}` : t('View')}
        onPress={() => onView(article)}
        hitSlop={8}
        style={styles.view}
        textStyle={styles.viewText}
      />
    </View>
  );
});

/** One article list of the news tabs: a banner with the tab's label over the articles. */
export function ArticleListTab({ request, labelKey }: ArticleListTabProps) {
  const navigation = useSceneNavigation();
  const langPrint = contentLanguage();
  // Each tab asks once; the label tells the tabs' loads apart.
  const { value, isLoading, failed, retry } = useEndpoint(endpoints[request], undefined);
  const data = useMemo(() => (value ?? []).filter(isListed), [value]);
  // The first article of the answer, listed or not, carries the banner.
  const banner = value?.[0];
  const onView = useCallback(
    // By its list and title, so the article's address reopens it from the cache.
    (article: ArticleRecord) =>
      navigation.navigate('viewinfor', { list: request, title: article.title }),
    [navigation, request],
  );
  const renderItem = useCallback<ListRenderItem<ArticleRecord>>(
    ({ item }) => <ArticleRow article={item} langPrint={langPrint} onView={onView} />,
    [langPrint, onView],
  );
  let footer: React.JSX.Element | null = null;
  if (failed) footer = <LoadFailed onRetry={retry} />;
  else if (isLoading) footer = <Spinner style={styles.spinner} />;
  return (
    <FlatList
      data={data}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      ListHeaderComponent={
        <ImageBackground
          source={banner?.top_banner ? { uri: banner.top_banner } : undefined}
          style={styles.banner}
          resizeMode="cover"
        >
          <AppText accessibilityRole="header" style={styles.heading}>
            {t(labelKey)}
          </AppText>
        </ImageBackground>
      }
      ListFooterComponent={footer}
      ListEmptyComponent={isLoading || failed ? null : <EmptyState />}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  // A dark ground keeps the white heading readable before and without a picture.
  banner: { padding: 50, backgroundColor: colors.bannerGround, alignItems: 'center' },
  heading: {
    fontSize: 25,
    fontWeight: '700',
    color: colors.white,
    textAlign: 'center',
    textShadowColor: colors.shade75,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
  spinner: { marginTop: 50 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  thumb: { width: 100, height: 80, backgroundColor: colors.ground },
  title: { flex: 1, marginHorizontal: 10, fontSize: 14, fontWeight: '700', color: colors.text },
  view: { minHeight: 32, paddingHorizontal: 12, borderRadius: 4 },
  viewText: { fontSize: 13 },
});
