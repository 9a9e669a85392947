import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { AppText, colors, EmptyState, LoadFailed, LoadingView, RemotePicture } from '../../ui';
import { ArticleHtml } from './ArticleHtmlRules';
import type { ArticleListApi } from './ArticleListTab';
import { type ArticleRecord, articleBody, articleTitle } from '../../data/news/ArticleRecord';
import { contentLanguage } from '../../i18n';

const SIDE = 12;

const LISTS: readonly string[] = ['news', 'blog', 'promotions'] satisfies ArticleListApi[];

interface ArticleParams {
  /** An older link's whole article. */
  data?: ArticleRecord;
  /** Its list and title (the articles have no id), as the address holds them. */
  list?: string;
  title?: string;
}

/**
 * Scene `viewinfor`: an article with its title, picture and body, found by its list
 * and title in the cache (or asked for).
 */
export function ArticleViewScreen({ route }: { route: { params?: ArticleParams } }) {
  const langPrint = contentLanguage();
  const { width } = useWindowDimensions();
  const given = route.params ?? {};
  const list = LISTS.includes(given.list ?? '') ? (given.list as ArticleListApi) : null;
  const asking = !given.data && list !== null && !!given.title;
  const listed = useEndpoint(endpoints[list ?? 'news'], asking ? undefined : null);
  const article = given.data ?? listed.value?.find((entry) => entry.title === given.title);
  if (!article) {
    if (asking && listed.failed) return <LoadFailed onRetry={listed.retry} />;
    if (asking && listed.isLoading) return <LoadingView />;
    return <EmptyState />;
  }
  return (
    <ScrollView style={styles.screen} focusable testID="article-view">
      <AppText accessibilityRole="header" style={styles.title}>
        {articleTitle(article, langPrint)}
      </AppText>
      <RemotePicture uri={article.pic_url} style={styles.picture} keepBox={false} />
      <View style={styles.body}>
        <ArticleHtml
          html={articleBody(article, langPrint)}
          videoLink={article.video}
          contentWidth={width - 2 * SIDE}
        />
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: {
    fontSize: 22,
    fontWeight: '700',
    color: colors.primary,
    textTransform: 'uppercase',
    padding: SIDE,
  },
  picture: { width: '100%', height: 250 },
  body: { paddingHorizontal: SIDE, paddingTop: SIDE },
  end: { height: 50 },
});
